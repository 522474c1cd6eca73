/*
 * Lets the user create a group from a bottom sheet: emoji, name, optional parent and first
 * members. One form state feeds the field, the chips and the mutation, and the parent, people and
 * emoji pickers beside the sheet write their choices back into it. Submitting goes through
 * settleWrite: an accepted outcome closes the sheet and opens the new group, while another outcome
 * shows a toast and leaves the form filled in. Dismissal resets the form, since this component
 * stays mounted between openings.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useApolloClient } from '@apollo/client';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { GET_GROUP_INFO_QUERY } from '@/data/graphql/documents';
import { reportWriteOutcome, settleWrite, writeOutcomeText } from '@/data/graphql/writeOutcome';
import { SelectPeopleSheet, useContactsById, type MinimalContact, type SelectPeopleHandle } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Utils } from '@/services/utils';
import { BaseBottomSheetComponent, Button, Chip, SheetHeader, TextField, ToastType, colors, useToast } from '@/ui';

import { CONSTRAINT_VIOLATION, useCreateGroup, type CreateGroupData } from './data/groupCreation';
import type { GroupInfo } from './data/types';
import { EmojiPicker } from './EmojiPicker';
import { ParentGroupIcon } from './ParentGroupIcon';
import { alreadyExists, QUICK_GROUP_EMOJI } from './groupTexts';
import { SelectGroupsSheet, type SelectGroupsHandle } from './pickers/SelectGroupsSheet';

import type { Openable } from '@/ui/utils/onFirstUse';

import { addNewGroupTexts } from './CoreBottomSheetProvider';

/**
 * parent_id and parent change together: the id goes into the mutation, the whole group draws the
 * chip. Contacts are held whole for the same reason, although only their ids are sent.
 */
type Form = {
  emoji: string;
  name: string;
  parent_id: string | null;
  parent: GroupInfo | null;
  contacts: MinimalContact[];
};

/**
 * Serves as both the initial state and the reset value. Sharing one object works because form
 * updates build copies and do not change it in place.
 */
const EMPTY_FORM: Form = { emoji: QUICK_GROUP_EMOJI, name: '', parent_id: null, parent: null, contacts: [] };

