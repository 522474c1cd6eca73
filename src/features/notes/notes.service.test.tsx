// The notes data and the people picker against the local stand-in service: a real client and
// cache, the service's GraphQL engine over its database, its storage for attachments.
import { useQuery, type ApolloClient } from '@apollo/client';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';

import { createCache } from '@/data/graphql/cache';
import { createApolloClient } from '@/data/graphql/client';
import {
  CREATE_CONTACTS_MUTATION,
  CREATE_TIMELINE_ITEM_MUTATION,
  GET_CONTACT_TIMELINE_ITEMS_QUERY,
  GET_HOME_KIT_CONTACTS_QUERY,
  GET_TIMELINE_ITEM_QUERY,
} from '@/data/graphql/documents';
import { getFirebaseApp } from '@/services/firebase/app';
import { Reporter } from '@/services/reporter';

import type { RunningService } from '../../../local-service/index';
import { startSignedIn, stopSignedIn } from '../../../local-service/test/appHarness';
import { authUrl, graphql, type TestUser } from '../../../local-service/test/helpers';
import { AddPeopleProvider, useAddPeopleContext } from './AddPeopleProvider';
import type { FormAttachment } from './data/attachmentTypes';
import { useCreateAttachments, useUploadAttachments } from './data/attachmentUploads';
import { LegacyMeetingTypes, useNoteTypes } from './data/meetingTypes';
import {
  useCreateNote,
  useDeleteNote,
  useTimeline,
  useUpdateNote,
  useUpdateNoteAttachments,
  useUpdateNoteContacts,
  type Note,
} from './data/notes';
import { acting, renderHook, until } from './testing/hookHarness';

// Only `Reporter` is replaced and the module's other exports stay real, so tests can look at what
// was reported.
jest.mock('@/services/reporter', () => ({
  ...jest.requireActual('@/services/reporter'),
  Reporter: { error: jest.fn(), debug: jest.fn(), info: jest.fn(), warn: jest.fn() },
}));

/**
 * One service and one user serve every test here, so rows written by one test are there for the
 * next unless something deletes them.
 */
let service: RunningService;
let user: TestUser;
/** Operation names of the requests the clients sent, in order. */
let sent: string[] = [];
/** Operations whose reply is replaced by a refusal. */
const refused = new Set<string>();
/** Operations answered without errors but with no row for their root field. */
const unwritten = new Map<string, string>();

beforeAll(async () => {
  // The order matters: the service has to run before its auth address is used, and the auth client
  // has to be pointed at the emulator before it signs in. The signed-in user's id later appears in
  // the upload paths.
  ({ service, user } = await startSignedIn());
  const firebaseAuth = getAuth(getFirebaseApp());
  connectAuthEmulator(firebaseAuth, authUrl(), { disableWarnings: true });
  await signInWithEmailAndPassword(firebaseAuth, user.email, 'secret-pass');
}, 60_000);

afterAll(async () => {
  await getAuth(getFirebaseApp()).signOut();
  await stopSignedIn(service);
});

// Refusals left over from one test would also hit the next, and `sent` would still count its
// requests.
beforeEach(() => {
  sent = [];
  refused.clear();
  unwritten.clear();
  jest.mocked(Reporter.error).mockClear();
});

/** The service's transport, counting requests; a refused operation gets an error reply. */
const countingFetch: typeof fetch = async (input, init) => {
  const body = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string };
  const name = body.operationName ?? '';
  // Recorded before any reply is chosen, so refused requests count too, and a name can be in
  // `sent` while its answer is still on the way.
  sent.push(name);
  // A refusal stays in force until the set is cleared. It comes with status 200, so the client
  // sees a GraphQL error and not a failed request.
  if (refused.has(name)) {
    return new Response(
      JSON.stringify({ errors: [{ message: 'permission denied', extensions: { code: 'permission-error' } }] }),
      {
        status: 200,
        headers: { 'content-type': 'application/json' },
      },
    );
  }
  const field = unwritten.get(name);
  if (field) {
    // Unlike a refusal, this works once: the next request of the same name goes through to the
    // service.
    unwritten.delete(name);
    return new Response(JSON.stringify({ data: { [field]: null } }), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  }
  return fetch(input, init);
};

/**
 * Hooks of one test share a client and so see each other's cache writes. The seeding helpers make
 * their own, so seeded rows reach a test's hooks only through the service, though their requests
 * still land in `sent`.
 */
