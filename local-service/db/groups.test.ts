/*
 * Writes groups through GraphQL, and once through plain SQL, to check that the database refuses
 * nesting deeper than one level and parents owned by someone else. The first setup hook starts the
 * service and signs up two users; the second creates the shared rows as the first user and keeps
 * their ids. The tests run in order on those same rows: the refused writes must leave them
 * untouched, because the move test after them expects the starting layout and then rearranges it.
 */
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
  // The service is undefined when starting it failed, so the optional call keeps the teardown from
  // hiding that failure behind its own.
  await service?.stop();
});

/**
 * Filled by the second setup hook. The case table below is built before any hook runs, so its
 * writes read these ids inside functions; read directly, they would not be set yet.
 */
const ids: Record<'top' | 'sub' | 'other', string> = { top: '', sub: '', other: '' };

async function groups(as = user) {
  const reply = await graphql(service, as, '{ groups(order_by: { name: asc }) { id name parent_id } }');
  return reply.data?.groups;
}

beforeAll(async () => {
  const reply = await graphql(
    service,
    user,
    `
      mutation {
        top: insert_groups_one(object: { name: "Top", children: { data: [{ name: "Sub" }] } }) {
          id
          children {
            id
          }
        }
        other: insert_groups_one(object: { name: "Other" }) {
          id
        }
      }
    `,
  );
  expect(reply.errors).toBeUndefined();
  const data = reply.data as { top: { id: string; children: { id: string }[] }; other: { id: string } };
  Object.assign(ids, { top: data.top.id, sub: data.top.children[0].id, other: data.other.id });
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
      'a sub-group with a sub-group of its own, written in one request',
      () =>
        graphql(
          service,
          user,
          'mutation { insert_groups_one(object: { name: "Chain", children: { data: [{ name: "Chain sub", children: { data: [{ name: "Chain sub sub" }] } }] } }) { id } }',
        ),
      /groups nest one level deep/,
    ],
  ])('refuses %s with constraint-violation, and nothing changes', async (_name, write, message) => {
    const before = await groups();
    const reply = await write();
    expect(reply.data).toBeUndefined();
    // The reply must hold exactly one error that names the constraint and ends in the case's own
    // reason. The chained insert matches only the wording shared by all refusals, so it doesn't
    // fix which of its rows is refused.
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
    // Sub has to leave Other first: while it is still a sub-group it cannot be a parent, and Other
    // cannot get a parent while it has a sub-group.
    expect((await setParent(ids.sub, null)).errors).toBeUndefined();
    expect((await setParent(ids.other, ids.sub)).errors).toBeUndefined();
    expect(await groups()).toEqual([
      { id: ids.other, name: 'Other', parent_id: ids.sub },
      { id: ids.sub, name: 'Sub', parent_id: null },
      { id: ids.top, name: 'Top', parent_id: null },
    ]);
  });

  test('three levels written by one statement are refused, judged as the statement leaves them', async () => {
    const [a, b] = ['00000000-0000-4000-8000-00000000a001', '00000000-0000-4000-8000-00000000a002'];
    // A is top-level, B sits under A and C under B. The trigger runs once all three rows exist, so
    // B is refused for having both a parent and a sub-group. Going past GraphQL shows the raw
    // Postgres code and constraint name.
    const write = service.database.query(
      `INSERT INTO groups (id, user_id, name, parent_id) VALUES ($1, $3, 'A', NULL), ($2, $3, 'B', $1), (gen_random_uuid(), $3, 'C', $2)`,
      [a, b, user.uid],
    );
    await expect(write).rejects.toMatchObject({ code: '23514', constraint: 'groups_nesting' });
  });

  test("another user's group as a parent is refused as that user's row, whatever its nesting", async () => {
    const reply = await graphql(
      service,
      other,
      `mutation { insert_groups_one(object: { name: "Mine", parent_id: "${ids.other}" }) { id } }`,
    );
    // After the move test Other is itself a sub-group, yet the nesting check looks only at parents
    // of the same user, so ownership decides the answer.
    expect(reply.errors?.[0].extensions.code).toBe('permission-error');
  });
});
