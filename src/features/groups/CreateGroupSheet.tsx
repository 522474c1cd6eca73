/*
 * Collects a name, emoji, optional parent and people for a group, then creates it in one call.
 * Route params seed the fields and can change them again while the sheet is mounted. The parent
 * picker, people picker and emoji picker are drawn inside the sheet and write to its local state,
 * which `submit` reads. People can also be created on the way; they are saved as contacts
 * immediately, before the group exists. After creation the sheet either closes or leads to the
 * group.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ContactsSourceTypesEnum } from '@/data/enums';
import { readWriteReply } from '@/data/graphql/writeOutcome';
import { AddPeopleModal, useContactHelpers } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { AnalyticsEvents, useAnalytics } from '@/services/analytics';
import { Reporter } from '@/services/reporter';
import { Utils } from '@/services/utils';
import { BasePressable, Button, DefaultIconFont as Feather, ToastType, Typography, colors, useToast } from '@/ui';
import { ContactChip } from '@/ui/legacy/chips/ContactChip';
import { BottomSheet } from '@/ui/legacy/sheets/BottomSheet';
import { SimpleBottomSheetHeader } from '@/ui/legacy/sheets/SimpleBottomSheetHeader';
import { useToast as useOlderToast } from '@/ui/legacy/toast';
import { useInFlight } from '@/ui/utils/useInFlight';

import { TOP_LEVEL } from './data/groupQueries';
import { useGroupHelpers } from './data/groupHelpers';
import { useGroup } from './data/groupOperations';
import type { GroupRow } from './data/types';
import { EmojiPicker } from './EmojiPicker';
import { alreadyExists, drawGroupEmoji } from './groupTexts';
import { ParentGroupsBottomSheet } from './pickers/ParentGroupsBottomSheet';
import { textFieldOutline } from '@/ui/utils/textFieldOutline';

export const createGroupTexts = {
  title: 'Create group',
  namePlaceholder: 'Name of group...',
  parentPlaceholder: 'Select parent group (optional)',
  addPeople: 'Add people',
  add: 'Add',
  createContactFailedTitle: 'Create contact failed',
  createContactFailed: 'There was an error while creating the contact. Try again.',
};

export type SheetContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
};

export type CreateGroupSheetParams = {
  /**
   * Takes effect only if the id is found among the loaded top-level groups; otherwise no parent is
   * set from it.
   */
  parentGroupId?: string;
  contacts?: SheetContact[];
  name?: string;
  /**
   * When true, the sheet just closes after creation, which suits a caller that wants the user back
   * where they were; otherwise the group's detail screen opens.
   */
  avoidRedirect?: boolean;
};