function newClient(): ApolloClient<unknown> {
  return createApolloClient({ cache: createCache(), fetch: countingFetch }) as ApolloClient<unknown>;
}

/**
 * Goes to the service without the Apollo client, so it reads what is really stored, not what a
 * cache holds, and adds nothing to `sent`. Errors are thrown, so a bad setup stops the test where
 * it happens.
 */
async function gql<T = Record<string, unknown>>(query: string, variables?: Record<string, unknown>): Promise<T> {
  const reply = await graphql(service, user, query, variables);
  if (reply.errors?.length) throw new Error(JSON.stringify(reply.errors));
  return reply.data as T;
}

/** A fresh set of the user's records: every note and contact goes first. */
async function seedContacts(count: number, extra: (index: number) => Record<string, unknown> = () => ({})) {
  // An empty `where` matches every row. Note types are not deleted here, so those inserted by one
  // test outlive it.
  await gql('mutation { delete_timeline_items(where: {}) { affected_rows } }');
  await gql('mutation { delete_contacts(where: {}) { affected_rows } }');
  const client = newClient();
  const result = await client.mutate<{ insert_contacts: { returning: { id: string }[] } }>({
    mutation: CREATE_CONTACTS_MUTATION,
    variables: {
      contacts: Array.from({ length: count }, (_, index) => ({
        first_name: `P${String(index).padStart(2, '0')}`,
        last_name: 'Test',
        source: 'mobile',
        ...extra(index),
      })),
    },
  });
  if (result.errors?.length) throw new Error(JSON.stringify(result.errors));
  // Callers use these ids by position: with 46 contacts, `ids[45]` is taken to be the one built
  // with index 45.
  return result.data!.insert_contacts.returning.map((row) => row.id);
}

async function seedNotes(count: number, contactId: string, sameTime = false) {
  const client = newClient();
  // Notes go in one by one, a day apart from 1 January 2026, so the highest index is the newest:
  // index 24 falls on 25 January. With `sameTime` all share 1 January.
  for (let index = 0; index < count; index += 1) {
    const result = await client.mutate({
      mutation: CREATE_TIMELINE_ITEM_MUTATION,
      variables: {
        timelineEvent: {
          note: `<p>note ${index}</p>`,
          meeting_type: 'call',
          event_time: new Date(Date.UTC(2026, 0, 1 + (sameTime ? 0 : index))).toISOString(),
          timeline_items_contacts: { data: [{ contact_id: contactId }] },
        },
      },
    });
    if (result.errors?.length) throw new Error(JSON.stringify(result.errors));
  }
}

const texts = (notes: readonly Pick<Note, 'note'>[]) => notes.map((note) => note.note);

/**
 * Gives undefined until the query has answered, so an empty array means a loaded list without
 * notes.
 */
function useContactTimeline(contactId: string) {
  return useQuery<{ timeline_items: Note[] }>(GET_CONTACT_TIMELINE_ITEMS_QUERY, { variables: { contactId } }).data
    ?.timeline_items;
}

