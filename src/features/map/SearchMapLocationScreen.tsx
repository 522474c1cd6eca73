/*
 * Searches addresses while the user types and hands the picked description to the route below
 * through its `mapSearchResult` param. On opening, an earlier result is cleared from that route;
 * on a pick, the new one is written there and the screen goes back. The hook supplies the list,
 * while this screen decides whether an empty list means that nothing was found.
 */
import { CommonActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport } from '@/services/reporter';
import { BasePressable, colors, TextField, Typography } from '@/ui';
import { Components } from '@/ui/legacy';

import { useGoogleGeocoding, type Prediction } from './geocoding';

/**
 * Pause after the last keystroke before a search is sent; the tests move their clock by it.
 */
export const SEARCH_DEBOUNCE_MS = 300;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a picture file is bundled by path
const ATTRIBUTION: ImageSourcePropType = require('./assets/places-attribution.png');

type StackRoute = { key: string; params?: object };

/** The route under this one in its stack, if any. */
function routeBelow(navigation: NavigationProp<ParamListBase>): StackRoute | undefined {
  // For routes [Form, Search] with index 1 this gives Form. At index 0, or without a state, it
  // reads position -1 and gives undefined.
  const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
  return routes[index - 1];
}

/** Finds a place for an address field and hands its description back to the screen below. */
export function SearchMapLocationScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { results, searchPlace } = useGoogleGeocoding();
  // False until a search has answered, so the empty list shows no message at first. A failed
  // search sets it too, as the hook then resolves to an empty list, but the message appears only
  // if no earlier places are listed.
  const [noResults, setNoResults] = useState(false);
  const scope = useScreenScope();
  // Separate from the hook's own counter: that one guards `results`, this one guards `noResults`.
  const latestSearch = useRef(0);
  const onChangeText = useMemo(
    () =>
      scope.debounce(SEARCH_DEBOUNCE_MS, (text: string) => {
        // If "Ha" is run 1 and "Hzq" run 2, a late reply to run 1 no longer matches the counter,
        // and the flag stays as run 2 set it.
        const run = (latestSearch.current += 1);
        const searching = searchPlace(text).then((found) => {
          // Only the latest search decides whether "No location results" shows.
          if (run === latestSearch.current) setNoResults(found.length === 0);
        });
        fireAndReport(searching, 'address search');
      }),
    [scope, searchPlace],
  );

  // The screen below reads each new result; a pick of the same text as last time is new too.
  useEffect(() => {
    // Nothing is dispatched unless there is a result to clear. `source` names the route to change;
    // without it the params would go to this screen's own route.
    const below = routeBelow(navigation);
    if (below && (below.params as { mapSearchResult?: string } | undefined)?.mapSearchResult !== undefined) {
      navigation.dispatch({ ...CommonActions.setParams({ mapSearchResult: undefined }), source: below.key });
    }
  }, [navigation]);

  const pick = (prediction: Prediction) => {
    // With no route below there is no field to fill, so the pick just goes back.
    const below = routeBelow(navigation);
    if (!below) {
      navigation.goBack();
      return;
    }
    // The route below keeps its own params; the new result replaces an earlier one.
    navigation.dispatch({
      ...CommonActions.setParams({ ...(below.params ?? {}), mapSearchResult: prediction.fullName }),
      source: below.key,
    });
    // Comes last because `routeBelow` depends on this screen being the current one: after going
    // back in [Form, Search], the index is 0 and Form would no longer be found.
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
      <Image
        source={ATTRIBUTION}
        accessibilityLabel="Place results from the places service"
        resizeMode="contain"
        style={styles.attribution}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  field: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  attribution: { width: 120, height: 16, alignSelf: 'center', marginVertical: 8 },
});
