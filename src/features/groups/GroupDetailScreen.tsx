/*
 * Shows one group with its sub-groups, its members and the actions on them. The outer component
 * turns route parameters into a group id, and the inner one mounts only once that id is known, so
 * its reads and writes can rely on it. Sub-groups come with the group, members come from a
 * separate paged read, and both are merged into one flat list of typed rows. Edits, member actions
 * and the choice of people happen in sheets opened through refs. Writes are settled into an
 * outcome that is checked here, after which the screen shows a toast, refreshes its members or
 * goes back.
 */
import { useNavigationState } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SelectPeopleSheet, useListContacts, type MinimalContact, type SelectPeopleHandle } from '@/features/contacts';
import {
  REFRESH_FAILED_TEXT,
  reportWriteOutcome,
  settleRefresh,
  settleWrite,
  writeOutcomeText,
} from '@/data/graphql/writeOutcome';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport, Reporter } from '@/services/reporter';
import {
  AppBar,
  Button,
  Divider,
  EmptyState,
  ListItemComponent,
  SubHeader,
  ToastType,
  colors,
  useDialog,
  useToast,
} from '@/ui';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useDeleteGroup } from './data/groupDeletion';
import { useGroup } from './data/groupQueries';
import { MEMBERS_ORDER, MEMBERS_PAGE, useGroupContacts } from './data/memberships';
import type { GroupLink } from './data/types';
import { EditGroupSheet, type EditGroupHandle } from './EditGroupSheet';
import { GroupContactActionsSheet, type GroupContactActionsHandle } from './GroupContactActionsSheet';

export const groupDetailTexts = {
  subgroups: 'Subgroups',
  contacts: 'Contacts',
  emptyTitle: 'No contacts',
  emptySubtitle: 'This group has no contacts',
  goToParent: 'Go to parent group',
  createSubgroup: 'Create subgroup',
  edit: 'Edit group',
  delete: 'Delete group',
  deleteQuestion: 'Are you sure you want to delete this group?',
  deleteButton: 'Delete',
  deleted: 'Group deleted',
  deleteFailed: 'Could not delete group',
  addPeople: 'Add people to group',
  add: 'Add',
  addFailed: 'The people could not be added to the group',
};

/**
 * Either value can identify the group. With an id, the name merely fills the title until the group
 * has loaded; without one, the name is what the group is looked up by.
 */
export type GroupDetailParams = { groupId?: string; groupName?: string };

/**
 * The kind decides both how a row is rendered and which rows it may be recycled with, so a new
 * sort of row needs its own kind and a branch in renderItem.
 */
type Item =
  | { kind: 'header'; title: string }
  | { kind: 'group'; group: GroupLink }
  | { kind: 'contact'; contact: MinimalContact };

/** Rows are recycled among rows of their kind: header, group or contact. */
const groupItemType = (item: Item): Item['kind'] => item.kind;
/**
 * The position keeps the two headers apart. One sub-group and two members give header-0, group-1,
 * header-2, contact-3 and contact-4. A key thus names a place in the list, not a particular
 * contact.
 */
const itemKey = (item: Item, index: number) => `${item.kind}-${index}`;
// The sub-groups can arrive after the members: rows arriving above the first one shown are shown.
const FROM_THE_TOP = { disabled: true };

/** The list: sub-groups under their header, then the loaded members once each. */
export function groupDetailItems(children: readonly GroupLink[], members: readonly MinimalContact[] | null): Item[] {
  // Each section brings its header only when it has rows. If both are empty the result is an empty
  // array, and that is what makes the list show its empty state; a header without rows would
  // suppress it.
  const items: Item[] = [];
  if (children.length > 0) {
    items.push({ kind: 'header', title: groupDetailTexts.subgroups });
    children.forEach((group) => items.push({ kind: 'group', group }));
  }
  // Null members, meaning none loaded yet, are treated like an empty list.
  if (members && members.length > 0) {
    items.push({ kind: 'header', title: groupDetailTexts.contacts });
    // A contact that occurs twice in the loaded members keeps its first place: ids a, b, a give
    // the rows a, b. The order of the members is otherwise unchanged.
    const seen = new Set<string>();
    members.forEach((contact) => {
      if (seen.has(contact.id)) return;
      seen.add(contact.id);
      items.push({ kind: 'contact', contact });
    });
  }
  return items;
}