describe('notes', () => {
  test('a new note goes first in the unfiltered lists and in its contact\u2019s timeline, not in another contact\u2019s', async () => {
    const [ada, bea] = await seedContacts(2);
    await seedNotes(2, ada);
    const client = newClient();
    const timeline = renderHook(client, () => useTimeline());
    const adaList = renderHook(client, () => useContactTimeline(ada));
    const beaList = renderHook(client, () => useContactTimeline(bea));
    const dueList = renderHook(client, () => useQuery(GET_HOME_KIT_CONTACTS_QUERY));
    const create = renderHook(client, () => useCreateNote());
    // All three lists must be loaded before the note is created. A list fetched afterwards would
    // get the note from the service, and the test would no longer show that creating it updates
    // lists already on screen.
    await until(() => expect(timeline.result.current.timeline).toHaveLength(2));
    await until(() => expect(adaList.result.current).toHaveLength(2));
    await until(() => expect(beaList.result.current).toEqual([]));

    // Dated last year: it still goes first until the lists are next fetched.
    const created = await acting(() =>
      create.result.current({
        note: '<p>lunch with Bea</p>',
        event_time: '2025-03-01T12:00:00.000Z',
        meeting_type: 'meal',
        timeline_items_contacts: { data: [{ contact_id: bea }] },
      }),
    );
    expect(created).toMatchObject({ note: '<p>lunch with Bea</p>', meeting_type: 'meal' });
    expect(created!.timeline_items_contacts.map((link) => link.contact.id)).toEqual([bea]);
    // Checked without waiting: the timeline must hold the note by the time the create call
    // resolves, whereas Bea's own list is given time.
    expect(texts(timeline.result.current.timeline)[0]).toBe('<p>lunch with Bea</p>');
    expect(adaList.result.current?.map((note) => note.id)).not.toContain(created!.id);
    await until(() => expect(beaList.result.current?.[0]?.id).toBe(created!.id));
    await until(() => expect(sent).toContain('getHomeKITContacts'));

    // A reply with errors (an unknown contact) gives null and leaves every list alone.
    const before = timeline.result.current.timeline.map((note) => note.id);
    const failed = await acting(() =>
      create.result.current({
        event_time: new Date().toISOString(),
        meeting_type: 'call',
        timeline_items_contacts: { data: [{ contact_id: '00000000-0000-4000-8000-000000000000' }] },
      }),
    );
    expect(failed).toBeNull();
    expect(Reporter.error).toHaveBeenCalled();
    // Comparing ids in order shows that the failed note was not added and that nothing moved.
    expect(timeline.result.current.timeline.map((note) => note.id)).toEqual(before);
    [timeline, adaList, beaList, dueList, create].forEach((hook) => hook.unmount());
  });

  test('notes of the same time are each listed once across pages', async () => {
    const [ada] = await seedContacts(1);
    // With 45 equal times, sorting by time alone would leave the order open, and a note could then
    // turn up on two pages or on none.
    await seedNotes(45, ada, true);
    const client = newClient();
    const timeline = renderHook(client, () => useTimeline());
    await until(() => expect(timeline.result.current.timeline).toHaveLength(10));
    for (const length of [20, 30, 40, 45]) {
      await acting(() => timeline.result.current.fetchMore());
      await until(() => expect(timeline.result.current.timeline).toHaveLength(length));
    }
    // Every seeded text is different, so 45 distinct texts in a list of 45 mean no note is
    // repeated and none is lost.
    expect(new Set(texts(timeline.result.current.timeline)).size).toBe(45);
    timeline.unmount();
  });

  test('the timeline pages by ten, asks once more after a short page, then stops', async () => {
    const [ada] = await seedContacts(1);
    await seedNotes(25, ada);
    const client = newClient();
    const timeline = renderHook(client, () => useTimeline());
    await until(() => expect(timeline.result.current.timeline).toHaveLength(10));
    // Newest first: index 24 has the latest date of the 25.
    expect(texts(timeline.result.current.timeline)[0]).toBe('<p>note 24</p>');

    // Filtered by name, because the seeding mutations are in `sent` as well.
    const pageRequests = () => sent.filter((name) => name === 'getTimelineItems').length;
    // The lengths after four calls: a full page gives 20, a page of five gives 25, an empty page
    // leaves 25, and the last call sends nothing.
    const expected = [20, 25, 25, 25];
    for (const length of expected) {
      await acting(() => timeline.result.current.fetchMore());
      await until(() => expect(timeline.result.current.timeline).toHaveLength(length));
    }
    // First load, pages at 10 and 20, the empty page at 25; nothing after the empty page.
    expect(pageRequests()).toBe(4);
    expect(new Set(timeline.result.current.timeline.map((note) => note.id)).size).toBe(25);
    expect(texts(timeline.result.current.timeline).at(-1)).toBe('<p>note 0</p>');
    timeline.unmount();
  });

  test('note types: the built-in ten until the service answers, then only the user\u2019s own', async () => {
    const client = newClient();
    const builtIn = renderHook(client, () => useNoteTypes());
    // This waits for the request and not its reply. The built-in types are right in both cases, as
    // the user has none of their own yet.
    await until(() => expect(sent).toContain('getMeetingTypes'));
    expect(builtIn.result.current.map((type) => type.name)).toEqual(Object.keys(LegacyMeetingTypes));
    builtIn.unmount();

    // Written straight to the database, so the client's cache does not know of these rows. They
    // also stay for later tests, and the exact pair expected below holds only while no earlier
    // test has added a type.
    await service.database.query(
      `INSERT INTO meeting_types (id, user_id, name, emoji) VALUES (gen_random_uuid(), $1, 'Climbing', '🧗'), (gen_random_uuid(), $1, 'Podcast', '🎙️')`,
      [user.uid],
    );
    const own = renderHook(client, () => useNoteTypes());
    // The same client has already asked once, yet a new hook starts from the built-in ten and
    // changes over when the service answers again.
    expect(own.result.current).toHaveLength(10);
    await until(() => expect(own.result.current.map((type) => type.name).sort()).toEqual(['Climbing', 'Podcast']));
    expect(own.result.current.every((type) => typeof type.id === 'string')).toBe(true);
    own.unmount();
  });

  test('updates: a built-in type replaces a user-defined one, and people are replaced with each once', async () => {
    const [ada, bea] = await seedContacts(2);
    // The note needs a real type row to point at, so that switching to a built-in type has a link
    // to remove.
    const { rows: types } = await service.database.query<{ id: string }>(
      `INSERT INTO meeting_types (id, user_id, name, emoji) VALUES (gen_random_uuid(), $1, 'Bouldering', '🧗') RETURNING id`,
      [user.uid],
    );
    const client = newClient();
    const create = renderHook(client, () => useCreateNote());
    const created = await acting(() =>
      create.result.current({
        note: '<p>bouldering</p>',
        event_time: new Date().toISOString(),
        meeting_type_id: types[0].id,
        timeline_items_contacts: { data: [{ contact_id: ada }] },
      }),
    );
    const noteId = created!.id;
    const note = renderHook(
      client,
      () =>
        useQuery<{ timeline_items_by_pk: Note }>(GET_TIMELINE_ITEM_QUERY, { variables: { eventId: noteId } }).data
          ?.timeline_items_by_pk,
    );
    // The user-defined type has to be seen first; otherwise the null expected after the update
    // could just be a note that never had one.
    await until(() => expect(note.result.current?.meetingTypeByMeetingTypeId?.id).toBe(types[0].id));

    const update = renderHook(client, () => useUpdateNote(noteId));
    // A field given as undefined must be left alone rather than emptied, which is why the stored
    // text is compared further down.
    const changed = await acting(() => update.result.current({ meeting_type: 'coffee', note: undefined }));
    expect(changed.errors).toBeUndefined();
    expect(note.result.current?.meetingTypeByMeetingTypeId).toBeNull();
    // Read back from the service, since the cache could show the change without the row having it.
    const stored = await gql<{ timeline_items_by_pk: Record<string, unknown> }>(
      `query($id: uuid!) { timeline_items_by_pk(id: $id) { meeting_type meeting_type_id note } }`,
      { id: noteId },
    );
    expect(stored.timeline_items_by_pk).toEqual({
      meeting_type: 'coffee',
      meeting_type_id: null,
      note: '<p>bouldering</p>',
    });

    const people = renderHook(client, () => useUpdateNoteContacts(noteId));
    // Bea, Ada, Bea becomes Bea, Ada: the first mention sets the place. Ada is in the result
    // although she was linked before, so the whole set is written and not just the difference.
    const replaced = await acting(() => people.result.current([{ id: bea }, { id: ada }, { id: bea }]));
    expect(replaced.data?.insert_timeline_items_contacts?.returning.map((row) => row.contact_id)).toEqual([bea, ada]);
    await until(() =>
      expect(note.result.current?.timeline_items_contacts.map((link) => link.contact.id).sort()).toEqual(
        [ada, bea].sort(),
      ),
    );
    const links = await gql<{ timeline_items_contacts: { contact_id: string }[] }>(
      `query($id: uuid!) { timeline_items_contacts(where: { timeline_item_id: { _eq: $id } }) { contact_id } }`,
      { id: noteId },
    );
    // Two rows in the table show that the old link to Ada was not left beside a new one.
    expect(links.timeline_items_contacts.map((link) => link.contact_id).sort()).toEqual([ada, bea].sort());
    [create, note, update, people].forEach((hook) => hook.unmount());
  });

  // The refusals are functions because `beforeEach` empties both collections before each case; set
  // while the table is built, they would be gone. Neither reply reaches the service, so the note
  // really is still stored.
  test.each([
    ['answered with errors', () => refused.add('deleteTimelineItem')],
    ['answered with no deleted row', () => unwritten.set('deleteTimelineItem', 'delete_timeline_items_by_pk')],
  ])('a delete takes the note out of every list; one %s leaves it there and says so', async (_case, refuse) => {
    const [ada] = await seedContacts(1);
    await seedNotes(3, ada);
    const client = newClient();
    const timeline = renderHook(client, () => useTimeline());
    const adaList = renderHook(client, () => useContactTimeline(ada));
    const remove = renderHook(client, () => useDeleteNote());
    await until(() => expect(timeline.result.current.timeline).toHaveLength(3));
    await until(() => expect(adaList.result.current).toHaveLength(3));
    // One note for the refused delete and another for the one that works, so the two outcomes can
    // be told apart in the same lists.
    const [first, second] = timeline.result.current.timeline.map((note) => note.id);

    refuse();
    const toasts = (jest.requireMock('@/ui/toast') as { __shown: string[] }).__shown;
    // Emptied in place, because the toast mock keeps adding to this same array; a new array would
    // never receive anything.
    toasts.length = 0;
    const refusal = await acting(() => remove.result.current(first));
    expect(refusal.deleted).toBe(false);
    expect(toasts).toEqual(['Note could not be deleted']);
    expect(timeline.result.current.timeline.map((note) => note.id)).toContain(first);
    expect(adaList.result.current?.map((note) => note.id)).toContain(first);

    // Only `refused` needs clearing: the reply without a row was used up by the first attempt.
    refused.clear();
    const outcome = await acting(() => remove.result.current(second));
    expect(outcome.deleted).toBe(true);
    // Still the one toast from the refusal, so a successful delete adds none.
    expect(toasts).toHaveLength(1);
    expect(timeline.result.current.timeline.map((note) => note.id)).not.toContain(second);
    expect(adaList.result.current?.map((note) => note.id)).not.toContain(second);
    const { timeline_items: left } = await gql<{ timeline_items: { id: string }[] }>('{ timeline_items { id } }');
    // Of three notes, the refused one and the untouched one remain, both in the service and in the
    // list.
    expect(left.map((row) => row.id).sort()).toEqual(timeline.result.current.timeline.map((note) => note.id).sort());
    [timeline, adaList, remove].forEach((hook) => hook.unmount());
  });
});

