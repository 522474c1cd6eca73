// The archive's restore and delete and the keep-in-touch save against the local stand-in
// service: a real client and cache over the service's GraphQL engine, one signed-up user.
import type { ApolloClient } from '@apollo/client';

import { GET_CONTACT_QUERY } from '@/data/graphql/documents';

import type { RunningService } from '../../../local-service/index';
import {
  acting,
  newClient,
  renderHook,
  startSignedIn,
  stopSignedIn,
  until,
} from '../../../local-service/test/appHarness';
import { deleteArchived, restoreArchived } from './archiveActions';
import { useListContacts } from './data/contactQueries';
import { ARCHIVED_CONTACTS_VARIABLES, useContact } from './data/olderContactRecord';
import type { ContactsOrderBy } from './data/types';
import { keepInTouchChanges, saveKeepInTouchChoices } from './keepInTouch';
import { seedContacts } from './testing/serviceSeed';

// Jest lifts this call above the imports, so whatever loads the Firebase service gets this double,
// and no test here reaches real storage.
jest.mock('@/services/firebase', () => ({ Firebase: { storage: { updateContactImage: jest.fn() } } }));

/**
 * The closing `id` settles ties between equal names, so the expected arrays have one possible
 * order.
 */
const BY_NAME: ContactsOrderBy = [{ first_name: 'asc_nulls_last' }, { last_name: 'asc_nulls_last' }, { id: 'asc' }];

let service: RunningService;

beforeAll(async () => {
  // The parentheses make this an assignment to the outer variable instead of a block. The 60
  // seconds below replace Jest's much shorter default limit for this hook.
  ({ service } = await startSignedIn());
}, 60_000);

afterAll(() => stopSignedIn(service));

type Listed = { id: string; first_name: string | null; last_name: string | null };
const names = (rows: readonly Listed[]) => rows.map((row) => `${row.first_name} ${row.last_name}`);

/** The archive as the screen opens it, and the record whose operations it runs. */
function openArchive(client: ApolloClient<unknown>) {
  // The record and the list share one client, so a write made through the record can show up in
  // the list that the tests watch.
  return renderHook(client, () => {
    const record = useContact();
    const query = record.getContacts({ variables: ARCHIVED_CONTACTS_VARIABLES, fetchPolicy: 'network-only' });
    return { record, archived: ((query.data as { contacts?: Listed[] } | undefined)?.contacts ?? []) as Listed[] };
  });
}

/**
 * Each call uses a new client with an empty cache, so the answer is what the service holds and not
 * what the client under test believes. A deleted contact comes back as null.
 */
async function storedContact(id: string) {
  const client = newClient();
  const result = await client.query<{ contacts_by_pk: Record<string, unknown> | null }>({
    query: GET_CONTACT_QUERY,
    variables: { contactId: id },
    fetchPolicy: 'network-only',
  });
  return result.data?.contacts_by_pk ?? null;
}

describe('the archive against the local service', () => {
  test('a restore takes the contacts out of the archive and back into the list; a delete removes them', async () => {
    // Indexes 0 to 2 are archived; the fourth contact, Dee, is not, and serves as the one that was
    // in the normal list all along.
    const [ada, bea, cal] = await seedContacts(4, (index) => ({ is_archived: index < 3 }));
    const client = newClient();
    const archive = openArchive(client);
    await until(() => expect(names(archive.result.current.archived)).toEqual(['Ada 000', 'Bea 001', 'Cal 002']));

    await acting(() => restoreArchived(archive.result.current.record, [ada, bea]));
    await until(() => expect(names(archive.result.current.archived)).toEqual(['Cal 002']));
    // A second client has nothing cached, so this list comes from the service: the two restored
    // contacts plus Dee, without Cal, who is still archived.
    const all = renderHook(newClient(), () => useListContacts({ orderBy: BY_NAME }));
    await until(() => expect(names(all.result.current.contacts)).toEqual(['Ada 000', 'Bea 001', 'Dee 003']));

    await acting(() => deleteArchived(archive.result.current.record, [cal]));
    // Checked without `until`: the list has to be empty by the time the delete resolves.
    expect(archive.result.current.archived).toEqual([]);
    expect(await storedContact(cal)).toBeNull();
    archive.unmount();
    all.unmount();
  });

  test.each([
    ['restore', restoreArchived],
    ['delete', deleteArchived],
  ])('a refused %s throws and leaves the archive as it was', async (_name, run) => {
    // Both contacts start archived, and only the first is sent, next to the bad id. If the service
    // applied part of the request, Ada would change.
    const [ada] = await seedContacts(2, () => ({ is_archived: true }));
    const client = newClient();
    const archive = openArchive(client);
    await until(() => expect(archive.result.current.archived).toHaveLength(2));

    // An id that is not a uuid makes the engine refuse the whole request.
    await expect(acting(() => run(archive.result.current.record, [ada, 'not-a-contact-id']))).rejects.toThrow();
    expect(names(archive.result.current.archived)).toEqual(['Ada 000', 'Bea 001']);
    // The list above could merely be an untouched cache, so the stored row is checked as well.
    expect(await storedContact(ada)).toMatchObject({ is_archived: true });
    archive.unmount();
  });
});

describe('the keep-in-touch save against the local service', () => {
  test('an interval writes the frequency and clears "never"; contacts without a choice are left alone', async () => {
    // Only the first contact starts with the flag set, which lets one save cover clearing it,
    // leaving it false and skipping a contact.
    const [never, unset, untouched] = await seedContacts(3, (index) => ({ never_keep_in_touch: index === 0 }));
    const client = newClient();
    const record = renderHook(client, () => useContact());

    // The choices hold a key that is not among the ids passed. It is not a uuid, so writing it
    // would be refused and the save would throw; resolving shows that only the listed ids are
    // written.
    await acting(() =>
      saveKeepInTouchChoices(record.result.current.updateContact, [never, unset, untouched], {
        [never]: '7 days',
        [unset]: '3 mons',
        'no-longer-listed': '1 year',
      }),
    );
    expect(await storedContact(never)).toMatchObject({ frequency: '7 days', never_keep_in_touch: false });
    expect(await storedContact(unset)).toMatchObject({ frequency: '3 mons', never_keep_in_touch: false });
    expect(await storedContact(untouched)).toMatchObject({ frequency: null, never_keep_in_touch: false });

    // The opposite direction: `never` has to remove the `3 mons` just stored as well as set the
    // flag, so the two settings do not contradict each other.
    await acting(() => record.result.current.updateContact(unset, keepInTouchChanges('never')));
    expect(await storedContact(unset)).toMatchObject({ frequency: null, never_keep_in_touch: true });
    record.unmount();
  });

  test('a refused write throws once every write has answered; the accepted ones stay written', async () => {
    const [ada] = await seedContacts(1);
    const record = renderHook(newClient(), () => useContact());
    // The error names the id that was refused, which tells a caller which of several writes
    // failed.
    await expect(
      acting(() =>
        saveKeepInTouchChoices(record.result.current.updateContact, [ada, 'not-a-contact-id'], {
          [ada]: '14 days',
          'not-a-contact-id': '1 mon',
        }),
      ),
    ).rejects.toThrow('not-a-contact-id');
    // Each contact has its own write and nothing is rolled back, so the good id keeps its 14 days
    // although the save as a whole threw.
    expect(await storedContact(ada)).toMatchObject({ frequency: '14 days' });
    record.unmount();
  });
});
