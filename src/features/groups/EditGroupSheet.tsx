import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useApolloClient } from '@apollo/client';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { GET_GROUP_INFO_QUERY } from '@/data/graphql/documents';
import {
  BaseBottomSheetComponent,
  Banner,
  Button,
  Chip,
  SheetHeader,
  SubtaskIcon,
  TextField,
  ToastType,
  useToast,
  type TextFieldProps,
} from '@/ui';

import { useGroup, useLazyGroupsList } from './data/groupQueries';
import { refusedForNesting, useUpdateGroup } from './data/groupUpdate';
import type { GroupInfo, GroupLink } from './data/types';
import { EmojiPicker } from './EmojiPicker';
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
  failed: 'The group could not be updated',
  nestingRefused: 'The group could not be moved: subgroups cannot have subgroups',
  saved: 'The group has been updated',
};

export const FOCUS_AFTER_PARENT_MS = 250;

export type BottomSheetInputProps = TextFieldProps;

/** The name field of the group sheets; focus and blur handlers are not passed on. */
export function BottomSheetInput({ onFocus: _onFocus, onBlur: _onBlur, ...props }: BottomSheetInputProps) {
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

type Form = { name: string; emoji: string | null; parent_id: string | null; parent: GroupLink | null };

function formOf(group: GroupInfo | undefined): Form {
  return {
    name: group?.name ?? '',
    emoji: group?.emoji ?? null,
    parent_id: group?.parent_id ?? null,
    parent: group?.parent ? { id: group.parent.id, name: group.parent.name, emoji: group.parent.emoji } : null,
  };
}

/** Changes a group's name, emoji and parent; a group with sub-groups gets no parent. */
export function EditGroupSheet({ groupId, ref }: { groupId: string; ref?: Ref<EditGroupHandle> }) {
  const client = useApolloClient();
  const sheet = useRef<BottomSheetModal>(null);
  const picker = useRef<SelectGroupsHandle>(null);
  const nameInput = useRef<TextInput>(null);
  const { group } = useGroup({ id: groupId, includeContacts: false });
  const notParents = useLazyGroupsList();
  const updateGroup = useUpdateGroup(groupId);
  const { showToast } = useToast();
  const [form, setForm] = useState<Form>(() => formOf(group));
  const [emojiOpen, setEmojiOpen] = useState(false);
  const change = (changes: Partial<Form>) => setForm((current) => ({ ...current, ...changes }));

  const groupKey = JSON.stringify(group ?? null);
  useEffect(() => setForm(formOf(group)), [groupKey]); // eslint-disable-line react-hooks/exhaustive-deps

  const { getGroups } = notParents;
  useEffect(() => {
    if (groupId) void getGroups({ where: { _not: { id: { _neq: groupId }, parent_id: { _is_null: true } } } });
  }, [groupId, getGroups]);

  useImperativeHandle(ref, () => ({ open: () => sheet.current?.present() }), []);

  const hasChildren = (group?.children?.length ?? 0) > 0;

  const save = async () => {
    if (form.name === '') return;
    try {
      const result = await updateGroup({ name: form.name, parent_id: form.parent_id, emoji: form.emoji });
      if (result.errors?.length || !result.data?.update_groups_by_pk) {
        showToast({
          type: ToastType.ERROR,
          text: refusedForNesting(result) ? editGroupTexts.nestingRefused : editGroupTexts.failed,
        });
        return;
      }
      showToast({ type: ToastType.SUCCESS, text: editGroupTexts.saved });
      sheet.current?.close();
    } catch {
      // A request that fails without a reply leaves the sheet open.
    }
  };

  const applyParent = async (groupIds: string[]) => {
    setTimeout(() => nameInput.current?.focus(), FOCUS_AFTER_PARENT_MS);
    if (groupIds.length === 0) {
      change({ parent_id: null, parent: null });
      return;
    }
    try {
      const read = await client.query<{ groups_by_pk: GroupInfo | null }>({
        query: GET_GROUP_INFO_QUERY,
        variables: { groupId: groupIds[0] },
      });
      const parent = read.data?.groups_by_pk;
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
            onSubmitEditing={() => void save()}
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
                onPressActionIcon={() => change({ parent_id: null, parent: null })}
              >
                {form.parent.name}
              </Chip.Action>
            ) : (
              <Button type="outline" size="small" SvgIcon={SubtaskIcon} onPress={() => picker.current?.open()}>
                {editGroupTexts.setParent}
              </Button>
            )}
          </View>
          <Button onPress={() => void save()}>{editGroupTexts.save}</Button>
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
        excludedGroupIds={notParents.groups.map((row) => row.id)}
        onPressAction={applyParent}
      />
      <EmojiPicker
        open={emojiOpen}
        onClose={() => setEmojiOpen(false)}
        onPick={(emoji) => {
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
