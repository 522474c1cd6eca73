// The import run against the local stand-in service: real bulk creates over REST.
import type { API } from '@/data/rest/API';

import type { RunningService } from '../../../local-service/index';
import { restApi } from '../../../local-service/test/appHarness';
import { graphql, signUpWithClaims, startTestService, type TestUser } from '../../../local-service/test/helpers';
import { IMPORT_GROUP, runImport, type ImportRunDeps } from './importRun';
import type { ImportEntry } from './phoneContactRules';

let service: RunningService;
let user: TestUser;
let api: API;
jest.spyOn(console, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  service = await startTestService();
  user = await signUpWithClaims(service);
  api = restApi(service, user);
});
// The optional call covers a start that failed, when there is no service to stop.
afterAll(() => service?.stop());

/**
 * Looks the group up by name before making it, so repeated calls give the same id. That matters
 * because the run asks again in every chunk, and twice in a chunk holding both plain and pictured
 * entries.
 */
async function importGroupId(): Promise<string | null> {
  const found = await graphql(service, user, 'query($n: String!) { groups(where: { name: { _eq: $n } }) { id } }', {
    n: IMPORT_GROUP.name,
  });
  const existing = (found.data?.groups as { id: string }[])[0];
  if (existing) return existing.id;
  const made = await graphql(
    service,
    user,
    'mutation($g: groups_insert_input!) { insert_groups_one(object: $g) { id } }',
    {
      g: { name: IMPORT_GROUP.name, emoji: IMPORT_GROUP.emoji },
    },
  );
  return (made.data?.insert_groups_one as { id: string } | null)?.id ?? null;
}

/**
 * Builds dependencies that record their calls, so a test can check request sizes, marks, pictures
 * and created ids once the run has ended. Overrides are spread last and replace the recording
 * version, so an overriding `createContacts` has to push to `calls.sizes` itself.
 */
function deps(overrides: Partial<ImportRunDeps> = {}) {
  const calls: { sizes: number[]; marks: number[]; images: [string, string][]; created: string[] } = {
    sizes: [],
    marks: [],
    images: [],
    created: [],
  };
  const run: ImportRunDeps = {
    createContacts: async (records) => {
      // Recorded before sending, so a refused request is counted too.
      calls.sizes.push(records.length);
      return (await api.contacts.createContacts(records)).data.contacts;
    },
    getGroupId: importGroupId,
    attachImage: (id, uri) => calls.images.push([id, uri]),
    onProgress: (mark) => calls.marks.push(mark),
    onCreated: (ids) => calls.created.push(...ids),
    ...overrides,
  };
  return { run, calls };
}

/**
 * Reads back what the service stored under a first name, ordered by last name. The tests share one
 * user and delete nothing, so each uses a first name of its own to keep its rows apart.
 */
async function contactsNamed(prefix: string) {
  const reply = await graphql(
    service,
    user,
    `
      query ($p: String!) {
        contacts(where: { first_name: { _like: $p } }, order_by: { last_name: asc }) {
          id
          first_name
          last_name
          birthday
          birthday_year
          website
          contact_emails {
            email
            label
          }
          contact_phone_numbers {
            phone_number
          }
          groups_contacts {
            group {
              name
              emoji
            }
          }
        }
      }
    `,
    { p: `${prefix}%` },
  );
  return reply.data?.contacts as Record<string, unknown>[];
}