/** The routed sheet that creates a group, or opens the group that already has the name. */
export function CreateGroupSheet({ route }: { route?: { params?: CreateGroupSheetParams } }) {
  const params = route?.params ?? {};
  const [name, setName] = useState(params.name ?? '');
  // The function form draws the emoji once, on the first render; calling it directly would draw
  // again on each render.
  const [emoji, setEmoji] = useState(() => drawGroupEmoji());
  const [contacts, setContacts] = useState<SheetContact[]>(params.contacts ?? []);
  const [parentGroup, setParentGroup] = useState<GroupRow | null>(null);
  const [modals, setModals] = useState({ people: false, emoji: false });
  const [parentPickerVisible, setParentPickerVisible] = useState(false);
  const scope = useScreenScope();
  const creatingPerson = useInFlight();
  // Merges the given flags into the current ones, so opening or closing one picker leaves the
  // other's flag unchanged.
  const openModals = (flags: Partial<typeof modals>) => setModals((current) => ({ ...current, ...flags }));

  // One query serves two uses: the choices in the parent picker and the lookup of the route's
  // parent.
  const topLevel = useGroup().getGroups({ variables: { where: TOP_LEVEL } });
  const topGroups = topLevel.data?.groups;
  const { createGroup } = useGroupHelpers();
  const { createContact } = useContactHelpers();
  const { trackEvent } = useAnalytics();
  const { showToast } = useToast();
  const { showErrorToast } = useOlderToast();
  const input = useRef<TextInput>(null);

  // New people given through the route replace the list; the same people again leave the picks alone.
  const paramContactsKey = params.contacts ? JSON.stringify(params.contacts.map((contact) => contact.id)) : null;
  // Depends on the text of the ids, since the route's array may be rebuilt with the same people.
  // Ids c1 and c2 give `["c1","c2"]`; without contacts the key is null and the list is left as it
  // is.
  useEffect(() => {
    if (params.contacts) setContacts(params.contacts);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramContactsKey]);
  useEffect(() => {
    // Compared with undefined and not by truthiness, so an empty name from the route also replaces
    // the text, while a missing one leaves it.
    if (params.name !== undefined) setName(params.name);
  }, [params.name]);
  // The groups may load after the sheet appears, so the lookup runs again when they arrive. Until
  // a match is found the current parent stays.
  useEffect(() => {
    const found = params.parentGroupId ? topGroups?.find((group) => group.id === params.parentGroupId) : undefined;
    if (found) setParentGroup(found);
  }, [params.parentGroupId, topGroups]);

  const submit = async () => {
    // A name of spaces alone counts as empty. The trimming serves just this test; the name is sent
    // as typed.
    if (name.trim() === '') return;
    try {
      // The people travel nested in the group's own insert, so no second call is needed to link
      // them. Two contacts become `[{ contact_id: "c1" }, { contact_id: "c2" }]`, and no parent is
      // sent as null.
      const created = await createGroup(name, {
        name,
        emoji,
        parent_id: parentGroup?.id ?? null,
        groups_contacts: { data: contacts.map((contact) => ({ contact_id: contact.id })) },
      });
      const group = created?.insert_groups_one;
      // A reply without a group is turned into an error, so it takes the same path as a failed
      // call and never reaches the navigation.
      if (!group) throw new Error('the service created no group');
      trackEvent(AnalyticsEvents.CREATE_GROUP);
      // A taken name opens the group that has it; say so rather than pass it off as new.
      if (created.reused) showToast({ type: ToastType.INFO, text: alreadyExists(name) });
      // The user may have left the sheet while the call was running, so both ways of leaving it go
      // through this screen's scope.
      scope.ifActive(() => {
        if (params.avoidRedirect) NavigationService.pop();
        else NavigationService.navigateFromModal(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: group.id });
      });
    } catch (error) {
      // The navigation is skipped on failure, so the sheet stays open with its fields filled in.
      Reporter.error(`Error while creating group: ${String(error)}`);
    }
  };

  // Saves the person first and adds them to the chosen people only after the service has accepted
  // the write. Either part of the name may be null.
  const createPerson = async (firstName: string | null, lastName: string | null) => {
    try {
      const data = await createContact({
        first_name: firstName,
        last_name: lastName,
        source: ContactsSourceTypesEnum.Mobile,
      } as never);
      const outcome = readWriteReply<{ insert_contacts_one: SheetContact }>({ data }, 'insert_contacts_one');
      // Throwing hands a refused write to the `catch` below, so refusals and failed calls show the
      // same toast.
      if (outcome.status !== 'accepted') throw outcome.error;
      const contact = outcome.data.insert_contacts_one;
      // Works from the list as it is now, because people may have been added or removed while the
      // contact was being saved.
      setContacts((current) => uniqueById([...current, contact]));
    } catch (error) {
      showErrorToast({
        title: createGroupTexts.createContactFailedTitle,
        message: createGroupTexts.createContactFailed,
        error,
      });
    }
  };

  // The same test as in `submit`, so the button is enabled exactly when a press would get past
  // that guard.
  const addEnabled = name.trim() !== '';

  return (
    <BottomSheet disableKeyboardAvoidingView={false} style={styles.sheet}>
      <SimpleBottomSheetHeader title={createGroupTexts.title} onPressClose={() => NavigationService.pop()} />
      <View style={styles.nameRow}>
        <Button.Square emoji={emoji} accessibilityLabel="Group emoji" onPress={() => openModals({ emoji: true })} />
        <TextInput
          ref={input}
          value={name}
          onChangeText={setName}
          placeholder={createGroupTexts.namePlaceholder}
          placeholderTextColor={colors.gray500}
          accessibilityLabel={createGroupTexts.namePlaceholder}
          autoCapitalize="words"
          autoFocus
          style={styles.name}
        />
      </View>
      <BasePressable
        accessibilityRole="button"
        accessibilityLabel="Parent group"
        onPress={() => {
          // The name field takes focus on opening, so the keyboard is probably up; it is dismissed
          // before the parent picker appears.
          Keyboard.dismiss();
          setParentPickerVisible(true);
        }}
        style={styles.parentRow}
      >
        <Typography style={styles.parentText} color={parentGroup ? colors.gray700 : colors.gray500}>
          {parentGroup ? `${parentGroup.emoji ?? ''}  ${parentGroup.name}` : createGroupTexts.parentPlaceholder}
        </Typography>
        <Feather name="chevron-down" size={20} color={colors.gray500} />
      </BasePressable>
      {contacts.length > 0 ? (
        <ScrollView horizontal keyboardShouldPersistTaps="handled" contentContainerStyle={styles.people}>
          {contacts.map((contact) => (
            <ContactChip
              key={contact.id}
              imageURL={contact.image_url}
              name={Utils.mergeNames(contact.first_name ?? '', contact.last_name ?? '')}
              onPressRemove={() => setContacts((current) => current.filter((c) => c.id !== contact.id))}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.bottomRow}>
        <Button icon="user-plus" type="outline" onPress={() => openModals({ people: true })}>
          {createGroupTexts.addPeople}
        </Button>
        <Button disabled={!addEnabled} onPress={submit}>
          {createGroupTexts.add}
        </Button>
      </View>
      <ParentGroupsBottomSheet
        visible={parentPickerVisible}
        setVisible={setParentPickerVisible}
        parentGroups={topGroups ?? []}
        currentlySelectedGroup={parentGroup}
        onSelectParentGroup={setParentGroup}
      />
      <AddPeopleModal
        visible={modals.people}
        addedContacts={contacts}
        onAdd={(picked) => setContacts((current) => uniqueById([...current, ...picked]))}
        onCancel={() => openModals({ people: false })}
        onPressCreateContact={(first, last) => creatingPerson.run(createPerson, first, last)}
      />
      <EmojiPicker
        open={modals.emoji}
        onClose={() => openModals({ emoji: false })}
        onPick={(picked) => {
          setEmoji(picked);
          // One pick is enough, so the picker closes with it; closing without a pick keeps the
          // previous emoji.
          openModals({ emoji: false });
        }}
      />
    </BottomSheet>
  );
}

/**
 * Keeps the first item for each id and the original order: ids a, b followed by b, c give a, b, c.
 * People already chosen therefore keep their place and data when picked again.
 */
function uniqueById<T extends { id: string }>(items: T[]): T[] {
  const seen = new Set<string>();
  // `seen.add` returns the set itself, so the second condition is always true; it is there to
  // record the id in the same pass.
  return items.filter((item) => !seen.has(item.id) && seen.add(item.id) !== undefined);
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { flex: 1, marginLeft: 12, fontSize: 18, paddingVertical: 8, color: colors.gray700, ...textFieldOutline },
  parentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
  },
  parentText: { flex: 1 },
  people: { paddingVertical: 12, gap: 8 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
});
