// The search fetch functions against the local stand-in service: a real client and cache over the
// service's GraphQL engine, one signed-up user with a small, known network.
import type { ApolloClient } from '@apollo/client';

import {
  CREATE_CONTACTS_MUTATION,
  CREATE_GROUP_MUTATION,
  CREATE_TIMELINE_ITEM_MUTATION,
} from '@/data/graphql/documents';

import type { RunningService } from '../../../../local-service/index';
import { newClient, startSignedIn, stopSignedIn } from '../../../../local-service/test/appHarness';
import { globalSearch, globalSearchMinimal, groupContactsSearch } from './searchAccessors';

let service: RunningService;
let client: ApolloClient<unknown>;
/**
 * First name to the id the service gave, filled during setup. Tests compare first names because
 * the ids are not known beforehand.
 */
const ids: Record<string, string> = {};
let groupId = '';

/**
 * The word "Acme" is spread over a surname, companies, an e-mail address and a school, so one
 * search reaches several contact lists. "100%" and "1000" differ only in a way that shows whether
 * a percent sign is taken literally, and Fa is the one archived contact.
 */
const CONTACTS = [
  { first_name: 'Ada', last_name: 'Lovelace', job_title: 'Engineer', company: 'Analytical' },
  { first_name: 'Bob', last_name: 'Stone', job_title: 'Analyst', company: 'Acme' },
  { first_name: 'Cy', last_name: 'Acme', job_title: 'Cook', company: 'Acme', legacy_location: 'Oslo' },
  { first_name: 'Di', last_name: 'Vale', description: 'met at 100% club', legacy_location: 'Oslo' },
  { first_name: 'Ed', last_name: 'Moss', description: 'met at 1000 club', education: 'Acme school' },
  { first_name: 'Fa', last_name: 'Gone', company: 'Acme', is_archived: true, description: 'club' },
  { first_name: 'Gil', last_name: 'Mail', contact_emails: { data: [{ email: 'gil@acme.test' }] } },
];

beforeAll(async () => {
  ({ service } = await startSignedIn());
  client = newClient();
  // Contacts come first because the group below is created with the ids of Bob and Cy.
  const created = await client.mutate<{ insert_contacts: { returning: { id: string; first_name: string }[] } }>({
    mutation: CREATE_CONTACTS_MUTATION,
    variables: { contacts: CONTACTS },
  });
  // Stops a failed setup here, where its cause is visible, instead of letting it show up later as
  // missing rows.
  expect(created.errors).toBeUndefined();
  for (const row of created.data!.insert_contacts.returning) ids[row.first_name] = row.id;
  const group = await client.mutate<{ insert_groups_one: { id: string } }>({
    mutation: CREATE_GROUP_MUTATION,
    variables: {
      group: {
        name: 'Acme friends',
        emoji: '🏢',
        groups_contacts: { data: [{ contact_id: ids.Bob }, { contact_id: ids.Cy }] },
      },
    },
  });
  expect(group.errors).toBeUndefined();
  groupId = group.data!.insert_groups_one.id;
  await client.mutate({ mutation: CREATE_GROUP_MUTATION, variables: { group: { name: 'Book club_x', emoji: '📚' } } });
  // Two of the three notes mention Acme. They are created oldest first, while the full search is
  // expected to list them newest first, so creation order alone would not satisfy the test.
  for (const [note, at] of [
    ['Lunch about the Acme deal', '2026-03-01T12:00:00Z'],
    ['Acme follow-up call', '2026-04-01T12:00:00Z'],
    ['Coffee', '2026-05-01T12:00:00Z'],
  ]) {
    const made = await client.mutate({
      mutation: CREATE_TIMELINE_ITEM_MUTATION,
      variables: { timelineEvent: { note, event_time: at, meeting_type: 'note' } },
    });
    expect(made.errors).toBeUndefined();
  }
}, 60_000);

afterAll(() => stopSignedIn(service));

