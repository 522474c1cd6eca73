/*
 * Lists the contacts of one location, taken from the route, and opens a contact's detail screen
 * when its row is pressed. locationContactsList turns the location into the query for
 * useListContacts, which supplies the contacts along with the functions to load more and to read
 * again. Scrolling towards the end fetches more, and pulling down reads the list again, with a
 * local flag driving the spinner.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListContacts } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { fireAndReport } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { AppBar, colors, Divider, ListItemComponent } from '@/ui';

import { locationContactsList } from './data/locationContacts';

/**
 * The fields this screen reads from a contact; the query result is cast to this shape, so the
 * compiler does not check that the query selects them.
 */
type Row = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  job_title?: string | null;
  image_url?: string | null;
};

export type LocationContactsScreenProps = { route: { params?: { location?: string } } };

/** The contacts whose location is exactly the given text. */
export function LocationContactsScreen({ route }: LocationContactsScreenProps) {
  // Without the route parameter the text is empty, both in the title bar and in the query.
  const location = route.params?.location ?? '';
  // The window height sets how many rows the first render draws: a height of 844 gives 844 / 54 =
  // 15.6, rounded up to 16.
  const { height } = useWindowDimensions();
  const { contacts, fetchMore, refetch } = useListContacts(locationContactsList(location));
  const [refreshing, setRefreshing] = useState(false);

  // RefreshControl shows what the refreshing prop says, so the flag has to be set before the read
  // begins and reset after it.
  const refresh = async () => {
    setRefreshing(true);
    try {
      // eslint-disable-next-line no-restricted-syntax -- a pull to refresh, no write
      await refetch();
    } catch {
      // The list keeps what it showed.
    } finally {
      // Runs after success and failure alike; otherwise a failed read would leave the spinner
      // turning.
      setRefreshing(false);
    }
  };

  // The threshold of 2 is measured in visible list lengths, so more contacts are requested while
  // about two screens of rows are still ahead.
  return (
    <SafeAreaView edges={['top']} style={styles.frame}>
      <AppBar>
        <AppBar.Button accessibilityLabel="Back" icon="arrow-left" onPress={() => NavigationService.pop()} />
        <AppBar.Content>{location}</AppBar.Content>
      </AppBar>
      <Divider />
      <FlatList
        data={contacts as Row[]}
        keyExtractor={(contact) => contact.id}
        onEndReachedThreshold={2}
        onEndReached={() => fireAndReport(fetchMore(), 'The next contacts could not be read')}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => fireAndReport(refresh(), 'The contacts could not be read again')}
          />
        }
        initialNumToRender={Math.ceil(height / 54)}
        renderItem={({ item }) => {
          // One computed name serves the accessibility label, the icon text and the visible title,
          // so the three agree.
          const { name } = Utils.getContactName(item);
          return (
            <ListItemComponent
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: item.id })}
            >
              <ListItemComponent.Icon imageURL={item.image_url ?? undefined} text={name} />
              <ListItemComponent.Contact name={name} subtitle={item.job_title ?? undefined} />
            </ListItemComponent>
          );
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
});
