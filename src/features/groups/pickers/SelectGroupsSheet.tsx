/*
 * Presents a bottom sheet that loads groups, narrows them by name on the device and hands the
 * picked ids to the caller's action. The handle's `open()` sends the exclusion filter to the
 * service; typing afterwards only filters the rows already loaded. `choice` holds the picked ids
 * and drives every row's marker, and the optional "none" row stands for an empty `choice`. The
 * action button passes `choice` on and, once the action succeeds, dismisses the sheet and clears
 * the text and the choice, so the next opening starts empty.
 */
import { BottomSheetFlatList, BottomSheetModal } from '@gorhom/bottom-sheet';
import { NetworkStatus } from '@apollo/client';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, Keyboard, RefreshControl, StyleSheet, View, type TextInput } from 'react-native';

import { fireAndReport } from '@/services/reporter';
import { Button, Divider, EmptyState, ListItemComponent, PhoneContactPlaceholder, TextField } from '@/ui';
import { useDebouncedValue } from '@/ui/legacy/forms/useDebouncedValue';
import { SheetBackdrop } from '@/ui/sheets/SheetBackdrop';
import { SheetHeader } from '@/ui/sheets/SheetHeader';
import { useInFlight } from '@/ui/utils/useInFlight';

import { TOP_LEVEL, useLazyGroupsList } from '../data/groupQueries';
import type { GroupId, GroupRow } from '../data/types';

export const GROUP_FILTER_DEBOUNCE_MS = 250;
const SNAP_POINTS = ['90%'];
/**
 * One shared array as the default, so renders without exclusions keep passing the same reference.
 */
const NO_IDS: GroupId[] = [];

export const selectGroupsTexts = {
  cancel: 'Cancel',
  search: 'Search...',
  none: 'None selected',
  noResults: 'No results',
  tryOther: 'Try with other keywords',
};

export type SelectGroupsHandle = { open: () => void };

export type SelectGroupsSheetProps = {
  title?: string;
  actionText?: string;
  /**
   * Receives the ids in the order they were picked, possibly none. If the promise it returns
   * rejects, the sheet stays open.
   */
  onPressAction?: (groupIds: GroupId[]) => unknown;
  singleSelect?: boolean;
  /**
   * Adds a first row that empties the choice. It is the list's header, so the search text does not
   * filter it away.
   */
  showUnselectedItem?: boolean;
  unselectedItemText?: string;
  excludedGroupIds?: GroupId[];
  excludeGroupsWithParent?: boolean;
  autoFocusSearch?: boolean;
  ref?: Ref<SelectGroupsHandle>;
};

/** The groups offered: not excluded, and top-level only when asked. */
export function groupsFilter(excludedGroupIds: readonly GroupId[], excludeGroupsWithParent: boolean) {
  // An empty `_nin` list rules nothing out, so the default offers every group.
  const where: Record<string, unknown> = { id: { _nin: excludedGroupIds } };
  // With `['f']` and the flag set, the result holds `id: { _nin: ['f'] }` beside the conditions of
  // `TOP_LEVEL`; both must hold for a group to be offered.
  return excludeGroupsWithParent ? { ...where, ...TOP_LEVEL } : where;
}

