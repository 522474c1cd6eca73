/*
 * Lists the entries selected in the shared import context and lets a frequency be set on each
 * before they are imported. A choice goes through `setFrequency` to the provider's reducer and
 * comes back as a new `selectedContacts` list, so the screen holds no state of its own. Done saves
 * nothing; it only navigates to the importing screen.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Button, Divider, ScreenContainer, Typography, colors } from '@/ui';

import { FrequencyListItem } from './FrequencyListItem';
import { usePhoneContactsContext } from './PhoneContactsProvider';
import { getPhoneContactName } from './phoneContactRules';

/** A keep-in-touch interval for each chosen entry, all optional. */
export function SelectFrequencyScreen() {
  // `importing` disables Done while a run is sending entries, so a second run cannot be opened
  // from here.
  const { selectedContacts, setFrequency, importing } = usePhoneContactsContext();
  // Choosing the frequency an entry already has calls `setFrequency` without a value, and the
  // reducer then removes the field: choosing "1 mon" twice leaves none.
  return (
    <ScreenContainer title="Set contact frequency">
      <Typography style={styles.note}>Set how often you’d like Ryx to remind you to keep in touch.</Typography>
      <FlatList
        style={styles.list}
        data={selectedContacts}
        keyExtractor={(entry) => entry.id}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <FrequencyListItem
            imageURL={item.image?.uri}
            name={getPhoneContactName(item)}
            frequency={item.frequency}
            onPressFrequency={(value) =>
              item.frequency === value ? setFrequency(item.id) : setFrequency(item.id, value)
            }
          />
        )}
      />
      <View style={styles.footer}>
        <Button
          size="large"
          disabled={importing}
          onPress={() => NavigationService.navigate(ScreenNames.IMPORTING_SCREEN)}
        >
          Done
        </Button>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  note: { padding: 16, color: colors.gray500, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.white },
  footer: { padding: 16, backgroundColor: colors.white },
});
