import type { RunningService } from '../index';
import { graphql, signUpWithClaims, startTestService, type TestUser } from '../test/helpers';

let service: RunningService;
let user: TestUser;
let other: TestUser;

beforeAll(async () => {
  service = await startTestService();
  [user, other] = await Promise.all([signUpWithClaims(service), signUpWithClaims(service)]);
}, 60_000);

afterAll(async () => {
  await service?.stop();
});

const ids = {
  top: '00000000-0000-4000-8000-00000000a001',
  sub: '00000000-0000-4000-8000-00000000a002',
  other: '00000000-0000-4000-8000-00000000a003',
  chain: '00000000-0000-4000-8000-00000000a004',
  chainSub: '00000000-0000-4000-8000-00000000a005',
};

async function groups(as = user) {
  const reply = await graphql(service, as, '{ groups(order_by: { name: asc }) { id name parent_id } }');
  return reply.data?.groups;
}

beforeAll(async () => {
  const reply = await graphql(
    service,
    user,
    `
      mutation ($top: uuid!, $sub: uuid!, $other: uuid!) {
        insert_groups(objects: [{ id: $top, name: "Top" }, { id: $other, name: "Other" }]) {
          affected_rows
        }
        insert_groups_one(object: { id: $sub, name: "Sub", parent_id: $top }) {
          id
        }
      }
    `,
    { top: ids.top, sub: ids.sub, other: ids.other },
  );
  expect(reply.errors).toBeUndefined();
});

const setParent = (id: string, parent: string | null) =>
  graphql(
    service,
    user,
    'mutation($id: uuid!, $parent: uuid) { update_groups_by_pk(pk_columns: { id: $id }, _set: { parent_id: $parent }) { id } }',
    { id, parent },
  );

describe('the database keeps groups one level deep', () => {
  test.each([
    ['a group as its own parent', () => setParent(ids.other, ids.other), /cannot be its own parent/],
    [
      'a sub-group as a parent (a third level)',
      () => setParent(ids.other, ids.sub),
      /parent must be a top-level group/,
    ],
    [
      'a parent for a group with sub-groups',
      () => setParent(ids.top, ids.other),
      /group with sub-groups cannot get a parent/,
    ],
    [
      'a new group under a sub-group',
      () =>
        graphql(
          service,
          user,
          `mutation { insert_groups_one(object: { name: "Deep", parent_id: "${ids.sub}" }) { id } }`,
        ),
      /parent must be a top-level group/,
    ],
    [
      'three levels written by one statement',
      () =>
        graphql(
          service,
          user,
          `mutation { insert_groups(objects: [
            { id: "${ids.chain}", name: "Chain" },
            { id: "${ids.chainSub}", name: "Chain sub", parent_id: "${ids.chain}" },
            { name: "Chain sub sub", parent_id: "${ids.chainSub}" }
          ]) { affected_rows } }`,
        ),
      /groups nest one level deep/,
    ],
  ])('refuses %s with constraint-violation, and nothing changes', async (_name, write, message) => {
    const before = await groups();
    const reply = await write();
    expect(reply.data).toBeUndefined();
    expect(reply.errors).toEqual([
      {
        message: expect.stringMatching(
          new RegExp(`^Check constraint violation\\. .*check constraint "groups_nesting": .*${message.source}`),
        ),
        extensions: { code: 'constraint-violation', path: expect.any(String) },
      },
    ]);
    expect(await groups()).toEqual(before);
  });

  test('a sub-group may move under another top-level group, become top-level, and take sub-groups then', async () => {
    expect((await setParent(ids.sub, ids.other)).errors).toBeUndefined();
    expect((await setParent(ids.sub, null)).errors).toBeUndefined();
    expect((await setParent(ids.other, ids.sub)).errors).toBeUndefined();
    expect(await groups()).toEqual([
      { id: ids.other, name: 'Other', parent_id: ids.sub },
      { id: ids.sub, name: 'Sub', parent_id: null },
      { id: ids.top, name: 'Top', parent_id: null },
    ]);
  });

  test("another user's group as a parent is refused as that user's row, whatever its nesting", async () => {
    const reply = await graphql(
      service,
      other,
      `mutation { insert_groups_one(object: { name: "Mine", parent_id: "${ids.other}" }) { id } }`,
    );
    expect(reply.errors?.[0].extensions.code).toBe('permission-error');
  });
});
