// Every write the app makes, run through its own accessor while the main screens' lists are
// open: afterwards each list holds what the service answers for it. One service for the table,
// a new account for each write.
import type { ApolloClient } from '@apollo/client';

import { useApolloClient } from '@apollo/client';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { format } from 'date-fns';
import type { ReactNode } from 'react';

import { GET_EDITABLE_CONTACT_QUERY, UPDATE_CONTACT_MUTATION } from '@/data/graphql/documents';
import type { API } from '@/data/rest/API';
import { userWriters } from '@/features/account/data/userWriters';
import { useArchiveOutcome } from '@/features/contact-detail/data/archive';
import { useCreateContactCustomFields, useCustomFields } from '@/features/contact-detail/data/customFields';
import { prefillEditableContact, saveEditedContact } from '@/features/contact-detail/data/editContact';
import { frequencyChanges } from '@/features/contact-detail/data/frequency';
import { useCreateManyToOneRelation, useDeleteContactRelation } from '@/features/contact-detail/data/relations';
import {
  useArchiveContacts,
  useCreateContact,
  useCreateContacts,
  useDeleteContacts,
  useDismissContactBirthday,
  useSnoozeContact as useContactSnooze,
  useStarContact,
  useUpdateContact,
} from '@/features/contacts/data/contactMutations';
import { useContact as useOlderContactRecord } from '@/features/contacts/data/olderContactRecord';
import { useContactHelpers } from '@/features/contacts/data/useContactHelpers';
import { saveKeepInTouchChoices } from '@/features/contacts/keepInTouch';
import { useCreateGroup } from '@/features/groups/data/groupCreation';
import { useDeleteGroup } from '@/features/groups/data/groupDeletion';
import { useGroupHelpers } from '@/features/groups/data/groupHelpers';
import { useGroup as useGroupOperations } from '@/features/groups/data/groupOperations';
import { useUpdateGroup } from '@/features/groups/data/groupUpdate';
import { useGroupContacts, useRemoveContactFromGroup } from '@/features/groups/data/memberships';
import { useDismissGoogleCalendarEvent } from '@/features/home/data/homeData';
import { useSnoozeContact as useHomeSnooze } from '@/features/home/data/keepInTouch';
import { IMPORT_GROUP } from '@/features/import/importRun';
import { useBulkCreateContacts } from '@/features/import/useBulkCreateContacts';
import { useIgnoreContactsForMerge, useMergeAndRefresh } from '@/features/merge/data/mergeAccessors';
import { useDeleteAttachments } from '@/features/notes/data/attachmentUploads';
import { useThirdPartySync } from '@/features/sync/data/useThirdPartySync';
import { useCreateNote, useDeleteNote, useUpdateNote, useUpdateNoteContacts } from '@/features/notes/data/notes';
import {
  useCreateReminder,
  useDeleteReminder,
  useUpdateReminder,
  useUpdateReminderContacts,
} from '@/features/reminders/data/reminders';

import type { RunningService } from '../../../local-service/index';
import {
  acting,
  newClient,
  renderHook,
  restApi,
  signInAs,
  startSignedIn,
  stopSignedIn,
} from '../../../local-service/test/appHarness';
import { signUpWithClaims } from '../../../local-service/test/helpers';
import {
  countingTransport,
  describeIncoherences,
  incoherences,
  settle,
  staleHistories,
  type AllowedDifference,
} from './harness';
import { mountScreens, type OpenScreens } from './screens';
import { writeWorld, type World } from './world';