describe('the import run', () => {
  test('201 plain entries go in two bulk creates, into the import group, the bar at 0.5 then 1', async () => {
    const entries: ImportEntry[] = Array.from({ length: 201 }, (_, i) => ({
      id: String(i),
      name: `Bulk ${String(i).padStart(3, '0')}`,
    }));
    const { run, calls } = deps();
    await runImport(entries, run);
    // 201 entries make chunks of 200 and 1, and two chunks make a step of 1 / 2, hence the marks
    // 0.5 and 1.
    expect(calls.sizes).toEqual([200, 1]);
    expect(calls.marks).toEqual([0.5, 1]);
    const rows = await contactsNamed('Bulk');
    expect(rows).toHaveLength(201);
    expect(rows.every((row) => (row.groups_contacts as unknown[]).length === 1)).toBe(true);
    expect(rows[0].groups_contacts).toEqual([{ group: { name: 'Imported from mobile', emoji: '📱' } }]);
  });

  test('pictured entries go one by one and get their picture; fields arrive as the address book holds them', async () => {
    const entries: ImportEntry[] = [
      { id: 'p1', name: 'Pic One', imageAvailable: true, image: { uri: 'file:///one.jpg' } },
      {
        id: 'p2',
        name: 'Pic Two',
        birthday: { day: 14, month: 4, year: 1990 },
        emails: [{ email: ' Two@Example.com ', label: 'work' }],
        urlAddresses: [{ url: 'https://two.example' }],
      },
      { id: 'p3', name: 'Pic Three', imageAvailable: true, image: { uri: 'file:///three.jpg' } },
    ];
    const { run, calls } = deps();
    await runImport(entries, run);
    // The three entries share one chunk. Plain entries go first, so p2 is sent as a batch of one,
    // then p1 and p3 follow in requests of their own.
    expect(calls.sizes).toEqual([1, 1, 1]);
    const rows = await contactsNamed('Pic');
    const byLast = Object.fromEntries(rows.map((row) => [row.last_name, row]));
    // The contact id comes from each create's answer, so this also proves that a picture is paired
    // with the right new contact. p2 has no picture and does not appear.
    expect(calls.images).toEqual([
      [byLast.One.id, 'file:///one.jpg'],
      [byLast.Three.id, 'file:///three.jpg'],
    ]);
    // Address-book months count from 0, so month 4 is stored as 05.
    expect(byLast.Two).toMatchObject({
      birthday: '1990-05-14',
      birthday_year: 1990,
      website: 'https://two.example',
      contact_emails: [{ email: 'two@example.com', label: 'work' }],
    });
    // A second import reuses the one group.
    const groups = await graphql(service, user, '{ groups(where: { name: { _eq: "Imported from mobile" } }) { id } }');
    expect(groups.data?.groups).toHaveLength(1);
  });

  test('an entry the service refuses is found and named; the rest of its chunk goes in, later chunks wait', async () => {
    // 600 entries make three chunks. Entry 250 falls in the second, which holds 200 to 399, at
    // position 50.
    const entries: ImportEntry[] = Array.from({ length: 600 }, (_, i) => ({ id: String(i), name: `Stop ${i}` }));
    const { run, calls } = deps({
      createContacts: async (records) => {
        calls.sizes.push(records.length);
        // One entry of the second chunk names a group that does not exist: the service refuses its request.
        const body = records.map((r) =>
          r.last_name === '250' ? { ...r, groups_contacts: [{ group_id: '00000000-0000-4000-8000-000000000000' }] } : r,
        );
        // The refusal rejects here and reaches the run's catch, which splits the batch only for a
        // content refusal; another kind of error would end the run as failed.
        return (await api.contacts.createContacts(body)).data.contacts;
      },
    });
    const outcome = await runImport(entries, run);
    expect(outcome.status).toBe('refused');
    expect(outcome.refused).toEqual([{ entry: entries[250], reason: 'A group does not exist' }]);
    // The second chunk still reports its mark, because the run checks for refusals after
    // `onProgress`. The missing third mark shows that the last chunk was not started.
    expect(calls.marks).toEqual([1 / 3, 2 / 3]);
    // A few halving requests, not one per entry.
    expect(calls.sizes.length).toBeLessThan(25);
    const expected = entries.slice(0, 400).filter((entry) => entry.id !== '250');
    // Ids arrive in pieces, one call per accepted request. The set compares which ids came; the
    // length check after it would catch one reported twice.
    expect(new Set(calls.created)).toEqual(new Set(expected.map((entry) => entry.id)));
    expect(calls.created).toHaveLength(399);
    expect(await contactsNamed('Stop')).toHaveLength(399);
  });

  test('empty numbers and blank values are dropped before sending; an entry left with nothing is skipped', async () => {
    const entries: ImportEntry[] = [
      { id: 'b1', name: 'Blank Number', phoneNumbers: [{ number: '', label: 'mobile' }, { number: '+1 555 0101' }] },
      {
        id: 'b2',
        name: 'Blank Mail',
        emails: [{ email: '   ', label: 'home' }],
        company: ' ',
        addresses: [{ city: ' ' }],
      },
      { id: 'b3', name: '  ', phoneNumbers: [{ number: ' ' }], emails: [{ email: '' }], urlAddresses: [{ url: '' }] },
    ];
    const { run, calls } = deps();
    const outcome = await runImport(entries, run);
    // Only b3 has neither a name nor a value once blanks are dropped. A skipped entry is no
    // refusal, so the status stays "done".
    expect(outcome).toEqual({ status: 'done', refused: [], skipped: [entries[2]] });
    // b1 and b2 have no picture, so they share one request, and b3 is not counted in it.
    expect(calls.sizes).toEqual([2]);
    const rows = await contactsNamed('Blank');
    // Rows come back by last name, so Mail precedes Number. b1 loses its empty number but keeps
    // the second one.
    expect(rows.map((row) => [row.last_name, row.contact_phone_numbers, row.contact_emails])).toEqual([
      ['Mail', [], []],
      ['Number', [{ phone_number: '+1 555 0101' }], []],
    ]);
  });
});