/** The quick "Add new group" sheet: always a new group; a taken name marks the field. */
export function QuickGroupSheet({ ref }: { ref?: Ref<Openable> }) {
  const sheetRef = useRef<BottomSheetModal>(null);
  // The handle is built once, yet it looks up sheetRef.current at the moment of the call, so the
  // empty dependency list does not leave it with an outdated sheet.
  useImperativeHandle(ref, () => ({ open: () => sheetRef.current?.present() }), []);
  const client = useApolloClient();
  // With the hook's default, a taken name would come back as the existing group marked reused, and
  // submit would navigate to it as if it had just been created.
  const createGroup = useCreateGroup({ returnExistingGroup: false });
  const contactsById = useContactsById();
  const { showToast } = useToast();
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  // Besides marking the field, a set error disables the main button, so each path that sets it
  // relies on typing or dismissal to clear it again.
  const [nameError, setNameError] = useState<string | undefined>();
  const [emojiOpen, setEmojiOpen] = useState(false);
  const nameInput = useRef<TextInput>(null);
  const parentPicker = useRef<SelectGroupsHandle>(null);
  const peoplePicker = useRef<SelectPeopleHandle>(null);
  // Merges into the state current at update time, not the one of the calling render. A parent
  // lookup that ends after the user has typed more of the name therefore keeps the new letters.
  const change = (changes: Partial<Form>) => setForm((current) => ({ ...current, ...changes }));

  const close = useCallback(() => sheetRef.current?.close(), [sheetRef]);

  // Uses the form of the render in which the button was pressed, so the name sent and the name in
  // the error text are the same even if the field is edited while the request runs.
  const submit = async () => {
    // Stops before any request. Setting the error disables the button; the first typed character
    // clears it and enables the button again. Only the empty string is caught, and the name is
    // sent as typed, without trimming.
    if (form.name === '') {
      setNameError('Name is required');
      return;
    }
    const taken = alreadyExists(form.name);
    const outcome = await settleWrite<CreateGroupData>(async () => {
      // The members travel as nested rows, so the group and its memberships are created by one
      // mutation. Contacts a and b become data: [{ contact_id: a }, { contact_id: b }]; with none
      // chosen, data is an empty array.
      const { data, errors } = await createGroup(form.name, {
        name: form.name,
        emoji: form.emoji,
        parent_id: form.parent_id,
        groups_contacts: { data: form.contacts.map((contact) => ({ contact_id: contact.id })) },
      });
      // Either part may be null, for example errors on a successful reuse; both are turned into
      // undefined for settleWrite.
      return { data: data ?? undefined, errors: errors ?? undefined };
    }, 'insert_groups_one');
    if (outcome.status !== 'accepted') {
      reportWriteOutcome(outcome, addNewGroupTexts.failed);
      // Only a constraint violation blames the name; other failures leave the button enabled for
      // another try. The service answers a third nesting level with a constraint violation too, so
      // this text fits only while the parent picker offers no sub-groups.
      if (outcome.status === 'refused' && outcome.error.code === CONSTRAINT_VIOLATION) setNameError(taken);
      showToast({
        type: ToastType.ERROR,
        text:
          writeOutcomeText(outcome, addNewGroupTexts.failed, { [CONSTRAINT_VIOLATION]: taken }) ??
          addNewGroupTexts.failed,
      });
      return;
    }
    // The assertion leans on the accepted status checked above; moved before that check, it could
    // meet a null row.
    const group = outcome.data.insert_groups_one!;
    // Closing leads to the form reset, which does not disturb the navigation because that reads
    // the returned group and not the form.
    close();
    NavigationService.navigate(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: group.id, groupName: group.name });
  };

  // Takes the parent picker's selection. An empty one clears the parent; otherwise the first id is
  // looked up, because the picker hands over ids while the chip needs the name and emoji.
  const applyParent = async (groupIds: string[]) => {
    if (groupIds.length === 0) {
      change({ parent_id: null, parent: null });
    } else {
      try {
        const read = await client.query<{ groups_by_pk: GroupInfo | null }>({
          query: GET_GROUP_INFO_QUERY,
          variables: { groupId: groupIds[0] },
        });
        const parent = read.data?.groups_by_pk;
        // A group that is no longer found gives null and keeps the previous parent, just as a
        // failed lookup does.
        if (parent) change({ parent_id: parent.id, parent });
      } catch {
        // A failed lookup leaves the parent as it was.
      }
    }
    // Runs after clearing, success and failure alike, so the user lands back in the name field in
    // each case.
    nameInput.current?.focus();
  };

  const addPeople = async (contactIds: string[]) => {
    const found = await contactsById(contactIds);
    // Appends to the contacts current after the lookup, so a chip removed meanwhile stays removed.
    // The people sheet is given the chosen ids as excluded, which keeps ids, used as chip keys,
    // from repeating.
    setForm((current) => ({ ...current, contacts: [...current.contacts, ...found] }));
  };

  return (
    <>
      <BaseBottomSheetComponent
        ref={sheetRef}
        hideHandle
        keyboardBehavior="interactive"
        android_keyboardInputMode="adjustResize"
        onChange={(index) => {
          // Index -1 means the sheet is closed; the auto-focused name field could otherwise leave
          // the keyboard standing over the screen below.
          if (index === -1) Keyboard.dismiss();
        }}
        onDismiss={() => {
          // The state lives outside the modal's content, so without this reset the next opening
          // would show the previous name, parent, members and error.
          setForm(EMPTY_FORM);
          setNameError(undefined);
        }}
      >
        <SheetHeader>
          <SheetHeader.Content icon="x" onPressIcon={close}>
            {addNewGroupTexts.title}
          </SheetHeader.Content>
        </SheetHeader>
        <View style={styles.nameRow}>
          <Button.Square emoji={form.emoji} accessibilityLabel="Group emoji" onPress={() => setEmojiOpen(true)} />
          <TextField
            inputRef={nameInput}
            placeholder={addNewGroupTexts.namePlaceholder}
            accessibilityLabel={addNewGroupTexts.namePlaceholder}
            value={form.name}
            onChangeText={(name) => {
              // Editing clears any error at once, without checking the new name; the service
              // decides again on the next submit.
              change({ name });
              setNameError(undefined);
            }}
            error={nameError}
            autoFocus
            containerStyle={styles.nameField}
          />
        </View>
        {form.parent ? (
          <View style={styles.chips}>
            <Chip.Action
              emoji={form.parent.emoji ?? undefined}
              actionIcon="x"
              onPress={() => parentPicker.current?.open()}
              onPressActionIcon={() => change({ parent_id: null, parent: null })}
            >
              {form.parent.name}
            </Chip.Action>
          </View>
        ) : null}
        {form.contacts.length > 0 ? (
          <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={styles.chips}>
            {form.contacts.map((contact) => {
              const { name } = Utils.getContactName(contact);
              return (
                <Chip.Action
                  key={contact.id}
                  imageURL={contact.image_url ?? undefined}
                  iconText={name}
                  actionIcon="x"
                  onPressActionIcon={() =>
                    setForm((current) => ({
                      ...current,
                      contacts: current.contacts.filter((c) => c.id !== contact.id),
                    }))
                  }
                >
                  {name}
                </Chip.Action>
              );
            })}
          </ScrollView>
        ) : null}
        <View style={styles.footer}>
          <ScrollView
            horizontal
            keyboardShouldPersistTaps="handled"
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            contentContainerStyle={styles.footerStrip}
          >
            <Button type="outline" size="small" icon="user-plus" onPress={() => peoplePicker.current?.open()}>
              {addNewGroupTexts.addPeople}
            </Button>
            {form.parent ? null : (
              <Button
                type="outline"
                size="small"
                SvgIcon={ParentGroupIcon}
                onPress={() => parentPicker.current?.open()}
              >
                {addNewGroupTexts.setParent}
              </Button>
            )}
          </ScrollView>
          {/* The strip scrolls where it is narrow; the main button keeps its whole size beside it. */}
          <View style={styles.addGroup}>
            <Button disabled={Boolean(nameError)} onPress={submit}>
              {addNewGroupTexts.addGroup}
            </Button>
          </View>
        </View>
      </BaseBottomSheetComponent>
      <SelectGroupsSheet
        ref={parentPicker}
        title={addNewGroupTexts.selectParent}
        actionText={addNewGroupTexts.apply}
        singleSelect
        showUnselectedItem
        unselectedItemText={addNewGroupTexts.noParent}
        excludeGroupsWithParent
        autoFocusSearch={false}
        onPressAction={applyParent}
      />
      <SelectPeopleSheet
        ref={peoplePicker}
        title={addNewGroupTexts.addPeople}
        actionText={addNewGroupTexts.add}
        excludedContactIds={form.contacts.map((contact) => contact.id)}
        onPressAction={addPeople}
      />
      <EmojiPicker
        open={emojiOpen}
        onClose={() => setEmojiOpen(false)}
        onPick={(emoji) => {
          change({ emoji });
          setEmojiOpen(false);
          // Choosing an emoji returns to typing, as choosing a parent does.
          nameInput.current?.focus();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, gap: 12 },
  nameField: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
    gap: 8,
    borderTopColor: colors.gray200,
  },
  strip: { flex: 1, flexGrow: 1, minWidth: 0 },
  footerStrip: { gap: 8 },
  addGroup: { flexShrink: 0 },
});
