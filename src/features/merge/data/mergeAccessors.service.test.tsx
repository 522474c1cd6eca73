// The merge accessors against the local stand-in service: a real client over its GraphQL engine,
// the REST client over its REST server, one signed-up user.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import type { API } from '@/data/rest/API';
import { NavigationService } from '@/navigation/NavigationService';

import type { RunningService } from '../../../../local-service/index';
import {
  acting,
  newClient,
  renderHook,
  restApi,
  shownToasts,
  startSignedIn,
  stopSignedIn,
} from '../../../../local-service/test/appHarness';
import { graphql, type TestUser } from '../../../../local-service/test/helpers';
import { NOTHING_TO_MERGE, useMergeContacts, useMergeV2 } from './mergeAccessors';
import { DUPLICATES_QUERY_KEY } from './mergeRun';

// Navigation is recorded instead of carried out, so the tests can read the route and params.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
/**
 * Starts empty because the REST client needs the running service. The mocked hook reads the field
 * when it is called, by which time `beforeAll` has filled it.
 */
const mockRest: { api: API | null } = { api: null };
jest.mock('@/data/rest/useApi', () => ({ useApi: () => ({ api: mockRest.api }) }));

let service: RunningService;
let user: TestUser;
const navigate = NavigationService.navigate as jest.Mock;

beforeAll(async () => {
  // Must come before the REST client is built, which takes both the service and the user.
  ({ service, user } = await startSignedIn());
  mockRest.api = restApi(service, user);
}, 60_000);
afterAll(() => stopSignedIn(service));
// Clears the recorded calls but keeps the stub, so `mock.calls[0]` belongs to the current test.
beforeEach(() => navigate.mockClear());

/** Three contacts, the last kept out of merging. */
async function seedTrio(prefix: string) {
  // Bea is created before Ann, so sorting by first name gives another order than creation does.
  // The prefix tells apart the contacts of different tests, which share one user.
  const { data } = await mockRest.api!.contacts.createContacts([
    { first_name: `${prefix} Bea` },
    { first_name: `${prefix} Ann` },
    { first_name: `${prefix} Cy` },
  ]);
  // Pairs ids with names by position, so it counts on the reply keeping the order sent.
  const [bea, ann, cy] = data.contacts.map((contact) => contact.id);
  // The flag is set straight through GraphQL, so the setup does not lean on the accessors under
  // test.
  await graphql(
    service,
    user,
    'mutation($id: uuid!) { update_contacts_by_pk(pk_columns: { id: $id }, _set: { ignore_merge: true }) { id } }',
    {
      id: cy,
    },
  );
  return { bea, ann, cy };
}

/**
 * The default is evaluated on each call, so a test gets its own query client unless it passes one,
 * as the last test does to spy on it.
 */
function withQueries(queries = new QueryClient()) {
  return ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queries}>{children}</QueryClientProvider>
  );
}

test('getDupedContacts gives the chosen contacts not kept out of merging, by first name, past the cache', async () => {
  const { bea, ann, cy } = await seedTrio('Duped');
  const client = newClient();
  const hook = renderHook(client, () => useMergeV2(), withQueries());
  // Asked for as Bea, Cy, Ann: Cy falls to the `ignore_merge` filter and the other two come back
  // as Ann, Bea.
  const found = await acting(() => hook.result.current.getDupedContacts([bea, cy, ann]));
  expect(found.map((contact) => contact.id)).toEqual([ann, bea]);
  expect(found[0]).toMatchObject({ first_name: 'Duped Ann' });
  // Neither read from nor written to the cache.
  expect(JSON.stringify(client.cache.extract())).not.toContain(ann);
  hook.unmount();
});

describe('useMergeContacts', () => {
  test('two that may be merged open the merge of one set, in the query order', async () => {
    const { bea, ann, cy } = await seedTrio('Hand');
    const hook = renderHook(newClient(), () => useMergeContacts(), withQueries());
    await acting(() => hook.result.current([cy, bea, ann]));
    expect(navigate).toHaveBeenCalledTimes(1);
    // The target is nested: the outer route is the navigator, and the screen with its params sits
    // inside.
    const [route, { screen, params }] = navigate.mock.calls[0];
    expect([route, screen]).toEqual(['MergeNavigator', 'MergingScreen']);
    expect(params.redirectToMergedContact).toBe(true);
    expect(params.dupedContacts).toHaveLength(1);
    // The set takes the id of the first contact in query order, so it is Ann's although Cy and Bea
    // were chosen before her.
    expect(params.dupedContacts[0].id).toBe(ann);
    expect(params.dupedContacts[0].data.map((contact: { id: string }) => contact.id)).toEqual([ann, bea]);
    hook.unmount();
  });

  // Both cases leave one contact: in the first the filter removes Cy from two, in the second a
  // single one was asked for.
  test.each([
    ['one of two was kept out of merging', (ids: Record<string, string>) => [ids.bea, ids.cy]],
    ['a single contact', (ids: Record<string, string>) => [ids.ann]],
  ])('%s: nothing opens and the user is told', async (_name, chosen) => {
    const ids = await seedTrio('Few');
    // Toasts gather across the tests, so only those after this count belong to the call below.
    const before = shownToasts().length;
    const hook = renderHook(newClient(), () => useMergeContacts(), withQueries());
    await acting(() => hook.result.current(chosen(ids)));
    expect(navigate).not.toHaveBeenCalled();
    expect(shownToasts().slice(before)).toEqual([NOTHING_TO_MERGE]);
    hook.unmount();
  });

  test('no contacts: nothing is asked and nothing is said', async () => {
    // Watches the network itself: an empty choice must return before the query is sent, not merely
    // ignore its answer.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const before = shownToasts().length;
    const hook = renderHook(newClient(), () => useMergeContacts(), withQueries());
    await acting(() => hook.result.current([]));
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(shownToasts()).toHaveLength(before);
    fetchSpy.mockRestore();
    hook.unmount();
  });
});

test('a merge that ended without an error has the sets load again, also when the service merged nothing', async () => {
  const queries = new QueryClient();
  const invalidate = jest.spyOn(queries, 'invalidateQueries');
  // The reply is faked because `a` and `b` are no contacts of the service; it reports no error and
  // no merged ids.
  const merge = jest.spyOn(mockRest.api!.contacts, 'mergeContacts').mockResolvedValueOnce({
    data: { mergedContactIds: [] },
  } as never);
  const hook = renderHook(newClient(), () => useMergeV2(), withQueries(queries));
  await acting(() => hook.result.current.bulkMergeContacts([[{ id: 'a' }, { id: 'b' }]]));
  expect(merge).toHaveBeenCalledTimes(1);
  // The reload follows any merge that did not throw, so it does not depend on how many ids came
  // back.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: DUPLICATES_QUERY_KEY });
  // The spy sits on the client shared by the whole file and has to be taken off again.
  merge.mockRestore();
  hook.unmount();
});
