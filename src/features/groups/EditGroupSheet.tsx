/*
 * Renders the form for one group's name, emoji and parent, together with the parent picker and
 * emoji keyboard it opens. The stored group flows into a local form, edits change only that form,
 * and saving sends its three values in one update. A parent screen opens the sheet through the ref
 * handle, which also starts a read of the groups that cannot be a parent and resets the form.
 * Name, emoji and parent have to stay in one state object, since a save sends all of them, changed
 * or not.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useApolloClient } from '@apollo/client';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { GET_GROUP_INFO_QUERY } from '@/data/graphql/documents';
import { useWrite } from '@/data/graphql/useWrite';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport } from '@/services/reporter';
import { BaseBottomSheetComponent, Banner, Button, Chip, SheetHeader, TextField, type TextFieldProps } from '@/ui';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useGroup, useLazyGroupsList } from './data/groupQueries';
import { refusedForNesting, useUpdateGroup } from './data/groupUpdate';
import type { GroupInfo, GroupLink } from './data/types';
import { EmojiPicker } from './EmojiPicker';
import { ParentGroupIcon } from './ParentGroupIcon';
import { SelectGroupsSheet, type SelectGroupsHandle } from './pickers/SelectGroupsSheet';

export const editGroupTexts = {
  title: 'Edit group',
  placeholder: 'Group name',
  bannerTitle: 'This group has subgroups',
  banner: 'You can switch a parent group to a subgroup as long as the parent group does not contain subgroups.',
  setParent: 'Set parent group',
  save: 'Save',
  selectParent: 'Select parent group',
  apply: 'Apply',
  noParent: 'No parent group',
  removeParent: 'Remove the parent group',
  failed: 'The group could not be updated',
  nestingRefused: 'The group could not be moved: subgroups cannot have subgroups',
  saved: 'The group has been updated',
};

/**
 * Milliseconds between applying a choice in the parent picker and giving focus back to the name
 * field.
 */
export const FOCUS_AFTER_PARENT_MS = 250;

export type BottomSheetInputProps = TextFieldProps;

/** The name field of the group sheets; focus and blur handlers are not passed on. */
export function BottomSheetInput({ onFocus: _onFocus, onBlur: _onBlur, ...props }: BottomSheetInputProps) {
  // The caller's props are spread last, so they win over the defaults here, autoFocus and
  // returnKeyType included.
  return (
    <TextField
      placeholder={editGroupTexts.placeholder}
      accessibilityLabel={editGroupTexts.placeholder}
      autoFocus
      returnKeyType="send"
      {...props}
    />
  );
}

export type EditGroupHandle = { open: () => void };

/**
 * parent_id is what gets saved, while parent only feeds the chip. Change both together, or the
 * chip shows one group and the save sends another.
 */
type Form = { name: string; emoji: string | null; parent_id: string | null; parent: GroupLink | null };

function formOf(group: GroupInfo | undefined): Form {
  // A group that has not loaded yet gives an empty form, with '' as name and null for the rest.
  // The parent is reduced to the three fields the chip needs.
  return {
    name: group?.name ?? '',
    emoji: group?.emoji ?? null,
    parent_id: group?.parent_id ?? null,
    parent: group?.parent ? { id: group.parent.id, name: group.parent.name, emoji: group.parent.emoji } : null,
  };
}

/** Not a parent: the group itself and every sub-group (a parent is a top-level group). */
export function notParentsWhere(groupId: string) {
  // Negating "another id and no parent" gives "this id or some parent". With Friends, Work, Solo
  // and Clients under Work, editing Solo returns Solo and Clients, which leaves Friends and Work
  // to choose from.
  return { _not: { id: { _neq: groupId }, parent_id: { _is_null: true } } };
}

/**
 * Changes a group's name, emoji and parent; a group with sub-groups gets no parent. Every opening
 * shows the group as stored: input that was not saved is dropped.
 */