// Screens, the signed-in user's state and the sync feature's Google sign-in are not loaded in
// this plain Node project; the lists read none of them.
jest.mock('@/features/home/KITContactsTab', () => ({}));
jest.mock('@/auth/AuthProvider', () => ({ useUser: () => ({ linkedInIsSyncing: false }) }));
jest.mock('@/features/sync', () => ({}));
// The picture upload of the older contact record; no write here sends a picture.
jest.mock('@/services/firebase', () => ({ Firebase: { storage: {} } }));
jest.mock('@/features/sync/data/googleAuthorization', () => ({ useGoogleAuthorization: () => ({}) }));
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
// The REST client, as the signed-in user of the write's account.
const mockRest: { api: API | null } = { api: null };
// The factory may name an outside variable only because that name begins with "mock"; Jest lifts
// these calls above the imports. The client is looked up at each call of the hook, not when the
// factory runs, so the value set for the current account is the one a write gets.
jest.mock('@/data/rest/useApi', () => ({ useApi: () => ({ api: mockRest.api }) }));

/**
 * Set once before the tests and shared by them. Rows stay independent because each test signs up
 * its own user, not because the service is emptied in between.
 */
let service: RunningService;

beforeAll(async () => {
  ({ service } = await startSignedIn());
}, 60_000);

afterAll(() => stopSignedIn(service));

type Context = { client: ApolloClient<unknown>; world: World };

/** One write: the app's accessor (a hook), and what the user does with it. */
type Write<T = unknown> = {
  name: string;
  /** The screens open while it runs, when not the first contact's, the family group's and London's. */
  open?: (world: World) => Partial<OpenScreens>;
  /**
   * Called while a component renders, so the rules of hooks hold here: hooks may be called,
   * several in one row if their order is fixed, but nothing may be written yet.
   */
  useAccessor: (world: World) => T;
  /**
   * Called after rendering, outside any component. Its promise must not resolve before the write
   * is done, since the comparison of the lists follows it.
   */
  run: (accessor: T, context: Context) => Promise<unknown>;
  /** What the write must have told, to show it ran as the user would see it. */
  check?: (result: unknown, context: Context) => void | Promise<void>;
  /** Differences the app's behaviour keeps on purpose, each with its reason. */
  allowed?: AllowedDifference[];
};

/**
 * Lets each row infer its accessor's type from `useAccessor` and use it in `run`, then drops that
 * type. The cast is needed because a `run` that takes a specific accessor is not assignable to one
 * that takes an unknown value, and rows of different accessors share one array.
 */
const write = <T,>(row: Write<T>) => row as Write;

const DAY = 86_400_000;
/**
 * Taken once when the tests load; rows that need a moment relative to the write call `Date.now()`
 * inside `run` instead.
 */
const today = new Date();

/**
 * Each row becomes one test under its own name. A row may rely on the records of a freshly written
 * world but not on what another row did, so rows can be added, moved or run alone.
 */
