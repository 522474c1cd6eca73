/*
 * Lets the user tick the groups one contact belongs to and saves the whole choice at once.
 * `AddToGroupSheet` owns the choice, starts it from the route's groups and does the write;
 * `AddToGroupBottomSheet` keeps just the search text and passes ticks back through callbacks.
 * Nothing is written until Done is pressed. A refused write leaves the sheet open with the ticks
 * in place.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { settleWrite } from '@/data/graphql/writeOutcome';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { useDebouncedValue } from '@/ui/legacy/forms/useDebouncedValue';
import { EmptyState } from '@/ui/legacy/rows/EmptyState';
import { SearchInput } from '@/ui/legacy/rows/SearchInput';
import { BottomSheet } from '@/ui/legacy/sheets/BottomSheet';
import { BottomSheetHeader } from '@/ui/legacy/sheets/BottomSheetHeader';
import { useToast } from '@/ui/legacy/toast';
import { useInFlight } from '@/ui/utils/useInFlight';

import { REPLACED_MEMBERSHIPS, useGroup } from './data/groupOperations';
import { memberCount, type GroupId, type GroupRow } from './data/types';
import { GroupListItem } from './pickers/GroupListItem';

export const ADD_TO_GROUP_DEBOUNCE_MS = 250;

export const addToGroupTexts = {
  title: 'Add to group',
  close: 'Close',
  done: 'Done',
  contacts: ' contacts',
  noResultsFor: 'No results for ',
  tryDifferent: 'Try with different keywords, or...',
  noGroups: 'You have no groups',
  createOne: 'Create one to start grouping contacts.',
  createGroup: 'Create group ',
  updated: 'The contact groups have been updated!',
  failedTitle: 'Groups not updated',
  failed: "The contact's groups could not be updated. Try again.",
};

export type AddToGroupBottomSheetProps = {
  groups: GroupRow[];
  /**
   * The ticks belong to the parent: this list draws them and asks for changes through `addGroup`
   * and `removeGroup`.
   */
  selectedGroupIds: GroupId[];
  addGroup: (groupId: GroupId) => void;
  removeGroup: (groupId: GroupId) => void;
  onSave: () => void;
  onClose: () => void;
};

/** The searchable list of every group with the ticked ones marked. */
export function AddToGroupBottomSheet({
  groups,
  selectedGroupIds,
  addGroup,
  removeGroup,
  onSave,
  onClose,
}: AddToGroupBottomSheetProps) {
  const { height } = useWindowDimensions();
  const [typed, setTyped] = useState('');
  // The field shows `typed` at once, while filtering and the empty state follow this delayed
  // value, so the list is not refiltered at every key press.
  const search = useDebouncedValue(typed, ADD_TO_GROUP_DEBOUNCE_MS);
  const lower = search.toLowerCase();
  // Matches any part of the name regardless of case: "fam" finds both "Family" and "Old FAMILY
  // friends". With no search text the full list is shown.
  const shown = search ? groups.filter((group) => group.name.toLowerCase().includes(lower)) : groups;

  // When nothing matches, the empty state offers to create a group named after the search. It
  // passes `avoidRedirect`, so the create sheet closes back to this one instead of opening the new
  // group.
  return (
    <BottomSheet disableKeyboardAvoidingView={false} style={[styles.sheet, { height: height * 0.9 }]}>
      <BottomSheetHeader
        title={addToGroupTexts.title}
        leftText={addToGroupTexts.close}
        leftAction={onClose}
        rightText={addToGroupTexts.done}
        rightAction={onSave}
      />
      <SearchInput value={typed} onChangeText={setTyped} />
      <FlatList
        data={shown}
        keyExtractor={(group) => group.id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // One value decides both the mark and what a press does, so a row shown as ticked is
          // always the one that gets removed.
          const ticked = selectedGroupIds.includes(item.id);
          return (
            <GroupListItem
              name={item.name}
              emoji={item.emoji}
              subtitle={`${memberCount(item)}${addToGroupTexts.contacts}`}
              selectable
              isSelected={ticked}
              onPress={() => (ticked ? removeGroup(item.id) : addGroup(item.id))}
            />
          );
        }}
        ListEmptyComponent={
          <EmptyState
            title={search ? `${addToGroupTexts.noResultsFor}${search}` : addToGroupTexts.noGroups}
            body={search ? addToGroupTexts.tryDifferent : addToGroupTexts.createOne}
            buttonText={`${addToGroupTexts.createGroup}${search}`}
            onPressButton={() =>
              NavigationService.navigate(ScreenNames.BOTTOM_SHEET_NAVIGATOR, {
                screen: ScreenNames.CREATE_GROUP_BOTTOM_SHEET,
                params: { avoidRedirect: true, name: search },
              })
            }
          />
        }
      />
    </BottomSheet>
  );
}

export type AddToGroupSheetParams = { contactId: string; addedGroups: { id: GroupId }[] };

/** Sets one contact's groups in one step; the sheet closes only once the service took them. */
export function AddToGroupSheet({ route }: { route?: { params?: AddToGroupSheetParams } }) {
  // A missing route or missing params falls back to no contact id and no groups.
  const { contactId = '', addedGroups = [] } = route?.params ?? {};
  const operations = useGroup();
  const groups = operations.getGroups().data?.groups ?? [];
  const { showToast, showErrorToast } = useToast();
  // The default `[]` is a new array on each render, so comparing arrays would see a change every
  // time. The text compares content instead: groups g1 and g2 give `["g1","g2"]` however often the
  // array is rebuilt.
  const addedKey = JSON.stringify(addedGroups.map((group) => group.id));
  const [choice, setChoice] = useState<GroupId[]>(() => addedGroups.map((group) => group.id));
  const saving = useInFlight();
  const scope = useScreenScope();

  // When the route brings different group ids, the choice starts again from them and ticks made so
  // far are dropped. With the same ids in the same order the effect does not rerun.
  useEffect(() => setChoice(JSON.parse(addedKey) as GroupId[]), [addedKey]);

  const onSetContactGroups = async () => {
    // Sends the complete list of ticked ids, not the differences. If the operation returns
    // nothing, `{ data: undefined }` still gives `settleWrite` a reply object to judge.
    const outcome = await settleWrite(
      async () => (await operations.setContactGroups(contactId, choice)) ?? { data: undefined },
      REPLACED_MEMBERSHIPS,
    );
    if (outcome.status !== 'accepted') {
      showErrorToast({ title: addToGroupTexts.failedTitle, message: addToGroupTexts.failed, error: outcome.error });
      // Returning here skips the closing step, so the user can press Done again with the same
      // choice.
      return;
    }
    showToast({ message: addToGroupTexts.updated });
    // `pop` names no screen, and the user may have closed the sheet while the write was running,
    // so the call goes through this screen's scope.
    scope.ifActive(() => NavigationService.pop());
  };

  // Ticks are changed through updater functions, so quick presses build on the latest ids. Adding
  // an id already present returns the same array, which keeps the choice free of duplicates.
  return (
    <AddToGroupBottomSheet
      groups={groups}
      selectedGroupIds={choice}
      addGroup={(groupId) => setChoice((ids) => (ids.includes(groupId) ? ids : [...ids, groupId]))}
      removeGroup={(groupId) => setChoice((ids) => ids.filter((id) => id !== groupId))}
      onSave={() => saving.run(onSetContactGroups)}
      onClose={() => NavigationService.pop()}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