export function EditGroupSheet({ groupId, ref }: { groupId: string; ref?: Ref<EditGroupHandle> }) {
  const client = useApolloClient();
  const sheet = useRef<BottomSheetModal>(null);
  const picker = useRef<SelectGroupsHandle>(null);
  const nameInput = useRef<TextInput>(null);
  const { group } = useGroup({ id: groupId, includeContacts: false });
  // Filled by the read that open starts, and used below as the picker's exclusion list. The
  // group's own id is added there by hand, so it is excluded even before the read has answered,
  // and filtered out of the rows so that it is not listed twice.
  const notParents = useLazyGroupsList();
  const updateGroup = useUpdateGroup(groupId);
  const write = useWrite();
  const scope = useScreenScope();
  // Shared by the Save button and the keyboard's submit key, so a save started from either shows
  // as loading on the button.
  const saving = useInFlight();
  const [form, setForm] = useState<Form>(() => formOf(group));
  const [emojiOpen, setEmojiOpen] = useState(false);
  const change = (changes: Partial<Form>) => setForm((current) => ({ ...current, ...changes }));
  // Lets open read the newest group although the handle is rebuilt only when getGroups or groupId
  // changes. Reading group directly there would reset the form to the values of an older render.
  const latestGroup = useRef(group);
  latestGroup.current = group;

  // Compares the group by content. A refetch that returns an equal group in a new object leaves
  // typed input alone, whereas a real change, such as a new name or parent, resets the form to the
  // stored values.
  const groupKey = JSON.stringify(group ?? null);
  useEffect(() => setForm(formOf(group)), [groupKey]); // eslint-disable-line react-hooks/exhaustive-deps

  const { getGroups } = notParents;
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        // Read anew at each opening: a sub-group made since is no parent either.
        fireAndReport(getGroups({ where: notParentsWhere(groupId) }), 'edit group parents');
        // Input that was not saved does not outlive its opening.
        setForm(formOf(latestGroup.current));
        // Comes after the form reset and does not wait for the read started above, so a slow
        // connection does not delay the opening.
        sheet.current?.present();
      },
    }),
    [getGroups, groupId],
  );

  // A group that has not loaded counts as having no children.
  const hasChildren = (group?.children?.length ?? 0) > 0;

  const save = async () => {
    // An empty name ends the save silently: no request, no message, and the sheet stays open.
    if (form.name === '') return;
    const outcome = await write(updateGroup({ name: form.name, parent_id: form.parent_id, emoji: form.emoji }), {
      fields: 'update_groups_by_pk',
      failureText: editGroupTexts.failed,
      successText: editGroupTexts.saved,
      // Gives a text of its own only when the refusal is about nesting, and undefined for other
      // refusals.
      refusedText: (refusal) => (refusedForNesting(refusal) ? editGroupTexts.nestingRefused : undefined),
    });
    // Any other outcome keeps the sheet open with the input in place, so the user can press Save
    // again.
    if (outcome.status === 'accepted') sheet.current?.close();
  };

  // Receives the ids chosen in the picker. Only the first is used, which fits its singleSelect
  // setting. The form changes but nothing is written until Save.
  const applyParent = async (groupIds: string[]) => {
    // Scheduled before the lookup below, so the focus returns whether that lookup is quick, slow
    // or fails.
    scope.later(FOCUS_AFTER_PARENT_MS, () => nameInput.current?.focus());
    // An empty choice stands for "No parent group" and needs no lookup.
    if (groupIds.length === 0) {
      change({ parent_id: null, parent: null });
      return;
    }
    try {
      // The picker hands over ids only, but the chip needs a name and an emoji, so the group is
      // read before the form changes.
      const read = await client.query<{ groups_by_pk: GroupInfo | null }>({
        query: GET_GROUP_INFO_QUERY,
        variables: { groupId: groupIds[0] },
      });
      const parent = read.data?.groups_by_pk;
      // A group that no longer exists comes back as null, and the form keeps the parent it had.
      if (parent) {
        change({ parent_id: parent.id, parent: { id: parent.id, name: parent.name, emoji: parent.emoji } });
      }
    } catch {
      // A failed lookup leaves the parent as it was.
    }
  };

  return (
    <>
      <BaseBottomSheetComponent ref={sheet} hideHandle keyboardBehavior="interactive">
        <SheetHeader>
          <SheetHeader.Content icon="x" onPressIcon={() => sheet.current?.close()}>
            {editGroupTexts.title}
          </SheetHeader.Content>
        </SheetHeader>
        <View style={styles.nameRow}>
          <Button.Square
            emoji={form.emoji ?? undefined}
            accessibilityLabel="Group emoji"
            onPress={() => setEmojiOpen(true)}
          />
          <BottomSheetInput
            inputRef={nameInput}
            value={form.name}
            onChangeText={(name) => change({ name })}
            onSubmitEditing={() => saving.run(save)}
            containerStyle={styles.name}
          />
        </View>
        {hasChildren ? (
          <Banner title={editGroupTexts.bannerTitle} style={styles.banner}>
            {editGroupTexts.banner}
          </Banner>
        ) : null}
        <View style={styles.footer}>
          <View style={styles.parent}>
            {hasChildren ? null : form.parent ? (
              <Chip.Action
                emoji={form.parent.emoji ?? undefined}
                actionIcon="x"
                actionIconLabel={editGroupTexts.removeParent}
                onPressActionIcon={() => change({ parent_id: null, parent: null })}
              >
                {form.parent.name}
              </Chip.Action>
            ) : (
              <Button type="outline" size="small" SvgIcon={ParentGroupIcon} onPress={() => picker.current?.open()}>
                {editGroupTexts.setParent}
              </Button>
            )}
          </View>
          <Button loading={saving.running} onPress={() => saving.run(save)}>
            {editGroupTexts.save}
          </Button>
        </View>
      </BaseBottomSheetComponent>
      <SelectGroupsSheet
        ref={picker}
        title={editGroupTexts.selectParent}
        actionText={editGroupTexts.apply}
        singleSelect
        showUnselectedItem
        unselectedItemText={editGroupTexts.noParent}
        autoFocusSearch={false}
        excludedGroupIds={[groupId, ...notParents.groups.map((row) => row.id).filter((id) => id !== groupId)]}
        excludeGroupsWithParent
        onPressAction={applyParent}
      />
      <EmojiPicker
        open={emojiOpen}
        onClose={() => setEmojiOpen(false)}
        onPick={(emoji) => {
          // The pick goes into the form only, like typed text. The keyboard is closed before the
          // name field takes focus, so that the two do not compete for the screen.
          change({ emoji });
          setEmojiOpen(false);
          nameInput.current?.focus();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, gap: 12 },
  name: { flex: 1 },
  banner: { marginHorizontal: 16, marginTop: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  parent: { flex: 1, alignItems: 'flex-start' },
});
