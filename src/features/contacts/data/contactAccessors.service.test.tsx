// The contact accessors against the local stand-in service: a real client and cache, the
// service's GraphQL engine over its database, one signed-up user per test file.
import { CREATE_GROUP_MUTATION, GET_CONTACT_MINIMAL_QUERY } from '@/data/graphql/documents';
import { readWriteReply } from '@/data/graphql/writeOutcome';

import type { RunningService } from '../../../../local-service/index';
import {
  acting,
  newClient,
  renderHook,
  startSignedIn,
  stopSignedIn,
  until,
} from '../../../../local-service/test/appHarness';
import { useListContacts, useStarredContacts } from './contactQueries';
import { archiveContacts, deleteContacts, useStarContact } from './contactMutations';
import { contactHelpers } from './useContactHelpers';
import { seedContacts } from '../testing/serviceSeed';
import type { ContactsOrderBy } from './types';

/**
 * Contacts created at the same moment would have no fixed order without `id`, and could then shift
 * between one page request and the next.
 */
const NEWEST_FIRST: ContactsOrderBy = [{ created_at: 'desc_nulls_last' }, { id: 'asc' }];
const BY_NAME: ContactsOrderBy = [{ first_name: 'asc_nulls_last' }, { last_name: 'asc_nulls_last' }, { id: 'asc' }];

let service: RunningService;

// One service and one user serve the whole file, so tests share an account and rely on seeding for
// a known start.
beforeAll(async () => {
  ({ service } = await startSignedIn());
}, 60_000);

afterAll(() => stopSignedIn(service));

/**
 * The seeded last names carry the index, so the text `Ada 005` identifies the sixth contact even
 * though first names repeat.
 */
const names = (rows: { first_name: string | null; last_name: string | null }[]) =>
  rows.map((row) => `${row.first_name} ${row.last_name}`);

