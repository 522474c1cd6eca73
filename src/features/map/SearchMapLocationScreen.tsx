import { CommonActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Debounce } from '@/services/debounce';
import { BasePressable, colors, TextField, Typography } from '@/ui';
import { Components } from '@/ui/legacy';

import { useGoogleGeocoding, type Prediction } from './geocoding';

const SEARCH_DEBOUNCE_MS = 300;

/** Finds a place for an address field and hands its description back to the screen below. */
export function SearchMapLocationScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { results, searchPlace } = useGoogleGeocoding();
  const [noResults, setNoResults] = useState(false);
  const onChangeText = useMemo(
    () =>
      Debounce(SEARCH_DEBOUNCE_MS, (text: string) => {
        void searchPlace(text).then((found) => setNoResults(found.length === 0));
      }),
    [searchPlace],
  );

  const pick = (prediction: Prediction) => {
    const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
    const below = routes[index - 1];
    if (!below) {
      navigation.goBack();
      return;
    }
    // The route below keeps its own params; the new result replaces an earlier one.
    navigation.dispatch({
      ...CommonActions.setParams({ ...(below.params ?? {}), mapSearchResult: prediction.fullName }),
      source: below.key,
    });
    navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.header}>
        <BasePressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          <Feather name="arrow-left" size={24} color={colors.gray700} />
        </BasePressable>
        <View style={styles.field}>
          <TextField placeholder="Search place" autoFocus onChangeText={onChangeText} />
        </View>
      </View>
      <FlatList
        data={results}
        keyExtractor={(prediction, position) => `${prediction.fullName}-${position}`}
        renderItem={({ item }) => (
          <BasePressable
            accessibilityRole="button"
            accessibilityLabel={item.fullName}
            onPress={() => pick(item)}
            style={styles.row}
          >
            <Typography weight="medium">{item.location}</Typography>
            <Typography variant="small" color={colors.gray500} numberOfLines={1}>
              {item.place}
            </Typography>
          </BasePressable>
        )}
        ItemSeparatorComponent={Components.ItemsSeparator}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          noResults ? <Components.EmptyState title="No location results" body="Try with another keywords" /> : null
        }
      />
      <Typography variant="small" color={colors.gray400} style={styles.attribution}>
        Place results from the places service
      </Typography>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  field: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  attribution: { textAlign: 'center', paddingVertical: 8 },
});