/**
 * The content travels inside a data address, so no file on disk is needed. For plain ASCII text
 * the length equals the size in bytes.
 */
const file = (name: string, text: string): FormAttachment => ({
  name,
  size: text.length,
  uri: `data:text/plain;base64,${Buffer.from(text).toString('base64')}`,
});

describe('attachments', () => {
  test('uploads run in order, a failed one is reported and named, the rows go in for the rest', async () => {
    const [ada] = await seedContacts(1);
    await seedNotes(1, ada);
    const { timeline_items: notes } = await gql<{ timeline_items: { id: string }[] }>('{ timeline_items { id } }');
    const client = newClient();
    const upload = renderHook(client, () => useUploadAttachments());
    const create = renderHook(client, () => useCreateAttachments());
    // A path that cannot be read makes this upload fail. It stands between two good files to show
    // that a failure does not stop the ones after it.
    const broken: FormAttachment = { name: 'broken.pdf', size: 10, uri: 'file:///nowhere/broken.pdf' };
    const files = [file('report.final.pdf', 'first'), broken, file('File', 'third')];

    const { uploaded, failed } = await acting(() => upload.result.current(files));
    expect(uploaded.map((row) => row.file_name)).toEqual(['report.final.pdf', 'File']);
    expect(failed).toEqual([broken]);
    expect(jest.mocked(Reporter.error).mock.calls[0][0]).toMatch(/^Error when uploading file: /);
    // The object's path is percent-encoded after `/o/`, slashes included, so it is one piece until
    // decoded.
    const objectName = (url: string) => decodeURIComponent(new URL(url).pathname.split('/o/')[1]);
    // Only the last dot marks the extension: `report.final.pdf` becomes `reportfinal`, a dash,
    // digits and `.pdf`. The row's `file_name` keeps the original spelling.
    expect(objectName(uploaded[0].url)).toMatch(
      new RegExp(`^timeline_items_attachments/${user.uid}/reportfinal-\\d+\\.pdf$`),
    );
    // Without a dot the whole name is taken as the extension, and nothing stands before the dash.
    expect(objectName(uploaded[1].url)).toMatch(/\/-\d+\.File$/);
    // The second row must lead to the third file's content; matching rows to files by position
    // would go wrong after the failed one.
    expect(await (await fetch(uploaded[1].url)).text()).toBe('third');

    const created = await acting(() => create.result.current(files, notes[0].id));
    // The files are uploaded again here, so the broken one fails again, yet the outcome is
    // accepted because the rows for the other two went in.
    expect(created.failed).toEqual([broken]);
    expect(created.outcome.status).toBe('accepted');
    expect(created.attached.map(({ file, stored }) => [file.name, stored.name, stored.size])).toEqual([
      ['report.final.pdf', 'report.final.pdf', 5],
      ['File', 'File', 5],
    ]);
    // An empty list still sends the insert, with no rows.
    sent = [];
    const none = await acting(() => create.result.current([], notes[0].id));
    expect(sent).toEqual(['createAttachments']);
    expect(none).toMatchObject({ outcome: { status: 'accepted' }, attached: [] });
    [upload, create].forEach((hook) => hook.unmount());
  });

  test('an edit deletes removed rows, leaves their objects, and attaches the added files', async () => {
    const [ada] = await seedContacts(1);
    await seedNotes(1, ada);
    const { timeline_items: notes } = await gql<{ timeline_items: { id: string }[] }>('{ timeline_items { id } }');
    const noteId = notes[0].id;
    const client = newClient();
    const create = renderHook(client, () => useCreateAttachments());
    const update = renderHook(client, () => useUpdateNoteAttachments(noteId));
    const first = await acting(() => create.result.current([file('a.txt', 'aaa'), file('b.txt', 'bbb')], noteId));
    const stored = first.attached.map((file) => file.stored);

    // The first list is what the note had, the second what it should have. `a.txt` is only in the
    // first, so its row goes; `b.txt` is in both and stays; `c.txt` has no `id`, so it is
    // uploaded.
    const outcome = await acting(() => update.result.current(stored, [stored[1], file('c.txt', 'ccc')]));
    expect(outcome).toMatchObject({ outcome: { status: 'accepted' }, failed: [] });
    // Only the newly added file is reported as attached, not the one that was kept.
    expect(outcome.attached.map((file) => file.stored.name)).toEqual(['c.txt']);
    const rows = await gql<{ attachments: { file_name: string }[] }>(
      `query($id: uuid!) { attachments(where: { timeline_item_id: { _eq: $id } }, order_by: { file_name: asc }) { file_name } }`,
      { id: noteId },
    );
    expect(rows.attachments.map((row) => row.file_name)).toEqual(['b.txt', 'c.txt']);
    // The removed row's object stays in the bucket.
    expect(await (await fetch(stored[0].uri)).text()).toBe('aaa');
    [create, update].forEach((hook) => hook.unmount());
  });
});

