// Loading duplicate sets and merging them against the local stand-in service.
import type { API } from '@/data/rest/API';

import type { RunningService } from '../../../../local-service/index';
import { restApi } from '../../../../local-service/test/appHarness';
import { graphql, signUpWithClaims, startTestService, type TestUser } from '../../../../local-service/test/helpers';
import { bulkMerge, loadDuplicateSets, mergeGroups } from './mergeRun';

let service: RunningService;
let user: TestUser;
let api: API;
jest.spyOn(console, 'error').mockImplementation(() => undefined);

beforeAll(async () => {
  service = await startTestService();
  user = await signUpWithClaims(service);
  api = restApi(service, user);
});
// The optional call matters when startTestService fails in beforeAll: service is then still
// undefined, and cleanup must not add a second error.
afterAll(() => service?.stop());

/**
 * Tests index into the returned ids as if they follow the order of the records, so ids[2 * i] and
 * ids[2 * i + 1] stand for the two contacts of pair i.
 */
async function create(records: Record<string, unknown>[]) {
  return (await api.contacts.createContacts(records)).data.contacts.map((contact) => contact.id);
}

/**
 * These names double as keys of the reply in rowsOf, so a table added here must also be added to
 * that query.
 */
const CHILD_TABLES = ['contact_emails', 'contact_phone_numbers', 'groups_contacts'];

/**
 * Looks rows up by the ids from before the merge: a contact merged away is missing from contacts,
 * while a child row still pointing at it shows up with the old contact_id.
 */
async function rowsOf(ids: string[]) {
  const reply = await graphql(
    service,
    user,
    `
      query ($ids: [uuid!]!) {
        contacts(where: { id: { _in: $ids } }) {
          id
        }
        contact_emails(where: { contact_id: { _in: $ids } }) {
          contact_id
          email
        }
        contact_phone_numbers(where: { contact_id: { _in: $ids } }) {
          contact_id
          phone_number
        }
        groups_contacts(where: { contact_id: { _in: $ids } }) {
          contact_id
        }
      }
    `,
    { ids },
  );
  return reply.data as Record<string, { id?: string; contact_id?: string }[]>;
}

describe('merging on the service', () => {
  test('a seeded pair is found, merged into one contact that keeps the child rows of both, nothing orphaned', async () => {
    const group = await graphql(service, user, 'mutation { insert_groups_one(object: { name: "Friends" }) { id } }');
    const groupId = (group.data?.insert_groups_one as { id: string }).id;
    const ids = await create([
      {
        first_name: 'Zoë',
        last_name: 'Merge',
        contact_emails: [{ email: 'zoe@example.com' }],
        groups_contacts: [{ group_id: groupId }],
      },
      { first_name: 'Zoe', last_name: 'Merge', contact_phone_numbers: [{ phone_number: '+1 555 0199' }] },
    ]);
    // Both names normalise to the key zoemerge, because the mark on the ë is stripped, so the pair
    // is found by name although the two share no address.
    const sets = await loadDuplicateSets(api);
    const pair = sets.find((set) => set.data.some((member) => member.id === ids[0]));
    expect(pair?.data.map((member) => member.id).sort()).toEqual([...ids].sort());

    const merged = await bulkMerge(api, [pair!.data], jest.fn());
    expect(merged).toHaveLength(1);
    const rows = await rowsOf(ids);
    expect(rows.contacts.map((row) => row.id)).toEqual(merged);
    // This check also passes on an empty list, so the length checks below are what catch a child
    // row that was lost.
    for (const table of CHILD_TABLES) {
      expect(rows[table].every((row) => row.contact_id === merged[0])).toBe(true);
    }
    expect(rows.contact_emails).toHaveLength(1);
    expect(rows.contact_phone_numbers).toHaveLength(1);
    expect(rows.groups_contacts).toHaveLength(1);
  });

  test('sets go 45 per request; a set sharing a contact with an earlier one, or of one contact, is not sent', async () => {
    const ids = await create(Array.from({ length: 184 }, (_, i) => ({ first_name: `Batch${Math.floor(i / 2)}` })));
    const sets = Array.from({ length: 92 }, (_, i) => [{ id: ids[2 * i] }, { id: ids[2 * i + 1] }]);
    // The last set shares a contact with the first: it is left out, not sent as a second merge.
    sets[91] = [{ id: ids[0] }, { id: ids[183] }];
    // Removing index 90 leaves 90 disjoint pairs and the overlapping set. In mergeGroups that set
    // shrinks to ids[183] alone and is dropped, as is the single ids[181], so 90 groups go out as
    // 45 and 45.
    sets.splice(90, 1);
    const spy = jest.spyOn(api.contacts, 'mergeContacts');
    const merged = await bulkMerge(api, [...sets, [{ id: ids[181] }]], jest.fn());
    expect(spy.mock.calls.map(([batch]) => batch.length)).toEqual([45, 45]);
    expect(merged).toHaveLength(90);
    expect(spy.mock.calls.flat(3).filter((id) => id === ids[0])).toHaveLength(1);
    spy.mockRestore();
  });

  test('a failed batch does not stop the later ones; the message counts what was merged', async () => {
    const ids = await create(Array.from({ length: 182 }, (_, i) => ({ first_name: `Fail${Math.floor(i / 2)}` })));
    const sets = Array.from({ length: 91 }, (_, i) => [{ id: ids[2 * i] }, { id: ids[2 * i + 1] }]);
    // Taken before the spy replaces the property; calling api.contacts.mergeContacts inside the
    // mock would call the mock again.
    const real = api.contacts.mergeContacts;
    // Jest records a call before running its implementation, so a length of 2 means the second
    // request. The 91 sets go as 45, 45 and 1; losing the second leaves 45 + 1 = 46 merged.
    const spy = jest
      .spyOn(api.contacts, 'mergeContacts')
      .mockImplementation((batch) =>
        spy.mock.calls.length === 2 ? Promise.reject(new Error('offline')) : real(batch),
      );
    const report = jest.fn();
    await expect(bulkMerge(api, sets, report)).rejects.toThrow(
      'An error occured when trying to merge some of your contacts. 46 were merged successfully.',
    );
    expect(spy).toHaveBeenCalledTimes(3);
    expect(report).toHaveBeenCalledTimes(1);
    // Each merged pair loses one contact: 46 contacts remain from the merged pairs and 90 from the
    // failed batch, 136 in all.
    expect((await rowsOf(ids)).contacts).toHaveLength(182 - 46);
    spy.mockRestore();
  });

  test('every batch failing says nothing was merged', async () => {
    const spy = jest.spyOn(api.contacts, 'mergeContacts').mockRejectedValue(new Error('offline'));
    await expect(bulkMerge(api, [[{ id: 'a' }, { id: 'b' }]], jest.fn())).rejects.toThrow(
      /^Failed to merge your contacts\.$/,
    );
    spy.mockRestore();
  });
});

// In the first case the repeated b collapses to one id, too few to send. In the second, a and b
// are used up by the first set, so the next keeps c and d, and the last has nothing left.
test.each([
  ['single sets are not sent', [[{ id: 'a' }], [{ id: 'b' }, { id: 'b' }]], []],
  [
    'a contact goes in its first set only',
    [
      [{ id: 'a' }, { id: 'b' }],
      [{ id: 'b' }, { id: 'c' }, { id: 'd' }],
      [{ id: 'a' }, { id: 'c' }],
    ],
    [
      ['a', 'b'],
      ['c', 'd'],
    ],
  ],
])('mergeGroups: %s', (_case, sets, expected) => {
  expect(mergeGroups(sets)).toEqual(expected);
});