const writes: Write[] = [
  // Contacts.
  write({
    name: 'create a contact in a group, with a birthday and a place',
    useAccessor: () => useCreateContact(),
    // The birthday falls on the day of the run, so lists that depend on today's date are put to
    // the test as well. 1992 is a leap year, so the date exists even when the run falls on 29
    // February.
    run: (create, { world }) =>
      create({
        first_name: 'Zoe',
        last_name: 'Quinn',
        legacy_location: 'London',
        birthday: `1992-${format(today, 'MM-dd')}`,
        frequency: '7 days',
        source: 'mobile',
        groups_contacts: { data: [{ group_id: world.groups.family }] },
      }),
  }),
  write({
    name: 'create contacts at once',
    useAccessor: () => useCreateContacts(),
    run: (create) =>
      create([
        { first_name: 'Yan', legacy_location: 'Paris', source: 'mobile' },
        { first_name: 'Xia', birthday: '1990-03-04', source: 'mobile' },
      ]),
  }),
  write({
    name: 'star a contact',
    useAccessor: () => useStarContact(),
    run: (star, { world }) => star.starContact(world.contacts.cleo),
  }),
  write({
    name: 'unstar a contact',
    useAccessor: () => useStarContact(),
    run: (star, { world }) => star.unstarContact(world.contacts.ada),
  }),
  write({
    name: 'archive a contact from its screen',
    useAccessor: () => useArchiveOutcome(),
    run: (archive, { world }) => archive.archive(world.contacts.ada),
    check: (archived) => expect(archived).toBe(true),
  }),
  write({
    name: 'restore a contact from its screen',
    // Opens the restored contact in place of the default one, so that its own screen is among the
    // lists compared. The group is not named here and therefore stays the family group.
    open: (world) => ({ contactId: world.contacts.dan, location: 'Paris' }),
    useAccessor: () => useArchiveOutcome(),
    run: (archive, { world }) => archive.restore(world.contacts.dan),
    check: (restored) => expect(restored).toBe(true),
  }),
  write({
    name: 'archive the selected contacts',
    useAccessor: () => useArchiveContacts(),
    run: (archive, { world }) => archive([world.contacts.bob, world.contacts.cleo]),
  }),
  write({
    name: 'restore archived contacts',
    open: () => ({ location: 'Paris' }),
    useAccessor: () => useOlderContactRecord(),
    run: (record, { world }) => record.restoreContacts([world.contacts.dan]),
  }),
  write({
    name: 'snooze a contact from its card',
    useAccessor: () => useContactSnooze(),
    // The delay is counted in milliseconds from the moment of the write: 20 × 86,400,000 is
    // 1,728,000,000.
    run: (snooze, { world }) => snooze(world.contacts.ada, new Date(Date.now() + 20 * DAY)),
  }),
  write({
    name: 'set a contact to keep in touch every month',
    useAccessor: () => useUpdateContact(),
    // The interval is first turned into a set of contact changes, which then goes through the
    // general contact update. The changes come first and the contact's id second; the "never" row
    // takes the same path.
    run: (update, { world }) => update(frequencyChanges('1 mon'), world.contacts.eve),
  }),
  write({
    name: 'never keep in touch with a contact',
    useAccessor: () => useUpdateContact(),
    run: (update, { world }) => update(frequencyChanges('never'), world.contacts.ada),
  }),
  write({
    name: 'set the last interaction',
    useAccessor: () => useUpdateContact(),
    run: (update, { world }) => update({ last_seen_at: new Date().toISOString() }, world.contacts.cleo),
  }),
  write({
    name: 'save a social profile and a description',
    useAccessor: () => useUpdateContact(),
    // The second save waits for the first, and the lists are compared once after both. A
    // description that undid the cached profile, or the reverse, would show up in that one
    // comparison.
    run: async (update, { world }) => {
      await update({ linkedin: 'ada-lovelace' }, world.contacts.ada);
      await update({ description: '<p>Mathematician</p>' }, world.contacts.ada);
    },
  }),
  write({
    name: 'dismiss a birthday on Home',
    useAccessor: () => useDismissContactBirthday(),
    run: (dismiss, { world }) => dismiss(world.contacts.ada),
  }),
  write({
    name: 'choose intervals for uncategorized contacts',
    useAccessor: () => useOlderContactRecord(),
    // The ids say which contacts were offered and the record holds the choice for each of them: 14
    // days for one, "never" for the other. The writer is handed in, so this row covers the older
    // record's update rather than the newer hook.
    run: (record, { world }) =>
      saveKeepInTouchChoices(record.updateContact, [world.contacts.eve, world.contacts.bob], {
        [world.contacts.eve]: '14 days',
        [world.contacts.bob]: 'never',
      }),
  }),

  // Deleting contacts.
  write({
    name: 'delete a contact from its screen',
    useAccessor: () => useDeleteContacts(),
    run: (remove, { world }) => remove([world.contacts.ada]),
  }),
  write({
    name: 'delete the selected contacts',
    useAccessor: () => useDeleteContacts(),
    run: (remove, { world }) => remove([world.contacts.bob, world.contacts.cleo]),
  }),
  write({
    name: 'delete a contact from a group',
    // Despite the group in the row's name this deletes the contact itself, with the same accessor
    // as the contact screen. Taking someone out of a group while keeping the contact is covered by
    // the removal rows among the groups.
    useAccessor: () => useDeleteContacts(),
    run: (remove, { world }) => remove([world.contacts.bob]),
  }),
  write({
    name: 'delete archived contacts',
    useAccessor: () => useOlderContactRecord(),
    run: (record, { world }) => record.deleteContacts([world.contacts.dan]),
  }),
  write({
    name: 'delete every contact',
    useAccessor: () => useContactHelpers(),
    run: (helpers) => helpers.deleteAllContacts(),
  }),

  // The contact screen.
  write({
    name: 'edit a contact: name, place, birthday, phones and e-mails in a new order',
    // Editing is done by plain functions that take a client, so the accessor is the client itself.
    useAccessor: () => useApolloClient(),
    run: async (client, { world }) => {
      const read = await client.query({
        query: GET_EDITABLE_CONTACT_QUERY,
        variables: { contactId: world.contacts.ada },
      });
      // Serves twice: as the start of the form and as the state the save is compared with. It must
      // therefore stay as it was read while the form is changed.
      const baseline = prefillEditableContact(read.data.contacts_by_pk, [], () => 'new-row');
      // The e-mail rows are copied before being reversed, because `reverse` works in place and
      // would reorder the baseline too. Rankings are then counted again from 1: rows A 1, B 2
      // become B 1, A 2. Of the phone numbers only the second is kept and ranked 1, so the world's
      // contact needs at least two.
      const form = {
        ...baseline,
        first_name: 'Augusta',
        legacy_location: 'Paris',
        birthday: '1990-07-15',
        contact_emails: [...baseline.contact_emails].reverse().map((row, index) => ({ ...row, ranking: index + 1 })),
        contact_phone_numbers: [{ ...baseline.contact_phone_numbers[1], ranking: 1 }],
      };
      // The picture update and the refetch are stand-alone stubs that do nothing. With no refetch
      // to help, the open lists can only become right through what the save does with the client.
      const saved = await saveEditedContact(
        { client, updateImage: async () => undefined, refetch: async () => undefined },
        form,
        baseline,
      );
      // Checked inside `run` because the outcome is not returned; a refused save would otherwise
      // leave the lists unchanged and let the row pass.
      expect(saved.outcome).toEqual({ status: 'saved' });
    },
  }),
  write({
    name: 'relate two contacts, then unrelate them',
    useAccessor: () => ({ relate: useCreateManyToOneRelation(), unrelate: useDeleteContactRelation() }),
    // The two steps must keep this order, since the second takes away one of the relations made by
    // the first. The lists are compared only at the end, when the relation to Bob should be the
    // one left of the two.
    run: async ({ relate, unrelate }, { world }) => {
      await relate(world.contacts.ada, [world.contacts.bob, world.contacts.cleo]);
      await unrelate(world.contacts.ada, world.contacts.cleo);
    },
  }),
  write({
    name: 'add a contact to a group from its screen',
    // Without a group given to the hook, the group goes along with the call as its second
    // argument. The row that adds people from the group's side binds the hook to the group and
    // passes contacts only.
    useAccessor: () => useGroupContacts(),
    run: (members, { world }) => members.addContactsToGroup([world.contacts.ada], world.groups.work),
  }),
  write({
    name: 'replace the groups of a contact',
    useAccessor: () => useGroupOperations(),
    run: (groups, { world }) => groups.setContactGroups(world.contacts.ada, [world.groups.work]),
  }),

  // Custom fields.
  write({
    name: 'define a custom field',
    useAccessor: () => useCustomFields(),
    run: (fields) => fields.createCustomField({ name: 'Team', field_type: 'input' }),
  }),
  write({
    name: 'rename a custom field',
    useAccessor: () => useCustomFields(),
    run: (fields, { world }) => fields.updateCustomField(world.customField, { name: 'Pastime' }),
  }),
  write({
    name: 'delete a custom field',
    useAccessor: () => useCustomFields(),
    run: (fields, { world }) => fields.deleteCustomField(world.customField),
  }),
  write({
    name: 'fill a custom field of a contact',
    // The value row names both the field and the contact. Text goes in `text_value`, and
    // `date_value` is sent as an explicit null.
    useAccessor: () => useCreateContactCustomFields(),
    run: (fill, { world }) =>
      fill([
        { custom_field_id: world.customField, contact_id: world.contacts.ada, text_value: 'Go', date_value: null },
      ]),
  }),

  // Groups.
  write({
    name: 'create a group',
    useAccessor: () => useCreateGroup(),
    run: (create) => create('Neighbours', { emoji: '🏠' }),
  }),
  write({
    name: 'create a subgroup',
    useAccessor: () => useCreateGroup(),
    run: (create, { world }) => create('Uncles', { emoji: '🧔', parent_id: world.groups.family }),
  }),
  write({
    name: 'create a group from a picker',
    useAccessor: () => useGroupHelpers(),
    run: (helpers) => helpers.createGroup('Club', { emoji: '♟️' }),
  }),
  write({
    name: 'rename a group',
    useAccessor: (world) => ({ family: useUpdateGroup(world.groups.family) }),
    // The update carries name, emoji and parent together; a null parent keeps the group at the top
    // level.
    run: ({ family }) => family({ name: 'Kin', emoji: '🌳', parent_id: null }),
  }),
  write({
    name: 'move a subgroup under another group',
    // The moved group's own screen is opened instead of the family group's, because the accessor
    // is bound to that group and its lists are the ones under test.
    open: (world) => ({ groupId: world.groups.cousins }),
    useAccessor: (world) => useUpdateGroup(world.groups.cousins),
    run: (update, { world }) => update({ name: 'Cousins', emoji: '🙂', parent_id: world.groups.work }),
  }),
  write({
    name: 'make a subgroup a top-level group',
    open: (world) => ({ groupId: world.groups.cousins }),
    useAccessor: (world) => useUpdateGroup(world.groups.cousins),
    run: (update) => update({ name: 'Cousins', emoji: '🙂', parent_id: null }),
  }),
  write({
    name: 'give a top-level group a parent',
    open: (world) => ({ groupId: world.groups.work }),
    useAccessor: (world) => useUpdateGroup(world.groups.work),
    // Turns a top-level group into a child of the family group. The screen opened is that of the
    // group being moved, so its new parent is seen through the lists that are not tied to one
    // group.
    run: (update, { world }) => update({ name: 'Work', emoji: '🙂', parent_id: world.groups.family }),
  }),
  write({
    name: 'delete a subgroup',
    // No other screen is asked for, so the open group is the family group and not the one deleted.
    // The next row covers the other case, a group deleted while its own screen is open.
    useAccessor: () => useDeleteGroup(),
    run: (remove, { world }) => remove(world.groups.cousins),
  }),
  write({
    name: 'delete a group',
    open: (world) => ({ groupId: world.groups.work }),
    useAccessor: () => useDeleteGroup(),
    run: (remove, { world }) => remove(world.groups.work),
  }),
  write({
    name: 'add people to a group',
    useAccessor: (world) => useGroupContacts(world.groups.family),
    run: (members, { world }) => members.addContactsToGroup([world.contacts.cleo, world.contacts.eve]),
  }),
  write({
    name: 'remove a contact from a group',
    useAccessor: (world) => useRemoveContactFromGroup(world.groups.family),
    run: (remove, { world }) => remove(world.contacts.bob),
  }),
  write({
    name: 'remove a contact from a group through its action sheet',
    // Reaches the same kind of removal as the row before through another hook, which takes group
    // and contact at the call instead of being bound to a group.
    useAccessor: () => useGroupOperations(),
    run: (groups, { world }) => groups.deleteGroupContact(world.groups.family, world.contacts.ada),
  }),

  // Notes.
  write({
    name: 'write a note about two contacts',
    useAccessor: () => useCreateNote(),
    // The note and its links to both contacts travel in one nested insert. The time lies three
    // days back, so the note is written as a past meeting rather than one happening now.
    run: (create, { world }) =>
      create({
        note: '<p>Dinner</p>',
        event_time: new Date(Date.now() - 3 * DAY).toISOString(),
        meeting_type: 'meal',
        timeline_items_contacts: { data: [{ contact_id: world.contacts.ada }, { contact_id: world.contacts.cleo }] },
      }),
    check: (created) => expect(created).toMatchObject({ id: expect.any(String) }),
  }),
  write({
    name: 'delete a note',
    useAccessor: () => useDeleteNote(),
    run: (deleteNote, { world }) => deleteNote(world.notes.lunch),
    // Makes sure the note was really deleted; a write that did nothing would leave the lists
    // coherent and pass unnoticed.
    check: (result) => expect(result).toMatchObject({ deleted: true }),
  }),
  write({
    name: 'edit a note',
    useAccessor: () => useUpdateNote(),
    // Text, type and time change in one update. The time moves to sixty days before the run, so
    // anything derived from the note's date has to follow along with its text.
    run: (update, { world }) =>
      update(
        {
          note: '<p>Lunch by the sea</p>',
          meeting_type: 'coffee',
          event_time: new Date(Date.now() - 60 * DAY).toISOString(),
        },
        world.notes.lunch,
      ),
  }),
  write({
    name: 'change the people of a note',
    useAccessor: () => useUpdateNoteContacts(),
    // The list given is the full set of people the note should end up with. People are named by
    // `id` here, while the matching reminder accessor expects `contact_id`.
    run: (update, { world }) => update([{ id: world.contacts.cleo }], world.notes.lunch),
  }),

  // Reminders.
  write({
    name: 'create a reminder',
    useAccessor: () => useCreateReminder(),
    // The due date is a calendar day without a time, written in the local time zone after adding
    // 48 hours: a run at noon on 30 January gives 1 February.
    run: (create, { world }) =>
      create({
        text: 'Call back',
        due_at_date: format(new Date(Date.now() + 2 * DAY), 'yyyy-MM-dd'),
        recurrence: null,
        reminders_contacts: { data: [{ contact_id: world.contacts.ada }] },
      }),
  }),
  write({
    name: 'update a reminder',
    useAccessor: (world) => useUpdateReminder(world.reminders.open),
    run: (update) =>
      update({ text: 'Send the pictures', due_at_date: format(new Date(Date.now() + 9 * DAY), 'yyyy-MM-dd') }),
  }),
  write({
    name: 'tick a reminder done',
    useAccessor: (world) => useUpdateReminder(world.reminders.open),
    // Completion goes through the same accessor as a change of text or date, with just this one
    // field sent.
    run: (update) => update({ is_complete: true }),
  }),
  write({
    name: 'untick a done reminder',
    // Opens Cleo's screen in place of Ada's, so the lists of another contact are compared when the
    // finished reminder becomes open again.
    open: (world) => ({ contactId: world.contacts.cleo }),
    useAccessor: (world) => useUpdateReminder(world.reminders.done),
    run: (update) => update({ is_complete: false }),
  }),
  write({
    name: 'change the people of a reminder',
    useAccessor: (world) => useUpdateReminderContacts(world.reminders.open),
    run: (update, { world }) => update([{ contact_id: world.contacts.bob }]),
  }),
  write({
    name: 'delete a reminder',
    useAccessor: () => useDeleteReminder(),
    run: (remove, { world }) => remove(world.reminders.open),
  }),

  write({
    name: 'remove a file from a note',
    useAccessor: () => useDeleteAttachments(),
    run: (remove, { world }) => remove([{ id: world.attachment }]),
    check: (outcome) => expect(outcome).toMatchObject({ status: 'accepted' }),
  }),

  // Keep in touch and Home.
  write({
    name: '"We met!" on a due contact on Home',
    // There is no separate write for meeting someone: it is an ordinary note, of type "note" and
    // dated now, linked to the due contact.
    useAccessor: () => useCreateNote(),
    run: (create, { world }) =>
      create({
        note: 'We met!',
        event_time: new Date().toISOString(),
        meeting_type: 'note',
        timeline_items_contacts: { data: [{ contact_id: world.contacts.ada }] },
      }),
    check: (created) => expect(created).toMatchObject({ id: expect.any(String) }),
  }),
  write({
    name: 'dismiss a calendar event on Home',
    useAccessor: () => useDismissGoogleCalendarEvent(),
    run: (dismiss, { world }) => dismiss(world.google.event),
  }),
  write({
    name: 'snooze a due contact on Home',
    // Two different hooks share the name `useSnoozeContact`; the imports rename them, and this is
    // the one from Home. The contact card's hook has its own row, so both need to keep the lists
    // right.
    useAccessor: () => useHomeSnooze(),
    run: (snooze, { world }) => snooze(world.contacts.ada, new Date(Date.now() + 7 * DAY)),
  }),

  // Merge and import.
  write({
    name: 'merge two contacts',
    useAccessor: () => useMergeAndRefresh(),
    // The outer list holds sets of contacts and each inner list is one set to be merged, so this
    // asks for a single merge of two contacts.
    run: (merge, { world }) => merge([[{ id: world.contacts.bob }, { id: world.contacts.eve }]]),
    // Both flags count: a merge that succeeded but whose refresh failed would fail here with a
    // clearer message than a list of stale queries.
    check: (outcome) => expect(outcome).toEqual({ merged: true, refreshed: true }),
  }),
  write({
    name: 'keep two contacts out of merging',
    useAccessor: () => useIgnoreContactsForMerge(),
    // `mutateAsync` gives a promise to wait for; plain `mutate` returns nothing, and the lists
    // could be compared before the write had finished.
    run: (ignore, { world }) => ignore.mutateAsync([{ id: world.contacts.bob }, { id: world.contacts.eve }]),
  }),
  write({
    name: 'import contacts from the phone into their group',
    useAccessor: () => ({ createGroup: useCreateGroup(), createContacts: useBulkCreateContacts() }),
    // The group has to exist first, since the id it is given goes into both contact rows.
    // Memberships are a plain array here, unlike the nested `data` object of the single create.
    run: async ({ createGroup, createContacts }) => {
      const group = await createGroup(IMPORT_GROUP.name, { emoji: IMPORT_GROUP.emoji });
      const groupId = group.data?.insert_groups_one?.id;
      await createContacts.mutateAsync([
        { first_name: 'Ivy', last_name: 'Lane', legacy_location: 'London', groups_contacts: [{ group_id: groupId }] },
        { first_name: 'Hal', last_name: 'Moor', birthday: '1980-06-07', groups_contacts: [{ group_id: groupId }] },
      ]);
    },
  }),

  // Google.
  write({
    name: 'stop syncing a Google calendar',
    useAccessor: () => useThirdPartySync(),
    run: (sync, { world }) => sync.saveSyncPreferences(world.google.account, ['calendar'], false),
  }),
  write({
    name: 'remove a Gmail account',
    useAccessor: () => useThirdPartySync(),
    run: (sync, { world }) => sync.deleteGmailOauthCredential(world.google.gmail),
  }),

  // Settings.
  write({
    name: 'finish the onboarding',
    // The writers come from a plain function, not a hook; only the client it needs is taken from
    // the render.
    useAccessor: () => userWriters(useApolloClient()),
    run: (writers) => writers.updateOnboardingStatus('Europe/London'),
  }),
  write({
    name: 'change the time zone and a setting switch',
    useAccessor: () => userWriters(useApolloClient()),
    // Four separate kinds of settings are written one after another and compared once at the end,
    // so a later write that put back old values of an earlier one would be noticed.
    run: async (writers) => {
      await writers.updateUser({ time_zone: 'Europe/Paris' });
      await writers.updateMobileSettings({ whatsapp_button: true });
      await writers.updateNotificationPreferences({ keep_in_touch_push: false });
      await writers.updateWorkflowSettings({ default_email_client: 'gmail' });
    },
  }),
];