describe('people picker', () => {
  test('45 ticked people are all added, in ticking order; an archived one and a repeat are left out', async () => {
    const ids = await seedContacts(46, (index) => ({ is_archived: index === 45 }));
    const client = newClient();
    const picker = renderHook(client, () => useAddPeopleContext(), AddPeopleProvider);
    // Reversed, so ticking order differs from creation order and the archived contact is ticked
    // first.
    const ticked = ids.slice().reverse();
    // Each tick gets its own `acting`, so the next one reads the context as rendered after the
    // last.
    for (const id of ticked) await acting(async () => picker.result.current.toggleContact(id));
    // The archived person can be ticked and counts here; they are dropped only when the selection
    // is added.
    expect(picker.result.current.selectedContactIds).toHaveLength(46);

    await acting(async () => picker.result.current.addContact({ id: ids[3], first_name: 'Added before' }));
    await acting(() => picker.result.current.addSelectedContacts());
    const added = picker.result.current.addedContacts;
    // The 46 ticked, less the archived one and the one added before, make 44; with that earlier
    // person the list has 45.
    expect(added).toHaveLength(45);
    // The earlier entry keeps its place and its own fields; the record ticked later does not
    // replace it.
    expect(added[0]).toEqual({ id: ids[3], first_name: 'Added before' });
    expect(added.slice(1).map((contact) => contact.id)).toEqual(ticked.slice(1).filter((id) => id !== ids[3]));
    expect(picker.result.current.isLoading).toBe(false);

    // A reset clears the ticks but leaves the people already added.
    await acting(async () => picker.result.current.reset());
    expect(picker.result.current.selectedContactIds).toEqual([]);
    expect(picker.result.current.addedContacts).toHaveLength(45);
    picker.unmount();
  });
});