/**
 * The part of a navigation route that goToParent reads; the navigation state itself is typed more
 * loosely.
 */
type StackRoute = { name: string; params?: GroupDetailParams };

/** One group: its sub-groups, its members in pages, and its menu. Opened by name, it waits for the id. */
export function GroupDetailScreen({ route }: { route?: { params?: GroupDetailParams } }) {
  const { groupId: routeId, groupName } = route?.params ?? {};
  const { height } = useWindowDimensions();
  // An id takes precedence: the name is passed on only when the route has no id, so a renamed
  // group is still found by its id.
  const found = useGroup({ id: routeId, name: routeId ? undefined : groupName, includeContacts: false });
  // Passes the original routeId along as well as the found id. goToParent compares it with the
  // parameters in the navigation stack, where a group opened by name has no id.
  if (found.groupId) return <GroupDetail groupId={found.groupId} routeId={routeId} groupName={groupName} />;
  // Without an id there is just the bar with a way back. The empty state waits until the lookup
  // has ended, so a search still running does not look like an empty group.
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <AppBar>
        <AppBar.Button icon="arrow-left" accessibilityLabel="Back" onPress={() => NavigationService.pop()} />
        <AppBar.Content>{groupName ?? ''}</AppBar.Content>
      </AppBar>
      <Divider />
      {found.loadingGroup ? null : (
        <EmptyState
          title={groupDetailTexts.emptyTitle}
          subtitle={groupDetailTexts.emptySubtitle}
          style={{ height: height / 2 }}
        />
      )}
    </SafeAreaView>
  );
}

type GroupDetailProps = { groupId: string; routeId?: string; groupName?: string };