/** A new account with the world written, and the main screens open on a client of their own. */
async function openApp(open: ((world: World) => Partial<OpenScreens>) | undefined) {
  // The order of the steps matters: the user is signed in and the REST client set before anything
  // renders, and the world is written before the screens open, because they need its ids and
  // should load its records with their first requests.
  const user = await signUpWithClaims(service);
  signInAs(user);
  mockRest.api = restApi(service, user);
  const world = await writeWorld(user.uid);
  const transport = countingTransport();
  const client = newClient(transport.fetch);
  // A row's own choices are spread last and so replace the defaults one by one; a row without
  // `open` spreads undefined, which adds nothing.
  const screens = mountScreens(client, {
    userId: user.uid,
    contactId: world.contacts.ada,
    groupId: world.groups.family,
    location: 'London',
    ...open?.(world),
  });
  // Waits for the first loads to finish, so that a list still on its way is not mistaken for a
  // stale one.
  await settle(client, transport.waiting);
  const rendered: { unmount: () => void }[] = [screens];
  // Retries are off so that a failed request reaches the test at once instead of being repeated
  // first.
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  const Queries = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queries}>{children}</QueryClientProvider>
  );
  const context: Context = { client, world };
  return {
    context,
    /** The current value of an app hook rendered with the client. */
    use: <T,>(hook: () => T) => {
      // The value is read once, after the hook has rendered. A row keeps working with the
      // functions from that moment, even if its own write makes the hook render again.
      const view = renderHook(client, hook, Queries);
      rendered.push(view);
      return view.result.current;
    },
    settle: () => settle(client, transport.waiting),
    // Unmounts the newest hook first and the screens last. The list is reversed in place, so this
    // is meant to be called once for each opened app.
    close: () => rendered.reverse().forEach((view) => view.unmount()),
  };
}

