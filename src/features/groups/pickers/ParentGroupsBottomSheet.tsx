/*
 * Shows a searchable list of possible parent groups and hands the chosen one, or null for none, to
 * its host. Taps change only the local choice; the host hears of it when Apply is pressed. Closing
 * by a press outside reports nothing, though the choice stays in state for the next opening.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { RadioButton } from '@/ui/legacy/RadioButton';
import { useDebouncedValue } from '@/ui/legacy/forms/useDebouncedValue';
import { SearchInput } from '@/ui/legacy/rows/SearchInput';
import { BottomModal } from '@/ui/legacy/sheets/BottomModal';
import { BottomSheetHeader } from '@/ui/legacy/sheets/BottomSheetHeader';
import { BasePressable, Typography } from '@/ui';

import { memberCount, type GroupRow } from '../data/types';
import { GroupListItem } from './GroupListItem';

/**
 * Typing updates the field at once, while the list waits until the text has been still for this
 * many milliseconds.
 */
export const PARENT_SEARCH_DEBOUNCE_MS = 500;

export const parentGroupsTexts = {
  title: 'Select parent group',
  apply: 'Apply',
  noParent: 'No parent group',
  contacts: ' contacts',
};

export type ParentGroupsBottomSheetProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Shown in the order given; the search narrows the list but does not sort it.
   */
  parentGroups: GroupRow[];
  currentlySelectedGroup?: GroupRow | null;
  /**
   * Null stands for "No parent group", not for a cancelled choice.
   */
  onSelectParentGroup: (group: GroupRow | null) => void;
};

/** The older parent chooser: the choice and the search stay between openings; a new host parent becomes the choice. */
export function ParentGroupsBottomSheet({
  visible,
  setVisible,
  parentGroups,
  currentlySelectedGroup,
  onSelectParentGroup,
}: ParentGroupsBottomSheetProps) {
  const { height } = useWindowDimensions();
  const [choice, setChoice] = useState<GroupRow | null>(currentlySelectedGroup ?? null);
  // The host's parent may arrive after the sheet is built (a preset parent loads later): the
  // choice follows each new parent, and otherwise keeps the user's pick between openings.
  const currentId = currentlySelectedGroup?.id ?? null;
  // Keyed on the id, so a reloaded object for the same parent does not discard the user's unsaved
  // pick.
  useEffect(() => {
    setChoice(currentlySelectedGroup ?? null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentId]);
  const [typed, setTyped] = useState('');
  const search = useDebouncedValue(typed, PARENT_SEARCH_DEBOUNCE_MS).toLowerCase();
  // Ignores case and matches anywhere in the name, so "or" finds "Work". An empty search keeps the
  // full list. The choice is separate from this filter, so Apply can return a group that the
  // search currently hides.
  const shown = search ? parentGroups.filter((group) => group.name.toLowerCase().includes(search)) : parentGroups;

  return (
    <BottomModal
      visible={visible}
      onPressOutside={() => setVisible(false)}
      disableKeyboardAvoidingView
      containerStyles={{ height: height * 0.9 }}
    >
      <BottomSheetHeader
        title={parentGroupsTexts.title}
        rightText={parentGroupsTexts.apply}
        rightAction={() => {
          // Hides the sheet first, then reports the choice, even when it has not changed.
          setVisible(false);
          onSelectParentGroup(choice);
        }}
      />
      <SearchInput value={typed} onChangeText={setTyped} />
      <FlatList
        data={shown}
        keyExtractor={(group) => group.id}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: height * 0.45 }}
        ListHeaderComponent={
          <BasePressable
            accessibilityRole="button"
            accessibilityLabel={parentGroupsTexts.noParent}
            accessibilityState={{ selected: choice === null }}
            onPress={() => setChoice(null)}
            style={styles.noParent}
          >
            <Typography style={styles.noParentText}>{parentGroupsTexts.noParent}</Typography>
            <RadioButton enabled={choice === null} />
          </BasePressable>
        }
        renderItem={({ item }) => (
          <GroupListItem
            name={item.name}
            emoji={item.emoji}
            subtitle={`${memberCount(item)}${parentGroupsTexts.contacts}`}
            selectable
            isSelected={item.id === choice?.id}
            onPress={() => setChoice(item)}
          />
        )}
      />
    </BottomModal>
  );
}

/**
 * The same height and side padding as GroupListItem's row keep the "No parent group" entry in line
 * with the groups below.
 */
const styles = StyleSheet.create({
  noParent: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  noParentText: { flex: 1 },
});
