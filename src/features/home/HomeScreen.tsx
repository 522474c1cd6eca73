/*
 * Gathers five independently loaded lists into one flat array of typed rows and draws them in a
 * single recycled list, or shows a welcome block when there is nothing to list. Data flows from
 * the hooks through a memoized set of lists into the row builder, and each row's __typename then
 * picks the component that draws it. The same lists feed the app badge. A pull to refresh asks all
 * five again, and pressing a calendar row opens the detail sheet through a ref.
 */
import { FlashList, type RenderTarget } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TimelineListItem } from '@/features/notes';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Notifications } from '@/services/notifications';
import { fireAndReport } from '@/services/reporter';
import { AppBar, Divider, colors } from '@/ui';

import { ActionsSection, EmptyHome } from './ActionsSection';
import { useHomeBirthdays, useHomeCalendarEvents, useHomeNetworkFeed, useHomeTimeline } from './data/homeData';
import { useHomeKITContacts } from './data/keepInTouch';
import { EventDetailSheet, type EventDetailSheetHandle } from './EventDetailSheet';
import {
  BirthdayContactListItem,
  GoogleCalendarEventListItem,
  HomeSectionHeader,
  KeepInTouchContactListItem,
} from './HomeRows';
import { getGreeting, hasDivider, homeRowKey, homeRows, homeRowType, isHomeEmpty, type HomeRow } from './homeRows';
import { NetworkListItem } from './NetworkListItem';

/**
 * Starts as INITIAL_LOAD, becomes READY once none of the lists is loading, and alternates between
 * REFRESHING and READY with each pull.
 */
type ScreenState = 'INITIAL_LOAD' | 'READY' | 'REFRESHING';

/**
 * One shared function keeps the rows' callback prop identical between renders, so their memo can
 * skip work.
 */
const noop = () => undefined;
// Sections fill in as their lists answer: rows arriving above the first one shown are shown, not scrolled past.
const FROM_THE_TOP = { disabled: true };

/** A divider between two neighbouring notes or two neighbouring network rows. */
function Separator({ leadingItem, trailingItem }: { leadingItem?: HomeRow; trailingItem?: HomeRow }) {
  // Returning null leaves no gap between rows of different kinds or around headers.
  return leadingItem && hasDivider(leadingItem, trailingItem) ? <Divider /> : null;
}

/**
 * Built once at module level, so its identity never changes and the memo that builds the rows need
 * not list it as a dependency.
 */
const seeAll = {
  birthdays: () => NavigationService.navigate(ScreenNames.CONTACTS_TAB_SCREEN, { tabIndex: 4 }),
  kit: () => NavigationService.navigate(ScreenNames.CONTACTS_TAB_SCREEN, { tabIndex: 2 }),
  timeline: () => NavigationService.navigate(ScreenNames.TIMELINE_SCREEN),
  network: () => NavigationService.navigate(ScreenNames.TITLE_CHANGES_SCREEN),
};