// Proves that the comparison can fail at all; without it, a check that found nothing in any case
// would let the whole table pass.
describe('the check', () => {
  test('finds the open lists that a write behind the cache left stale', async () => {
    const app = await openApp(undefined);
    try {
      expect(describeIncoherences((await incoherences(app.context.client)).found)).toBe('');
      // A second client with a cache of its own makes the change, so the service stores the new
      // name while the open client hears nothing of it.
      await newClient().mutate({
        mutation: UPDATE_CONTACT_MUTATION,
        variables: { contactId: app.context.world.contacts.ada, changes: { first_name: 'Augusta' } },
      });
      const { found } = await incoherences(app.context.client);
      // Names the least that must be found; other stale queries may be reported as well without
      // failing the test.
      expect(found.map((entry) => entry.query)).toEqual(
        expect.arrayContaining(['getContactsMinimal', 'getContact', 'getContactCardInfo']),
      );
    } finally {
      app.close();
    }
  });
});

describe('after each write every open list holds what the service stored', () => {
  // The name is put beside its row so that `%s` prints it as the test's title.
  test.each(writes.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const app = await openApp(row.open);
    try {
      // Compared before the write too, so that a difference found afterwards can be put down to
      // the write. The row's allowed differences are not passed here: they excuse only what the
      // write leaves behind.
      const before = await incoherences(app.context.client);
      expect(describeIncoherences(before.found)).toBe('');
      const accessor = app.use(() => row.useAccessor(app.context.world));
      const result = await acting(() => row.run(accessor, app.context));
      // The write may set off further requests by the open lists; comparing before they are
      // answered would report lists that are about to become right.
      await app.settle();
      await row.check?.(result, app.context);
      const after = await incoherences(app.context.client, row.allowed);
      // Stale histories join the remaining differences in one description, and an empty text means
      // there are none. On failure the message itself lists what was left behind.
      expect(describeIncoherences([...after.found, ...(await staleHistories())])).toBe('');
    } finally {
      // Runs after a failure too, so that the screens of one account do not stay mounted during
      // the next test.
      app.close();
    }
  });
});
