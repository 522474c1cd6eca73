/*
 * Lists the sets of likely duplicates and lets the user dismiss or merge them. The sets come from
 * a query, and nothing here edits them: a dismissal changes the contacts on the service, and the
 * card goes when the query has loaded again. A merge is not run here either, as the sets are
 * handed as route params to the merging screen.
 */
import { useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { errorText } from '@/services/errorText';
import { fireAndReport, Reporter } from '@/services/reporter';
import { hapticImpact } from '@/ui/haptics';
import { Divider, EmptyState, ScreenContainer, ToastType, useToast } from '@/ui';

import { useDuplicateContactsV2, useIgnoreContactsForMerge } from './data/mergeAccessors';
import { DuplicateObjectListItem, type MergeMemberRow } from './DuplicateObjectListItem';
import type { DuplicateSet } from './dedupe';

/**
 * A single card wraps its set in an array, so the merging screen gets the same shape from both
 * paths.
 */
const openMerge = (sets: DuplicateSet<MergeMemberRow>[]) =>
  NavigationService.navigate(ScreenNames.MERGING_SCREEN, { dupedContacts: sets });

/** "Merge and fix": the duplicate sets, each to dismiss or merge, or all merged at once. */
export function MergeContactsScreen() {
  // `isLoading` covers the first load, when there is nothing to show yet; `isRefetching` covers
  // later ones, so the list stays up under the pull-to-refresh spinner.
  const { data, isLoading, isRefetching, refetch } = useDuplicateContactsV2();
  // `mutateAsync` rejects when the service refuses, which is what `dismiss` relies on to show its
  // toast.
  const { mutateAsync: ignore } = useIgnoreContactsForMerge();
  const { showToast } = useToast();
  // Holds the id of a set, not a flag, so that the list can dim that one card.
  const [dismissing, setDismissing] = useState<string | null>(null);
  const sets = (data ?? []) as DuplicateSet<MergeMemberRow>[];
  // A set that only a joined-up name key found waits for the user's own look.
  const mergeable = sets.filter((set) => !set.needsReview);

  // Errors end here, so the promise handed to the card's button resolves after a refusal too.
  const dismiss = async (id: string) => {
    const members = sets.find((set) => set.id === id)?.data ?? [];
    setDismissing(id);
    hapticImpact('medium');
    try {
      await ignore(members);
    } catch (error) {
      Reporter.error(error);
      showToast({ type: ToastType.ERROR, text: errorText(error, 'Could not dismiss contacts') });
    }
    // Reached after success and failure alike, since the catch does not rethrow. The mutation's
    // `onSettled` returns the reload of the sets and is awaited first, so the card stays busy
    // until that reload has ended.
    setDismissing(null);
  };

  // "Merge all" is absent without sets, and disabled when no set may be merged unseen: two sets
  // that both need review show the button greyed out.
  return (
    <ScreenContainer
      title="Merge and fix"
      actions={
        sets.length ? [{ text: 'Merge all', onPress: () => openMerge(mergeable), disabled: !mergeable.length }] : []
      }
    >
      {isLoading ? (
        <ActivityIndicator style={styles.spinner} accessibilityLabel="Loading" />
      ) : (
        <FlatList
          data={sets}
          keyExtractor={(set) => set.id}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Separator}
          refreshControl={
            <RefreshControl
              refreshing={isRefetching}
              onRefresh={() => fireAndReport(refetch(), 'the duplicate sets')}
            />
          }
          renderItem={({ item }) => (
            <DuplicateObjectListItem
              set={item}
              dismissing={dismissing === item.id}
              onDismiss={() => dismiss(item.id)}
              onMerge={() => openMerge([item])}
            />
          )}
          ListEmptyComponent={
            <EmptyState
              style={styles.empty}
              title="No new suggestions 👍"
              subtitle="We couldn’t find any duplicated contacts"
            />
          }
        />
      )}
    </ScreenContainer>
  );
}

/**
 * Declared at module level so that its identity holds between renders; a component made inside the
 * screen would be mounted anew on each one.
 */
function Separator() {
  return (
    <View style={styles.separator}>
      <Divider />
    </View>
  );
}

/**
 * The window height is read once, when the module loads.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  list: { padding: 16 },
  separator: { paddingVertical: 8 },
  empty: { height: Dimensions.get('window').height / 2 },
});
