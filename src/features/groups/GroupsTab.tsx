/*
 * Shows the top-level groups as a pull-to-refresh list with a floating button for adding one. Rows
 * come from an Apollo query hook, pass through a memoised sort and, when pressed, hand the group's
 * id and name to the detail screen. The query's networkStatus steers both the refresh spinner and
 * the empty state. The add button reaches its sheet through context, so this screen holds no sheet
 * ref of its own.
 */
import { NetworkStatus } from '@apollo/client';
import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Reporter } from '@/services/reporter';
import { EmptyState, FAB, ListItemComponent, colors } from '@/ui';

import { CoreBottomSheets, useCoreBottomSheet } from './coreBottomSheet';
import { TOP_LEVEL, useGroupsList } from './data/groupQueries';
import { memberCount, subgroupCount } from './data/types';
import { sortGroups } from './groupsOrder';

export const groupsTabTexts = { emptyTitle: 'No groups', emptySubtitle: 'Create groups to organize your contacts' };

/** The top-level groups, most members first; the button opens the "Add new group" sheet. */
export function GroupsTab() {
  // Read through the hook so that the empty state's half-window height follows rotation and
  // resizing.
  const { height } = useWindowDimensions();
  const { openBottomSheet } = useCoreBottomSheet();
  // networkStatus tells a refetch, which turns the spinner, from the first load, which holds back
  // the empty state so that "No groups" does not flash before the answer arrives.
  const { groups, refetch, networkStatus } = useGroupsList({ where: TOP_LEVEL });
  // Keeps one array until groups changes, so a render caused by the window height alone neither
  // sorts again nor hands FlatList new data.
  const sorted = useMemo(() => sortGroups(groups), [groups]);

  return (
    <View style={styles.fill}>
      <FlatList
        testID="groups-list"
        data={sorted}
        keyExtractor={(group) => group.id}
        refreshControl={
          <RefreshControl
            refreshing={networkStatus === NetworkStatus.refetch}
            onRefresh={() => void refetch().catch((error: unknown) => Reporter.error(error))}
          />
        }
        renderItem={({ item }) => (
          <ListItemComponent
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() =>
              NavigationService.navigate(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: item.id, groupName: item.name })
            }
          >
            <ListItemComponent.Icon emoji={item.emoji ?? undefined} text={item.name} />
            <ListItemComponent.Group
              name={item.name}
              contactsCount={memberCount(item)}
              subgroupsCount={subgroupCount(item)}
            />
          </ListItemComponent>
        )}
        ListEmptyComponent={
          networkStatus === NetworkStatus.loading ? null : (
            <EmptyState
              title={groupsTabTexts.emptyTitle}
              subtitle={groupsTabTexts.emptySubtitle}
              style={{ height: height / 2 }}
            />
          )
        }
      />
      <FAB
        icon="user-plus"
        accessibilityLabel="Add group"
        style={styles.fab}
        onPress={() => openBottomSheet(CoreBottomSheets.CREATE_GROUP_SHEET)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.gray25 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