describe('against the local service', () => {
  test('pages of 30 merge into one list; a new order pages again after the old one reached its end', async () => {
    // 65 contacts give two full pages and a short one: 30, 60, then 65.
    await seedContacts(65);
    const client = newClient();
    // The hook callback reads this variable on every render, so assigning it and calling
    // `rerender` is how the test changes the order.
    let orderBy = NEWEST_FIRST;
    const list = renderHook(client, () => useListContacts({ orderBy }));
    await until(() => expect(list.result.current.contacts).toHaveLength(30));
    // The last contact seeded is the newest, so index 64 comes first.
    expect(list.result.current.contacts[0].last_name).toBe('064');

    await acting(() => list.result.current.fetchMore());
    await until(() => expect(list.result.current.contacts).toHaveLength(60));
    await acting(() => list.result.current.fetchMore());
    await until(() => expect(list.result.current.contacts).toHaveLength(65));
    // The list has already reached its end, so this further call must leave the 65 distinct
    // contacts in place.
    await acting(() => list.result.current.fetchMore());
    expect(new Set(list.result.current.contacts.map((c) => c.id)).size).toBe(65);

    orderBy = BY_NAME;
    list.rerender();
    // The first names repeat every five contacts, so by name the second Ada is index 5, not index
    // 1.
    await until(() => expect(names(list.result.current.contacts).slice(0, 2)).toEqual(['Ada 000', 'Ada 005']));
    // The new order starts from its own first page of 30; the 65 rows loaded under the old order
    // are not carried over.
    expect(list.result.current.contacts).toHaveLength(30);
    // The old order had run out of pages. Growing to 60 shows that its end does not block paging
    // in the new one.
    await acting(() => list.result.current.fetchMore());
    await until(() => expect(list.result.current.contacts).toHaveLength(60));
    list.unmount();
  });

  test('starring makes the contact join the Starred section; unstarring takes it out', async () => {
    // Three contacts are seeded but only the first is starred, so the section starts with Ada
    // alone.
    const [ada, bea] = await seedContacts(3, (index) => ({ starred: index === 0 }));
    const client = newClient();
    const starred = renderHook(client, () => useStarredContacts({ offset: 0, order_by: BY_NAME }));
    const star = renderHook(client, () => useStarContact());
    await until(() => expect(starred.result.current.starredContacts.map((c) => c.id)).toEqual([ada]));

    await acting(() => star.result.current.starContact(bea));
    // No `until` here: the section must already hold Bea when the write resolves, in name order
    // after Ada.
    expect(starred.result.current.starredContacts.map((c) => c.id)).toEqual([ada, bea]);
    await acting(() => star.result.current.unstarContact(ada));
    expect(starred.result.current.starredContacts.map((c) => c.id)).toEqual([bea]);
    starred.unmount();
    star.unmount();
  });

  test('archiving and deleting take contacts out of the cached lists; a refused archive leaves them', async () => {
    // The counts below are exact although earlier tests filled the same account, which works
    // because seeding replaces the contacts already there. Only Bea is starred, so archiving her
    // has to change both lists.
    const [ada, bea, cal] = await seedContacts(3, (index) => ({ starred: index === 1 }));
    const client = newClient();
    const all = renderHook(client, () => useListContacts({ orderBy: BY_NAME }));
    const starred = renderHook(client, () => useStarredContacts({ offset: 0, order_by: BY_NAME }));
    await until(() => expect(all.result.current.contacts).toHaveLength(3));
    await until(() => expect(starred.result.current.starredContacts).toHaveLength(1));

    // One bad id makes the service refuse the valid one with it. The refusal arrives in the
    // reply's `errors` and is not thrown, so callers must inspect the reply.
    const refused = await acting(() => archiveContacts(client, [ada, 'not-a-contact-id']));
    expect(refused.errors?.length).toBeGreaterThan(0);
    expect(all.result.current.contacts).toHaveLength(3);

    const archived = await acting(() => archiveContacts(client, [bea]));
    expect(archived.errors).toBeUndefined();
    // Bea leaves both lists with one write, again without waiting for another read.
    expect(names(all.result.current.contacts)).toEqual(['Ada 000', 'Cal 002']);
    expect(starred.result.current.starredContacts).toEqual([]);
    // The record stays, as stored: archived.
    expect(
      client.cache.readQuery<{ contacts_by_pk: { is_archived: boolean } }>({
        query: GET_CONTACT_MINIMAL_QUERY,
        variables: { contactId: bea },
      })?.contacts_by_pk.is_archived,
    ).toBe(true);

    const deleted = await acting(() => deleteContacts(client, [cal]));
    // `returning` lists the rows the service really removed, which is what separates a real delete
    // from the empty ones further down.
    expect(deleted.data?.delete_contacts?.returning).toEqual([expect.objectContaining({ id: cal })]);
    expect(names(all.result.current.contacts)).toEqual(['Ada 000']);

    // Contacts that are gone already: the service takes the write and changes no row, which is no archive.
    const none = await acting(() => archiveContacts(client, [cal]));
    expect(none.data?.update_contacts?.returning).toEqual([]);
    // The reply has no errors, yet it counts as refused because no row came back. A caller that
    // looked only at `errors` would report success for contacts that no longer exist.
    expect(readWriteReply(none, 'update_contacts').status).toBe('refused');
    const noneDeleted = await acting(() => deleteContacts(client, [cal]));
    expect(readWriteReply(noneDeleted, 'delete_contacts').status).toBe('refused');

    // Another client reads what the service now holds.
    const fresh = renderHook(newClient(), () => useListContacts({ orderBy: BY_NAME }));
    // Bea is archived and Cal deleted, so only Ada is left of the three.
    await until(() => expect(names(fresh.result.current.contacts)).toEqual(['Ada 000']));
    all.unmount();
    starred.unmount();
    fresh.unmount();
  });

  test('a created contact reaches the lists; deleting every contact empties the account', async () => {
    await seedContacts(2);
    const client = newClient();
    const all = renderHook(client, () => useListContacts({ orderBy: BY_NAME }));
    await until(() => expect(all.result.current.contacts).toHaveLength(2));
    // The helpers are built straight from the client, so they can be called here without rendering
    // a hook.
    const helpers = contactHelpers(client);

    const data = await acting(() =>
      helpers.createContact({
        first_name: 'Abe',
        last_name: 'New',
        source: 'mobile',
        contact_emails: { data: [{ email: 'abe@example.com' }] },
      }),
    );
    // The e-mail went in as a nested insert under `data`, but comes back as a plain array of rows.
    expect(data?.insert_contacts_one).toMatchObject({
      first_name: 'Abe',
      contact_emails: [{ email: 'abe@example.com' }],
    });
    // `Abe` sorts before `Ada`, so the new contact must take its place by order and not simply be
    // appended.
    await until(() => expect(names(all.result.current.contacts)).toEqual(['Abe New', 'Ada 000', 'Bea 001']));

    await acting(() => helpers.deleteAllContacts());
    expect(await helpers.getContactsCount()).toBe(0);
    all.unmount();
  });

  test('importing inserts the contacts outside the cache and puts each into the group; a refused import rejects', async () => {
    // Seeding zero contacts empties the account, which the final count of 2 depends on.
    await seedContacts(0);
    const client = newClient();
    // The timestamp gives the group a name of its own on each run.
    const group = await client.mutate<{ insert_groups_one: { id: string } }>({
      mutation: CREATE_GROUP_MUTATION,
      variables: { group: { name: `Imported ${Date.now()}` } },
    });
    const groupId = group.data!.insert_groups_one.id;
    const helpers = contactHelpers(client);

    const imported = await helpers.importContacts(
      [
        {
          first_name: 'Ida',
          last_name: 'Import',
          source: 'mobile',
          contact_emails: { data: [{ email: 'ida@example.com' }] },
        },
        { first_name: 'Ivo', source: 'mobile' },
      ],
      groupId,
    );
    // Ivo was sent without an e-mail or last name and still gets an id; neither contact has a
    // photo yet.
    expect(imported).toMatchObject([
      { id: expect.any(String), image_url: null },
      { id: expect.any(String), image_url: null },
    ]);
    // The cache is captured before the read below, so nothing but the import could have put these
    // ids into it.
    const cached = JSON.stringify(client.cache.extract());
    imported.forEach((contact) => expect(cached).not.toContain(contact.id));

    const read = await helpers.fetchContacts(imported.map((contact) => contact.id));
    // `arrayContaining` accepts the contacts in either order, since the read is by id and asks for
    // no particular one.
    expect(
      read.contacts.map((contact) => [contact.first_name, contact.groups_contacts?.map((row) => row.group_id)]),
    ).toEqual(
      expect.arrayContaining([
        ['Ida', [groupId]],
        ['Ivo', [groupId]],
      ]),
    );

    // The cast lets an unknown column past the compiler so that the service, not the type check,
    // refuses it.
    const refused = helpers.importContacts([{ first_name: 'Nobody', no_such_column: 1 } as never], groupId);
    // The error message is the service's list of errors as JSON text, hence the pattern starting
    // with a bracket and a `message` key.
    await expect(refused).rejects.toThrow(/^\[\{"message":/);
    // Still Ida and Ivo only: the refused import left no contact behind.
    expect(await helpers.getContactsCount()).toBe(2);
  });
});