function GroupDetail({ groupId, routeId, groupName }: GroupDetailProps) {
  const { height } = useWindowDimensions();
  // Asks for the group without its contacts, because the members are read in pages below.
  const { group, refetchGroup } = useGroup({ id: groupId, includeContacts: false });
  // Reads the first page of contacts that have a membership in this group. The list calls
  // fetchMore when the end is within two screen lengths, so the next page is requested before the
  // user reaches it.
  const members = useListContacts({
    where: { groups_contacts: { group_id: { _eq: groupId } } },
    orderBy: MEMBERS_ORDER as never,
    limit: MEMBERS_PAGE,
  });
  const { addContactsToGroup } = useGroupContacts(groupId);
  const deleteGroup = useDeleteGroup();
  const { showDialog } = useDialog();
  const { showToast } = useToast();
  const scope = useScreenScope();
  const deleting = useInFlight();
  const [refreshing, setRefreshing] = useState(false);
  const peoplePicker = useRef<SelectPeopleHandle>(null);
  const editSheet = useRef<EditGroupHandle>(null);
  const actions = useRef<GroupContactActionsHandle>(null);
  const stackRoutes = useNavigationState((state) => (state?.routes ?? []) as StackRoute[]);

  // Rebuilt only when the sub-groups or members change. The fallback to an empty array sits inside
  // the callback; among the dependencies a new array at each render would defeat the memo.
  const items = useMemo(
    () => groupDetailItems(group?.children ?? [], members.contacts),
    [group?.children, members.contacts],
  );

  // Emoji and name are joined by two spaces, as in "💼  Work". Until the group has loaded, the name
  // from the route stands in.
  const title = group ? `${group.emoji ?? ''}  ${group.name}` : (groupName ?? '');
  // Decides the first menu entry: a sub-group can go to its parent, and a top-level group can
  // create a sub-group. This keeps groups one level deep from this menu.
  const hasParent = Boolean(group?.parent_id);

  const goToParent = () => {
    // Positions are counted among the group screens alone. With Work open and Clients pushed from
    // it, Clients is at 1 and a pop goes back. With Clients opened straight from another kind of
    // screen it is at 0, and the parent gets a new screen.
    const groupScreens = stackRoutes.filter((r) => r.name === ScreenNames.GROUP_DETAIL_SCREEN);
    const position = groupScreens.findIndex((r) => r.params?.groupId === routeId);
    if (position > 0) NavigationService.pop();
    else {
      NavigationService.push(ScreenNames.GROUP_DETAIL_SCREEN, {
        groupId: group?.parent_id,
        groupName: group?.parent?.name,
      });
    }
  };

  const deleteThisGroup = async () => {
    // The write is passed as a function and its failure comes back as an outcome, not as an
    // exception, so the status has to be checked before success is announced.
    const outcome = await settleWrite(() => deleteGroup(groupId), 'delete_groups_by_pk');
    if (outcome.status !== 'accepted') {
      Reporter.error(outcome.error, { location: 'GroupDetailScreen.handleDeleteGroup' });
      // writeOutcomeText can give nothing, so the general text backs it up and the toast is never
      // without words. The screen stays open because the group still exists.
      showToast({
        type: ToastType.ERROR,
        text: writeOutcomeText(outcome, groupDetailTexts.deleteFailed) ?? groupDetailTexts.deleteFailed,
      });
      return;
    }
    showToast({ type: ToastType.SUCCESS, text: groupDetailTexts.deleted });
    // The answer can come after the user has moved on. Popping without this condition could then
    // remove a different screen from the stack.
    scope.ifActive(() => NavigationService.pop());
  };

  const confirmDelete = () =>
    showDialog({
      title: groupDetailTexts.delete,
      description: groupDetailTexts.deleteQuestion,
      buttonText: groupDetailTexts.deleteButton,
      buttonColor: colors.red500,
      // The dialog only asks. The delete starts with its button and runs through the in-flight
      // guard.
      onPressButton: () => deleting.run(deleteThisGroup),
    });

  // Entries are recognised by title, not by index, since the first one differs between top-level
  // groups and sub-groups. The menu and these checks must therefore use the same constants, and
  // the titles must stay distinct.
  const onMenu = (_index: number, name: string) => {
    if (name === groupDetailTexts.goToParent) goToParent();
    if (name === groupDetailTexts.createSubgroup) {
      NavigationService.navigate(ScreenNames.BOTTOM_SHEET_NAVIGATOR, {
        screen: ScreenNames.CREATE_GROUP_BOTTOM_SHEET,
        params: { parentGroupId: groupId },
      });
    }
    if (name === groupDetailTexts.edit) editSheet.current?.open();
    if (name === groupDetailTexts.delete) confirmDelete();
  };

  const refresh = async () => {
    // The group is read first and the members after it, so a failure of the first skips the
    // second. Either error is reported, and the finally block stops the spinner in both cases;
    // otherwise it would keep turning after a failed refresh.
    setRefreshing(true);
    try {
      await refetchGroup();
      // eslint-disable-next-line no-restricted-syntax -- a pull to refresh, no write
      await members.refetch();
    } catch (error) {
      Reporter.error(error);
    } finally {
      setRefreshing(false);
    }
  };

  // Called by the people picker with the chosen ids. Returning normally tells it that the people
  // were added, while throwing tells it that they were not, so the error must not be swallowed
  // here.
  const addPeople = async (contactIds: string[]) => {
    const outcome = await settleWrite(() => addContactsToGroup(contactIds), 'insert_groups_contacts');
    if (outcome.status !== 'accepted') {
      reportWriteOutcome(outcome, groupDetailTexts.addFailed);
      showToast({
        type: ToastType.ERROR,
        text: writeOutcomeText(outcome, groupDetailTexts.addFailed) ?? groupDetailTexts.addFailed,
      });
      // The picker stays open with its choice.
      throw outcome.error;
    }
    // By now the people have been added, so a failed reload gives only a warning. Throwing here
    // would present a completed write as a failed one and invite the user to repeat it.
    if (!(await settleRefresh(members.refetch()))) showToast({ type: ToastType.WARNING, text: REFRESH_FAILED_TEXT });
  };

  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <AppBar>
        <AppBar.Button icon="arrow-left" accessibilityLabel="Back" onPress={() => NavigationService.pop()} />
        <AppBar.Content>{title}</AppBar.Content>
        <AppBar.Button
          icon="search"
          accessibilityLabel="Search in group"
          onPress={() => NavigationService.navigate(ScreenNames.SEARCH_GROUP_CONTACTS_SCREEN, { groupId })}
        />
        <AppBar.ContextMenu
          actions={[
            hasParent
              ? { title: groupDetailTexts.goToParent, systemIcon: 'arrowshape.turn.up.left' }
              : { title: groupDetailTexts.createSubgroup, systemIcon: 'folder.badge.plus' },
            { title: groupDetailTexts.edit, systemIcon: 'pencil' },
            { title: groupDetailTexts.delete, systemIcon: 'trash', destructive: true },
          ]}
          onPressOption={onMenu}
        />
      </AppBar>
      <Divider />
      <FlashList
        testID="group-detail-list"
        data={items}
        keyExtractor={itemKey}
        getItemType={groupItemType}
        maintainVisibleContentPosition={FROM_THE_TOP}
        onEndReachedThreshold={2}
        onEndReached={() => fireAndReport(members.fetchMore(), 'group members page')}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => fireAndReport(refresh(), 'group refresh')} />
        }
        ListEmptyComponent={
          <EmptyState
            title={groupDetailTexts.emptyTitle}
            subtitle={groupDetailTexts.emptySubtitle}
            style={{ height: height / 2 }}
          />
        }
        renderItem={({ item }) => {
          if (item.kind === 'header') return <SubHeader>{item.title}</SubHeader>;
          if (item.kind === 'group') {
            // The row uses push because navigate, aimed at the route already on top, could reuse
            // that screen with new parameters. A pushed screen leaves the parent group beneath it
            // for the way back.
            return (
              <ListItemComponent
                accessibilityRole="button"
                accessibilityLabel={item.group.name}
                onPress={() =>
                  NavigationService.push(ScreenNames.GROUP_DETAIL_SCREEN, {
                    groupId: item.group.id,
                    groupName: item.group.name,
                  })
                }
              >
                <ListItemComponent.Icon emoji={item.group.emoji ?? undefined} text={item.group.name} />
                <ListItemComponent.Group name={item.group.name} rightIcon="chevron-right" />
              </ListItemComponent>
            );
          }
          // Headers and groups have returned above, so TypeScript knows that the item is a contact
          // here.
          const { contact } = item;
          // A contact without a full name gives an empty string for the labels, while the visible
          // name is then passed as undefined, which leaves the row component to decide what to
          // show.
          const name = contact.full_name ?? '';
          return (
            <ListItemComponent
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => NavigationService.navigate(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: contact.id })}
            >
              <ListItemComponent.Icon imageURL={contact.image_url ?? undefined} text={name} />
              <ListItemComponent.Contact name={name || undefined} subtitle={contact.job_title ?? undefined} />
              <ListItemComponent.IconButton
                icon="more-vertical"
                accessibilityLabel={`Actions for ${name}`}
                onPress={() => actions.current?.open(contact.id)}
              />
            </ListItemComponent>
          );
        }}
      />
      <Button.FAB
        icon="plus"
        accessibilityLabel="Add people"
        style={styles.fab}
        onPress={() => peoplePicker.current?.open()}
      />
      <GroupContactActionsSheet ref={actions} groupId={groupId} />
      <SelectPeopleSheet
        ref={peoplePicker}
        title={groupDetailTexts.addPeople}
        actionText={groupDetailTexts.add}
        groupId={groupId}
        onPressAction={addPeople}
      />
      <EditGroupSheet ref={editSheet} groupId={groupId} />
    </SafeAreaView>
  );
}

/**
 * The add button is positioned absolutely, so it floats over the list's lower right corner and
 * takes no space from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.gray25 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