export function HomeScreen() {
  const calendar = useHomeCalendarEvents();
  const birthdays = useHomeBirthdays();
  const kit = useHomeKITContacts();
  const timeline = useHomeTimeline();
  const network = useHomeNetworkFeed();
  const sheet = useRef<EventDetailSheetHandle>(null);
  const [state, setState] = useState<ScreenState>('INITIAL_LOAD');

  // The object is renewed only when one of the five lists is. A change of screen state alone, such
  // as the start of a refresh, therefore does not rebuild the rows.
  const lists = useMemo(
    () => ({
      events: calendar.events,
      birthdays: birthdays.birthdays,
      contacts: kit.contacts,
      notes: timeline.notes,
      networkItems: network.networkItems,
    }),
    [calendar.events, birthdays.birthdays, kit.contacts, timeline.notes, network.networkItems],
  );
  // The rows and the positions of the sticky headers come from the same call and must be used
  // together: indices from another build would pin the wrong rows.
  const { rows, stickyHeaderIndices } = useMemo(() => homeRows(lists, seeAll), [lists]);

  const anyLoading = calendar.loading || birthdays.loading || kit.loading || timeline.loading || network.loading;
  useEffect(() => {
    // Only the first load may end here. Without the check on the current state, loading flags
    // dropping during a pull could hide the indicator before every refetch has settled.
    if (!anyLoading) setState((current) => (current === 'INITIAL_LOAD' ? 'READY' : current));
  }, [anyLoading]);

  // Counts what waits for the user: one birthday and two due contacts give 3. Events, notes and
  // network items do not add to it.
  const badge = birthdays.birthdays.length + kit.contacts.length;
  // Runs on mount and then only when the number changes, so a count that falls back to 0 clears
  // the badge as well.
  useEffect(() => {
    Notifications.setBadgeNumber(badge);
  }, [badge]);

  // The functions are taken out of the hook results so that onRefresh depends on them alone and
  // not on result objects that may be new on each render.
  const { refetch: refetchEvents } = calendar;
  const { refetch: refetchBirthdays } = birthdays;
  const { refetch: refetchKIT } = kit;
  const { refetch: refetchNotes } = timeline;
  const { refetch: refetchNetwork } = network;
  const onRefresh = useCallback(async () => {
    setState('REFRESHING');
    // Every refetch settles, answered or failed, before the indicator goes.
    await Promise.allSettled([refetchEvents(), refetchBirthdays(), refetchKIT(), refetchNotes(), refetchNetwork()]);
    setState('READY');
  }, [refetchEvents, refetchBirthdays, refetchKIT, refetchNotes, refetchNetwork]);

  // The empty dependency list holds because the callback reads only its arguments, module values
  // and the sheet ref, whose object stays the same. Reading screen state in here would need a
  // dependency, or it would go stale.
  const renderRow = useCallback(({ item, target }: { item: HomeRow; target: RenderTarget }) => {
    switch (item.__typename) {
      case 'header': {
        const header = (
          <HomeSectionHeader
            title={item.title}
            rightButtonText={item.rightButtonText}
            onPressRightButton={item.onPressRightButton}
          />
        );
        // The title pinned over the list is a copy of its row, drawn for the eye: the row is the one read out.
        return target === 'StickyHeader' ? <View aria-hidden>{header}</View> : header;
      }
      case 'actions_row':
        return <ActionsSection />;
      case 'google_calendar_events':
        // The ref is read when the row is pressed, not when it is drawn, so the sheet may mount
        // after the rows.
        return (
          <GoogleCalendarEventListItem
            id={item.id}
            startTime={item.start_time}
            endTime={item.end_time}
            summary={item.summary}
            runListAnimation={noop}
            onPress={() => sheet.current?.open(item.id)}
          />
        );
      case 'contact_birthdays':
        // A birthday whose contact is missing draws nothing, although its row stays in the data.
        return item.contact ? <BirthdayContactListItem contact={item.contact} runListAnimation={noop} /> : null;
      case 'contacts':
        // Here the row itself is the contact, unlike a birthday row, which carries the contact in
        // a field.
        return <KeepInTouchContactListItem contact={item} runListAnimation={noop} />;
      case 'timeline_items':
        return <TimelineListItem note={item} />;
      case 'feed_items':
        // A feed item without a body still draws, with its titles and link undefined.
        return (
          <NetworkListItem
            contact={item.contact}
            date={item.created_at}
            oldTitle={item.body?.title_before}
            newTitle={item.body?.title_after}
            linkedInURL={item.body?.linkedin_url}
          />
        );
      default:
        return null;
    }
  }, []);

  // The sheet sits outside the choice between welcome block and list, so it stays mounted, and its
  // ref valid, when the last row goes or the first one arrives.
  return (
    <SafeAreaView testID="home-screen" edges={['top']} style={styles.screen}>
      <AppBar>
        <AppBar.Content>{`Good ${getGreeting()}`}</AppBar.Content>
        <AppBar.Button
          icon="map"
          accessibilityLabel="Map"
          onPress={() => NavigationService.navigate(ScreenNames.MAP_VIEW_NAVIGATOR)}
        />
        <AppBar.Button
          icon="search"
          accessibilityLabel="Search"
          onPress={() => NavigationService.navigate(ScreenNames.SEARCH_SCREEN)}
        />
      </AppBar>
      {isHomeEmpty(lists) ? (
        <EmptyHome />
      ) : (
        <FlashList
          testID="home-list"
          data={rows}
          keyExtractor={homeRowKey}
          // Rows are recycled among rows of their kind, which also keeps the list's size estimate per kind.
          getItemType={homeRowType}
          renderItem={renderRow}
          ItemSeparatorComponent={Separator}
          stickyHeaderIndices={stickyHeaderIndices}
          maintainVisibleContentPosition={FROM_THE_TOP}
          refreshControl={
            <RefreshControl
              refreshing={state === 'REFRESHING'}
              onRefresh={() => fireAndReport(onRefresh(), 'Refreshing the home')}
            />
          }
        />
      )}
      <EventDetailSheet ref={sheet} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