/**
 * Turns rows back into first names. An id outside the fixtures is kept as it is, so an unexpected
 * row shows in the failure message, and a missing list reads as empty.
 */
const names = (rows: { id: string }[] | undefined) =>
  (rows ?? []).map((row) => Object.keys(ids).find((name) => ids[name] === row.id) ?? row.id);

describe('the full search', () => {
  test('every list of the answer, contacts merged once each in list order', async () => {
    // The blanks around the word are trimmed, so the pattern sent is "%acme%". Cy matches by
    // surname and by company but appears once, at the earlier place.
    const results = await globalSearch(client)(' acme ');
    // Full name (Cy), then company (Bob, Cy, Fa: the service's company search keeps archived ones),
    // e-mail (Gil), education (Ed).
    expect(names(results.contacts)).toEqual(['Cy', 'Bob', 'Fa', 'Gil', 'Ed']);
    expect(results.groups?.map((group) => group.name)).toEqual(['Acme friends']);
    expect(results.notes?.map((note) => note.note)).toEqual(['Acme follow-up call', 'Lunch about the Acme deal']);
    expect(results.locations).toEqual([]);
  });

  test('locations carry their contact count; descriptions match unarchived contacts only', async () => {
    // Cy and Di both have Oslo as their location, hence the count of 2 for a single location row.
    expect((await globalSearch(client)('osl')).locations).toMatchObject([{ location: 'Oslo', location_count: 2 }]);
    // Three descriptions contain "club"; Fa's is left out because that contact is archived.
    expect(names((await globalSearch(client)('club')).contacts)).toEqual(['Di', 'Ed']);
  });

  // "100%" is sent as "%100\%%". Left unescaped, the typed sign would match any text, and Ed's
  // "1000 club" would be found along with Di.
  test.each([
    ['"%"', '100%', ['Di']],
    ['"_"', 'club_', []],
  ])('a typed %s is matched literally', async (_sign, text, expected) => {
    expect(names((await globalSearch(client)(text)).contacts)).toEqual(expected);
  });

  test('a group whose name holds "_" is found by it, and only by it', async () => {
    expect((await globalSearch(client)('club_')).groups?.map((group) => group.name)).toEqual(['Book club_x']);
    // As a wildcard the underscore would stand for the first "o" and find "Book"; taken literally
    // it matches no group.
    expect((await globalSearch(client)('b_ok')).groups).toEqual([]);
  });
});

test('the quick search holds names, job titles and groups only', async () => {
  const quick = globalSearchMinimal(client);
  // "ac" stands inside Ada's surname, Lovelace, and at the start of Cy's, Acme.
  expect(names((await quick('ac')).contacts)).toEqual(['Ada', 'Cy']);
  // Found through the job title, as no name contains "cook".
  expect(names((await quick('cook')).contacts)).toEqual(['Cy']);
  // Bob works at Acme, but the company list is not part of the quick search.
  const acme = await quick('acme');
  expect(names(acme.contacts)).toEqual(['Cy']);
  expect(acme.groups?.map((group) => group.name)).toEqual(['Acme friends']);
  // The quick search returns no notes key at all, which differs from the empty list that the full
  // search gives when no note matches.
  expect(acme.notes).toBeUndefined();
});

describe('the group search', () => {
  test('finds members only, by trimmed name', async () => {
    // Trimmed to "e", which occurs in Stone and in Acme. Lovelace and Vale contain it too, but Ada
    // and Di are not in the group. The names are sorted because their order is not under test.
    expect(names((await groupContactsSearch(client, groupId)('  e  ')).contacts).sort()).toEqual(['Bob', 'Cy']);
    expect(names((await groupContactsSearch(client, groupId)('ada')).contacts)).toEqual([]);
  });

  test('a refused request is a failure, not an empty answer', async () => {
    // The id is malformed, so the request must reject. If the error were swallowed, the accessor's
    // fallback to an empty list would look like a group without matches.
    await expect(groupContactsSearch(client, 'not-a-uuid')('a')).rejects.toThrow();
  });
});
