/*
 * Shows the user's notes as a list with month headers, loading further pages as its end comes
 * near. `useTimeline` supplies the notes and the state of the request; `timelineRows` turns the
 * notes into header and note rows, and the list draws each row by its kind. One request status
 * steers the spinner, the empty message, the pull-to-refresh indicator and the guard on paging.
 * Failed page loads and refreshes are reported.
 */
import { NetworkStatus } from '@apollo/client';
import { FlashList } from '@shopify/flash-list';
import { useMemo } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { fireAndReport } from '@/services/reporter';
import { AppBar, Divider, EmptyState, FAB, SubHeader, colors } from '@/ui';

import { useTimeline, type Note } from '../data/notes';
import { TimelineListItem } from './TimelineListItem';
import { timelineRowKey, timelineRows, timelineRowType, type TimelineRow } from './timelineRows';

export const TIMELINE_EMPTY_TITLE = 'No notes to show';
export const TIMELINE_EMPTY_SUBTITLE = 'Get started by adding important notes';
export const TIMELINE_FAILED_TITLE = 'Something went wrong';
export const TIMELINE_FAILED_SUBTITLE = 'Pull to refresh and try again';

const noAnimation = () => undefined;
// Newest first: a note put first in the list shows at the top, it is not scrolled past.
const FROM_THE_TOP = { disabled: true };

/** A divider between two notes; none next to a month header. */
function Separator({ leadingItem, trailingItem }: { leadingItem?: TimelineRow; trailingItem?: TimelineRow }) {
  // For the rows Dec, a, Nov, b, c only the pair b and c gets a divider, as every other pair
  // includes a header.
  return leadingItem?.kind === 'note' && trailingItem?.kind === 'note' ? <Divider /> : null;
}

/**
 * A header row's key is also its visible title, such as 'Dec 2026'.
 */
function renderRow({ item }: { item: TimelineRow<Note> }) {
  return item.kind === 'header' ? (
    <SubHeader>{item.key}</SubHeader>
  ) : (
    <TimelineListItem note={item.note} runListAnimation={noAnimation} />
  );
}

/** Every note of the user, newest first, under month headers, ten at a time. */
export function TimelineScreen() {
  const { height } = useWindowDimensions();
  // The safe area covers the top edge only. The bottom inset is added to the list's content
  // instead, so rows scroll down to the screen's edge while the last one can still be moved clear
  // of it.
  const { bottom } = useSafeAreaInsets();
  const { timeline, error, refetch, networkStatus, fetchMore } = useTimeline();
  // Rebuilt only when the notes change, so that a mere change of status doesn't hand the list a
  // new array.
  const rows = useMemo(() => timelineRows(timeline), [timeline]);

  const emptyHeight = { height: height / 2 };
  // What the list shows when it has no rows. The error comes first, so a failed read isn't
  // presented as having no notes. During a refresh or while a further page loads it stays null,
  // without a second spinner. With rows present none of this appears, so a failed refresh leaves
  // the notes in view.
  let empty = null;
  if (error) {
    empty = (
      <EmptyState emoji="😥" title={TIMELINE_FAILED_TITLE} subtitle={TIMELINE_FAILED_SUBTITLE} style={emptyHeight} />
    );
  } else if (networkStatus === NetworkStatus.ready) {
    empty = <EmptyState title={TIMELINE_EMPTY_TITLE} subtitle={TIMELINE_EMPTY_SUBTITLE} style={emptyHeight} />;
  } else if (networkStatus === NetworkStatus.loading) {
    empty = (
      <View style={[styles.centre, emptyHeight]}>
        <ActivityIndicator accessibilityLabel="Loading notes" color={colors.primary500} />
      </View>
    );
  }

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <AppBar>
        <AppBar.Button icon="arrow-left" accessibilityLabel="Back" onPress={() => NavigationService.pop()} />
        <AppBar.Content>Timeline</AppBar.Content>
      </AppBar>
      <Divider />
      <View style={styles.list}>
        <FlashList
          testID="timeline-list"
          contentContainerStyle={{ paddingBottom: bottom }}
          data={rows}
          maintainVisibleContentPosition={FROM_THE_TOP}
          keyExtractor={timelineRowKey}
          getItemType={timelineRowType}
          renderItem={renderRow}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={empty}
          onEndReachedThreshold={1}
          onEndReached={() => {
            // One page at a time: the end can be reached again while a page is on its way.
            if (timeline.length > 0 && networkStatus !== NetworkStatus.fetchMore) {
              // The length check keeps an empty list, whose end is in view from the start, from
              // asking for a second page before there is a first. After a failed request the
              // status is no longer `fetchMore`, so reaching the end again retries.
              fireAndReport(fetchMore(), 'Reading the next page of notes');
            }
          }}
          refreshControl={
            <RefreshControl
              refreshing={networkStatus === NetworkStatus.refetch}
              onRefresh={() => fireAndReport(refetch(), 'Refreshing the notes')}
            />
          }
        />
      </View>
      <FAB
        accessibilityLabel="New note"
        icon="edit"
        size="large"
        style={styles.fab}
        onPress={() => NavigationService.navigate(ScreenNames.NOTE_NAVIGATOR)}
      />
    </SafeAreaView>
  );
}

/**
 * The list's container takes the height left under the bar, which gives the virtualised list a
 * bounded size to work in. The button is placed over the list, outside its content, so it stays
 * put while the notes scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.gray25 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
