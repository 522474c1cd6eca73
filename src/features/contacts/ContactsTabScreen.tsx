/*
 * Lays out the contacts area as an app bar over a swipeable tab view and decides which page is
 * shown. The tab index is kept here and changes by touch or by a route parameter. The selecting
 * flag is kept here too: the all-contacts page sets it, and the app bar and tab strip vanish while
 * it is on. Pages other than the first are loaded when they are first drawn.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Route } from 'react-native-tab-view';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { AppBar, TabView, colors } from '@/ui';

import { drawnOnFirstUse } from '@/ui/utils/onFirstUse';

import { AllContactsTab } from './AllContactsTab';

/* eslint-disable @typescript-eslint/no-require-imports */
// The other pages are required when first shown; the Groups and keep-in-touch pages come from
// their own features.
const GroupsTab = drawnOnFirstUse(
  'GroupsTab',
  () => (require('@/features/groups') as typeof import('@/features/groups')).GroupsTab,
);
const KITContactsTab = drawnOnFirstUse(
  'KITContactsTab',
  () => (require('@/features/home') as typeof import('@/features/home')).KITContactsTab,
);
const LocationsTab = drawnOnFirstUse(
  'LocationsTab',
  () => (require('./LocationsTab') as typeof import('./LocationsTab')).LocationsTab,
);
const BirthdaysTab = drawnOnFirstUse(
  'BirthdaysTab',
  () => (require('./BirthdaysTab') as typeof import('./BirthdaysTab')).BirthdaysTab,
);
/* eslint-enable @typescript-eslint/no-require-imports */

export const CONTACTS_TABS = ['All contacts', 'Groups', 'Keep in touch', 'Location', 'Birthdays'];
export const CONTACTS_TAB_WIDTH = 120;

export type ContactsTabScreenParams = { tabIndex?: number };

export type ContactsTabScreenProps = { route?: { params?: ContactsTabScreenParams } };

/** The Contacts tab: the app bar over five swipeable pages, the first the list of all contacts. */
export function ContactsTabScreen({ route }: ContactsTabScreenProps) {
  const [index, setIndex] = useState(0);
  // Held here and not in the list, because the app bar and the tab strip outside the list depend
  // on it as well.
  const [isSelectingContacts, setIsSelectingContacts] = useState(false);
  const params = route?.params;

  // Each navigation that brings a tab index selects that tab, also when this screen is showing.
  useEffect(() => {
    // The effect depends on the params object, not on the number, so a second navigation with the
    // same index selects the tab again after the user has moved away. With five tabs, 0 to 4 are
    // accepted; any other number, or no tabIndex, leaves the current tab as it is.
    const tabIndex = params?.tabIndex;
    if (typeof tabIndex === 'number' && tabIndex >= 0 && tabIndex < CONTACTS_TABS.length) setIndex(tabIndex);
  }, [params]);

  // Rebuilt when the selecting flag changes, so that the first page receives the new value;
  // otherwise the function keeps its identity between renders.
  const renderScene = useCallback(
    ({ route: page }: { route: Route }) => {
      // The keys are the titles in CONTACTS_TABS. A title changed there without its case here
      // would fall to the default and draw an empty page.
      switch (page.key) {
        case 'All contacts':
          return (
            <AllContactsTab isSelectingContacts={isSelectingContacts} setIsSelectingContacts={setIsSelectingContacts} />
          );
        case 'Groups':
          return <GroupsTab />;
        case 'Keep in touch':
          return <KITContactsTab />;
        case 'Location':
          return <LocationsTab />;
        case 'Birthdays':
          return <BirthdaysTab />;
        default:
          return null;
      }
    },
    [isSelectingContacts],
  );

  // Selecting hides the app bar and the tabs but leaves the index alone, so the same page is
  // showing when they return.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      {isSelectingContacts ? null : (
        <AppBar>
          <AppBar.Content>Contacts</AppBar.Content>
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
      )}
      <TabView
        routes={CONTACTS_TABS}
        index={index}
        setIndex={setIndex}
        tabWidth={CONTACTS_TAB_WIDTH}
        hideTabs={isSelectingContacts}
        lazy
        renderScene={renderScene}
        pagerStyle={styles.page}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { backgroundColor: colors.gray25 },
});