/** The group picker (one or several groups); its `open()` loads the groups and presents it. */
export function SelectGroupsSheet({
  title,
  actionText,
  onPressAction,
  singleSelect = false,
  showUnselectedItem = false,
  unselectedItemText = selectGroupsTexts.none,
  excludedGroupIds = NO_IDS,
  excludeGroupsWithParent = false,
  autoFocusSearch = true,
  ref,
}: SelectGroupsSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const input = useRef<TextInput>(null);
  const list = useLazyGroupsList();
  const [typed, setTyped] = useState('');
  const [choice, setChoice] = useState<GroupId[]>([]);
  const { running, run } = useInFlight();
  // Trimming comes after the debounce and touches only the filter, not the text in the field. "
  // WOR " filters by "wor", and "   " becomes empty, which shows all groups.
  const filterText = useDebouncedValue(typed, GROUP_FILTER_DEBOUNCE_MS).trim().toLowerCase();
  // Serialized so that the handle below depends on the filter's content: a caller may pass a new
  // array with the same ids on each render without changing this key.
  const filterKey = JSON.stringify(groupsFilter(excludedGroupIds, excludeGroupsWithParent));

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        // Not awaited: the sheet is presented straight away and its list shows placeholders until
        // the groups arrive.
        fireAndReport(list.getGroups({ where: JSON.parse(filterKey) as Record<string, unknown> }), 'group picker');
        sheet.current?.present();
        // The zero timeout puts the focus off until this call has finished and `present()` has
        // been asked for; `?.` covers a field that is not mounted by then. Without auto-focus, a
        // keyboard left open by the screen below is put away instead.
        if (autoFocusSearch) setTimeout(() => input.current?.focus(), 0);
        else Keyboard.dismiss();
      },
    }),
    [list, filterKey, autoFocusSearch],
  );

  // Also the sheet's `onDismiss`, so a swipe down clears the state just as the buttons do. After
  // `close` it may run twice, which changes nothing more.
  const reset = () => {
    setTyped('');
    setChoice([]);
    Keyboard.dismiss();
  };
  const close = () => {
    sheet.current?.dismiss();
    reset();
  };

  // `await` takes plain values and promises alike, so a synchronous action closes the sheet too,
  // and with no `onPressAction` the button simply closes it. A throw or a rejection skips
  // `close()`.
  const act = async () => {
    try {
      await onPressAction?.(choice);
      close();
    } catch {
      // A failed action leaves the sheet open with its choice.
    }
  };

  // In single mode a second press keeps the pick, since it only replaces the array with the same
  // id. Otherwise a press toggles and new ids go to the end: from [a, b], pressing a gives [b],
  // and pressing it again gives [b, a].
  const pick = (groupId: GroupId) => {
    if (singleSelect) setChoice([groupId]);
    else setChoice((ids) => (ids.includes(groupId) ? ids.filter((id) => id !== groupId) : [...ids, groupId]));
  };

  // Takes the same handler as its row, so touching the radio or checkbox does what touching the
  // row does.
  const marker = (picked: boolean, onPress: () => void) =>
    singleSelect ? (
      <Button.Radio state={picked ? 'active' : 'inactive'} onPress={onPress} />
    ) : (
      <ListItemComponent.Checkbox checked={picked} onPress={onPress} />
    );

  // A substring match, not a prefix match: "wor" finds both "Work" and "Network".
  const groups = filterText
    ? list.groups.filter((group) => group.name.toLowerCase().includes(filterText))
    : list.groups;
  // Read only when the list has no rows. It tells "nothing matches" from "not loaded yet", and
  // during a refetch an empty list goes back to placeholders.
  const ready = list.networkStatus === NetworkStatus.ready;

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      backdropComponent={SheetBackdrop}
      keyboardBehavior="extend"
      // Over another sheet it stacks on top: switching would close (and reset) the sheet below.
      stackBehavior="push"
      onDismiss={reset}
    >
      <SheetHeader>
        <SheetHeader.Button onPress={close}>{selectGroupsTexts.cancel}</SheetHeader.Button>
        <SheetHeader.Content>{title}</SheetHeader.Content>
        <SheetHeader.Button color="primary" loading={running} onPress={() => run(act)}>
          {actionText}
        </SheetHeader.Button>
      </SheetHeader>
      <TextField
        inputRef={input}
        placeholder={selectGroupsTexts.search}
        accessibilityLabel={selectGroupsTexts.search}
        leftIcon="search"
        returnKeyType="search"
        value={typed}
        onChangeText={setTyped}
        style={styles.search}
      />
      <Divider />
      <BottomSheetFlatList
        data={groups}
        keyExtractor={(group: GroupRow) => group.id}
        keyboardShouldPersistTaps="handled"
        getItemLayout={(_data: unknown, index: number) => ({ length: 56, offset: 56 * index, index })}
        refreshControl={
          <RefreshControl
            refreshing={list.networkStatus === NetworkStatus.refetch}
            onRefresh={() => fireAndReport(list.refetch(), 'group picker refresh')}
          />
        }
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          showUnselectedItem ? (
            <>
              <ListItemComponent
                accessibilityRole="button"
                accessibilityLabel={unselectedItemText}
                accessibilityState={{ selected: choice.length === 0 }}
                selected={choice.length === 0}
                onPress={() => setChoice([])}
              >
                <ListItemComponent.Icon emoji="🚫" />
                <ListItemComponent.Contact name={unselectedItemText} />
                {marker(choice.length === 0, () => setChoice([]))}
              </ListItemComponent>
              <Divider />
            </>
          ) : null
        }
        ListEmptyComponent={
          ready ? (
            <EmptyState
              title={selectGroupsTexts.noResults}
              subtitle={selectGroupsTexts.tryOther}
              style={{ height: Dimensions.get('window').height * 0.35 }}
            />
          ) : (
            <View testID="groupPlaceholders">
              {Array.from({ length: 10 }, (_, index) => (
                <PhoneContactPlaceholder key={index} />
              ))}
            </View>
          )
        }
        renderItem={({ item }: { item: GroupRow }) => {
          const picked = choice.includes(item.id);
          return (
            <ListItemComponent
              accessibilityRole="button"
              accessibilityLabel={item.name}
              accessibilityState={{ selected: picked }}
              selected={picked}
              onPress={() => pick(item.id)}
            >
              <ListItemComponent.Icon emoji={item.emoji ?? undefined} text={item.name} />
              <ListItemComponent.Contact name={item.name} />
              {marker(picked, () => pick(item.id))}
            </ListItemComponent>
          );
        }}
      />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  search: { backgroundColor: 'white' },
  content: { paddingBottom: 32 },
});
