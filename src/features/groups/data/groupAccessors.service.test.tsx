// The group accessors against the local stand-in service: a real client and cache, the
// service's GraphQL engine over its database, one signed-up user for the file.
import type { ApolloClient } from '@apollo/client';

import {
  CREATE_CONTACTS_MUTATION,
  DELETE_GROUP_MUTATION,
  GET_CONTACT_QUERY,
  GET_GROUPS_QUERY,
  GET_GROUP_INFO_QUERY,
  GET_GROUP_QUERY,
} from '@/data/graphql/documents';
import { useListContacts } from '@/features/contacts/data/contactQueries';
import { contactHelpers } from '@/features/contacts/data/useContactHelpers';

import type { RunningService } from '../../../../local-service/index';
import {
  acting,
  newClient,
  renderHook,
  startSignedIn,
  stopSignedIn,
  until,
} from '../../../../local-service/test/appHarness';
import { sortGroups } from '../groupsOrder';
import { useCreateGroup } from './groupCreation';
import { useDeleteGroup } from './groupDeletion';
import { useGroupHelpers } from './groupHelpers';
import { useGroup as useGroupOperations } from './groupOperations';
import { useGroup, useGroupsList, useLazyGroupsList } from './groupQueries';
import { refusedForNesting, useUpdateGroup } from './groupUpdate';
import { groupMembersVariables, useGroupContacts, useRemoveContactFromGroup } from './memberships';
import type { GroupRow } from './types';

/**
 * Filled in by beforeAll and kept here so that afterAll can stop the same service.
 */
let service: RunningService;
/**
 * Operation names in sending order. It is emptied before each test and again inside tests, right
 * before the step whose requests are counted, so that set-up traffic does not enter the
 * assertions.
 */
let sent: string[] = [];

// The longer limit of 60 seconds covers starting the service and signing the user in.
beforeAll(async () => {
  ({ service } = await startSignedIn());
}, 60_000);

afterAll(() => stopSignedIn(service));

/** The transport of the tests' clients: requests counted by operation name in `sent`. */
const counting: typeof fetch = (input, init) => {
  // A request without a body parses as an empty object and is forwarded uncounted. Names are
  // recorded before the request leaves, so one that fails still counts.
  const body = JSON.parse(String(init?.body ?? '{}')) as { operationName?: string };
  if (body.operationName) sent.push(body.operationName);
  return fetch(input, init);
};

/** An empty account with `count` contacts; its groups go too. */
async function fresh(count: number, extra: (index: number) => Record<string, unknown> = () => ({})) {
  // Tests share one account, so each starts by clearing what earlier ones left. The client here is
  // separate from the one a test creates next, whose cache therefore starts without these reads.
  const client = newClient(counting);
  await contactHelpers(client).deleteAllContacts();
  // Bypasses the cache so that the loop deletes the groups the service holds now.
  const groups = await client.query<{ groups: GroupRow[] }>({ query: GET_GROUPS_QUERY, fetchPolicy: 'no-cache' });
  for (const group of groups.data.groups) {
    await client.mutate({
      mutation: DELETE_GROUP_MUTATION,
      variables: { groupId: group.id },
    });
  }
  // Tests that need no members stop here with an empty id list; the clearing above has already
  // run.
  if (count === 0) return [];
  // Names and times follow the index: index 3 gets last_name '003' and last_seen_at 00:03 UTC, so
  // a higher index means seen more recently, which the ordering tests rely on. The extra fields
  // are spread last and can override these defaults.
  const result = await client.mutate<{ insert_contacts: { returning: { id: string }[] } }>({
    mutation: CREATE_CONTACTS_MUTATION,
    variables: {
      contacts: Array.from({ length: count }, (_, index) => ({
        first_name: 'Member',
        last_name: String(index).padStart(3, '0'),
        last_seen_at: new Date(Date.parse('2026-01-01T00:00:00Z') + index * 60_000).toISOString(),
        source: 'mobile',
        ...extra(index),
      })),
    },
  });
  // Errors returned inside the result are thrown, so a test stops at its set-up instead of running
  // on with missing ids.
  if (result.errors?.length) throw new Error(JSON.stringify(result.errors));
  // Callers treat position i as the contact with index i, so they depend on the rows coming back
  // in the order they were inserted.
  return result.data!.insert_contacts.returning.map((row) => row.id);
}

/**
 * Builds the nested insert for a group's first members: ['a', 'b'] gives { data: [{ contact_id:
 * 'a' }, { contact_id: 'b' }] }.
 */
const members = (contactIds: string[]) => ({ data: contactIds.map((contact_id) => ({ contact_id })) });

async function groupNamesOf(client: ApolloClient<unknown>, contactId: string) {
  // Reads past the cache, so the assertions see what the service stored and not what a cache
  // update wrote. The names are sorted because the tests care about the set, not the row order.
  const read = await client.query<{ contacts_by_pk: { groups_contacts: { group: { name: string } }[] } }>({
    query: GET_CONTACT_QUERY,
    variables: { contactId },
    fetchPolicy: 'no-cache',
  });
  return read.data.contacts_by_pk.groups_contacts.map((row) => row.group.name).sort();
}

beforeEach(() => {
  sent = [];
});

describe('moving a group', () => {
  // Builds Work with Clients below it, and Friends on its own at the top. That is the smallest
  // tree in which one move is too deep and another is allowed.
  test('the service refuses a third level as the nesting rule, which the edit sheet recognises', async () => {
    await fresh(0);
    const client = newClient(counting);
    const create = renderHook(client, () => useCreateGroup({ returnExistingGroup: false }));
    const work = (await acting(() => create.result.current('Work'))).data!.insert_groups_one!.id;
    const clients = (await acting(() => create.result.current('Clients', { parent_id: work }))).data!.insert_groups_one!
      .id;
    const friends = (await acting(() => create.result.current('Friends'))).data!.insert_groups_one!.id;
    create.unmount();

    const updateFriends = renderHook(client, () => useUpdateGroup(friends));
    // Friends under Clients would make the chain Work, Clients, Friends: three levels.
    const refused = await acting(() => updateFriends.result.current({ name: 'Friends', parent_id: clients }));
    expect(refused.errors?.[0]?.extensions?.code).toBe('constraint-violation');
    expect(refusedForNesting(refused)).toBe(true);
    // The same group placed directly under Work is on the second level and goes through, which
    // shows that the depth was refused and not the move as such.
    const moved = await acting(() => updateFriends.result.current({ name: 'Friends', parent_id: work }));
    expect(refusedForNesting(moved)).toBe(false);
    expect(moved.data?.update_groups_by_pk).toMatchObject({ id: friends });
    updateFriends.unmount();

    const updateWork = renderHook(client, () => useUpdateGroup(work));
    // Renaming Work to the taken name Friends yields the same error code as the nesting refusal.
    // refusedForNesting must therefore look at more than the code, or a duplicate name would be
    // reported as a nesting problem.
    const renamed = await acting(() => updateWork.result.current({ name: 'Friends', parent_id: null }));
    expect(renamed.errors?.[0]?.extensions?.code).toBe('constraint-violation');
    expect(refusedForNesting(renamed)).toBe(false);
    updateWork.unmount();
  });
});

describe('creating groups', () => {
  test('reuse by exact name returns the existing group untouched; case and spaces make another name', async () => {
    await fresh(0);
    const client = newClient(counting);
    const create = renderHook(client, () => useCreateGroup());
    const first = await acting(() => create.result.current('LinkedIn Connections', { emoji: '💼' }));
    expect(first.reused).toBeUndefined();
    const id = first.data!.insert_groups_one!.id;

    // Drops the requests of the first creation, so the check below sees only those of the second.
    sent = [];
    // A different emoji is passed on purpose: if reuse updated the existing group, the final read
    // would find 📱 instead of 💼.
    const again = await acting(() => create.result.current('LinkedIn Connections', { emoji: '📱' }));
    expect(again).toEqual({
      data: { insert_groups_one: { __typename: 'groups', id, name: 'LinkedIn Connections' } },
      errors: null,
      reused: true,
    });
    // Only the name check went out, so reuse sends neither an insert nor an update.
    expect(sent).toEqual(['checkGroupsNames']);

    // Differs in case and by a trailing space; getting a new id proves that the name is compared
    // exactly, without folding or trimming.
    const other = await acting(() => create.result.current('linkedin connections '));
    expect(other.data!.insert_groups_one!.id).not.toBe(id);
    const info = await client.query({
      query: GET_GROUP_INFO_QUERY,
      variables: { groupId: id },
      fetchPolicy: 'no-cache',
    });
    expect(info.data.groups_by_pk.emoji).toBe('💼');
    create.unmount();
  });

  test('with reuse off a taken name is refused as a constraint violation; a refused helper creation is null', async () => {
    await fresh(0);
    const client = newClient(counting);
    const create = renderHook(client, () => useCreateGroup({ returnExistingGroup: false }));
    const helpers = renderHook(client, () => useGroupHelpers());
    await acting(() => create.result.current('Family'));
    const taken = await acting(() => create.result.current('Family'));
    // Accepts both shapes of a refusal: no data at all, or data whose insert field is null.
    expect(taken.data?.insert_groups_one ?? null).toBeNull();
    expect(taken.errors?.[0]?.extensions?.code).toBe('constraint-violation');

    // The helper is called without a reuse option and still finds the group made through the other
    // hook.
    const reused = await acting(() => helpers.result.current.createGroup('Family', { emoji: '🎓' }));
    expect(reused).toMatchObject({ reused: true, insert_groups_one: { name: 'Family' } });
    // The parent id is well formed but belongs to no group, so the refusal comes from the service.
    // The helper turns it into null, and its callers have to check for that instead of reading
    // errors.
    const refused = await acting(() =>
      helpers.result.current.createGroup('Orphan', { parent_id: '00000000-0000-4000-8000-000000000000' }),
    );
    expect(refused).toBeNull();
    create.unmount();
    helpers.unmount();
  });

  test('a new group shows at the end of every cached list that may hold it at once, also a filtered one', async () => {
    const [ada] = await fresh(1);
    const client = newClient(counting);
    const create = renderHook(client, () => useCreateGroup({ returnExistingGroup: false }));
    // Created before the lists are mounted, so both fetch Zeta from the service and have a cached
    // result to extend.
    await acting(() => create.result.current('Zeta', { groups_contacts: members([ada]) }));
    const all = renderHook(client, () => useGroupsList());
    const top = renderHook(client, () => useGroupsList({ where: { parent_id: { _is_null: true } } }));
    // Both lists must have loaded before the next creation; otherwise a later fetch could bring in
    // the new groups and hide a missing cache update.
    await until(() => expect(top.result.current.groups).toHaveLength(1));
    await until(() => expect(all.result.current.groups).toHaveLength(1));

    const alpha = await acting(() => create.result.current('Alpha', { emoji: '🚀' }));
    const parent = all.result.current.groups[0].id;
    await acting(() => create.result.current('Beta', { parent_id: parent }));
    // Checked directly after the creations, without waiting. Zeta before Alpha shows that new
    // groups are appended and not sorted in.
    expect(all.result.current.groups.map((g) => g.name)).toEqual(['Zeta', 'Alpha', 'Beta']);
    // A sub-group is no top-level group.
    expect(top.result.current.groups.map((g) => g.name)).toEqual(['Zeta', 'Alpha']);
    expect(top.result.current.groups[1]).toMatchObject({ id: alpha.data!.insert_groups_one!.id, emoji: '🚀' });
    all.unmount();
    top.unmount();
    create.unmount();
  });
  test('a new sub-group shows among the cached sub-groups of its parent, through either creation', async () => {
    await fresh(0);
    const client = newClient(counting);
    const create = renderHook(client, () => useCreateGroup({ returnExistingGroup: false }));
    const helpers = renderHook(client, () => useGroupHelpers());
    const parent = await acting(() => create.result.current('Parent'));
    const parentId = parent.data!.insert_groups_one!.id;
    const info = renderHook(client, () => useGroup({ id: parentId, includeContacts: false }));
    // Waits until the empty list of children is cached, since only then is there something for the
    // two creations to extend.
    await until(() => expect(info.result.current.group?.children).toEqual([]));
    // One child goes through each creation hook, so a cache update missing from either would leave
    // a name out.
    await acting(() => create.result.current('Quick child', { parent_id: parentId }));
    await acting(() => helpers.result.current.createGroup('Routed child', { parent_id: parentId }));
    await until(() =>
      expect(info.result.current.group?.children?.map((child) => child.name)).toEqual(['Quick child', 'Routed child']),
    );
    [create, helpers, info].forEach((hook) => hook.unmount());
  });
});

describe('nesting and order', () => {
  test('the parent picker leaves out the group itself and every sub-group; the tab orders by members then name', async () => {
    // Only index 3 is archived; it becomes the single member of 'Archived only'.
    const contacts = await fresh(4, (index) => ({ is_archived: index === 3 }));
    const client = newClient(counting);
    const create = renderHook(client, () => useCreateGroup({ returnExistingGroup: false }));
    const made: Record<string, string> = {};
    // The names make ties and case matter: 'work' is created before 'Work' and both have two
    // members, so creation order cannot explain the expected result.
    for (const [name, ids] of [
      ['work', [contacts[0], contacts[1]]],
      ['Work', [contacts[2], contacts[0]]],
      ['Archived only', [contacts[3]]],
      ['Home', []],
      ['ahead', [contacts[1]]],
    ] as const) {
      const result = await acting(() => create.result.current(name, { groups_contacts: members([...ids]) }));
      made[name] = result.data!.insert_groups_one!.id;
    }
    await acting(() => create.result.current('Sub', { parent_id: made.Home }));

    const lazy = renderHook(client, () => useLazyGroupsList());
    await acting(async () => {
      // The negation reads as "is Home, or has a parent". Work has another id and no parent, so
      // the inner condition holds and the group drops out; Home fails it by id and Sub by its
      // parent, so those two remain.
      await lazy.result.current.getGroups({
        where: { _not: { id: { _neq: made.Home }, parent_id: { _is_null: true } } },
      });
    });
    await until(() => expect(lazy.result.current.groups.map((g) => g.name).sort()).toEqual(['Home', 'Sub']));

    const top = await client.query<{ groups: GroupRow[] }>({
      query: GET_GROUPS_QUERY,
      variables: { where: { parent_id: { _is_null: true } } },
      fetchPolicy: 'no-cache',
    });
    // 'Work' and 'work' lead with two members each, their tie settled by name; 'ahead' has one
    // member and Home none. Sub is absent because the query asks for top-level groups only.
    expect(sortGroups(top.data.groups).map((g) => g.name)).toEqual(['Work', 'work', 'ahead', 'Archived only', 'Home']);
    lazy.unmount();
    create.unmount();
  });
});

describe('memberships', () => {
  test("replacing a contact's groups sends one request; an empty list leaves no group; an unknown contact sends nothing", async () => {
    const [ada] = await fresh(1);
    const client = newClient(counting);
    const create = renderHook(client, () => useCreateGroup({ returnExistingGroup: false }));
    const ops = renderHook(client, () => useGroupOperations());
    const ids: string[] = [];
    // The contact starts in A and B, while C is created without members.
    for (const name of ['A', 'B', 'C']) {
      const made = await acting(() =>
        create.result.current(name, { groups_contacts: name === 'C' ? undefined : members([ada]) }),
      );
      ids.push(made.data!.insert_groups_one!.id);
    }
    expect(await groupNamesOf(client, ada)).toEqual(['A', 'B']);

    sent = [];
    // One call has to do three things: drop B, keep A and add C. The ids are passed with C first,
    // so the outcome does not hang on their order.
    const result = await acting(() => ops.result.current.setContactGroups(ada, [ids[2], ids[0]]));
    expect(result?.errors).toBeUndefined();
    // Filtered by name because the call may also read the contact; just the number of writes is
    // fixed.
    expect(sent.filter((name) => name === 'updateContactGroups')).toHaveLength(1);
    expect(await groupNamesOf(client, ada)).toEqual(['A', 'C']);

    await acting(() => ops.result.current.setContactGroups(ada, []));
    expect(await groupNamesOf(client, ada)).toEqual([]);

    sent = [];
    // A well-formed id that belongs to no contact: the call returns null, and no membership write
    // is sent.
    const missing = await acting(() =>
      ops.result.current.setContactGroups('00000000-0000-4000-8000-000000000001', [ids[0]]),
    );
    expect(missing).toBeNull();
    expect(sent).not.toContain('updateContactGroups');
    create.unmount();
    ops.unmount();
  });

  test('adding appends to a cached member query only; removing drops the contact from the group screen list', async () => {
    const contacts = await fresh(5);
    const client = newClient(counting);
    const create = renderHook(client, () => useCreateGroup({ returnExistingGroup: false }));
    const loaded = await acting(() => create.result.current('Loaded', { groups_contacts: members([contacts[0]]) }));
    const other = await acting(() => create.result.current('Never loaded'));
    const loadedId = loaded.data!.insert_groups_one!.id;
    const otherId = other.data!.insert_groups_one!.id;
    // Puts the member query of this group alone into the cache; the other group stays unloaded for
    // the contrast further down.
    await client.query({ query: GET_GROUP_QUERY, variables: { groupId: loadedId } });

    const add = renderHook(client, () => useGroupContacts(loadedId));
    // The ids are passed as 3, 1, 2 but are expected in the cache as 1, 2, 3 after the existing
    // member, so the appended rows do not follow the argument order.
    await acting(() => add.result.current.addContactsToGroup([contacts[3], contacts[1], contacts[2]]));
    const cached = client.readQuery<{ groups_by_pk: { groups_contacts: { contact: { id: string } }[] } }>({
      query: GET_GROUP_QUERY,
      variables: { groupId: loadedId },
    });
    expect(cached!.groups_by_pk.groups_contacts.map((row) => row.contact.id)).toEqual([
      contacts[0],
      contacts[1],
      contacts[2],
      contacts[3],
    ]);
    const any = renderHook(client, () => useGroupContacts());
    // This hook was created without a group, so the target is passed with the call.
    await acting(() => any.result.current.addContactsToGroup([contacts[4]], otherId));
    // Null means that adding wrote no member entry for a group whose members had not been read; a
    // partial entry could later pass for the full list.
    expect(client.readQuery({ query: GET_GROUP_QUERY, variables: { groupId: otherId } })).toBeNull();

    const list = renderHook(client, () =>
      useListContacts({
        where: groupMembersVariables(loadedId).where,
        orderBy: { last_seen_at: 'desc_nulls_last' } as never,
        limit: 20,
      }),
    );
    // Contact 0 from the creation and the three added ones make four; the removal below needs this
    // list loaded first.
    await until(() => expect(list.result.current.contacts).toHaveLength(4));
    const remove = renderHook(client, () => useRemoveContactFromGroup(loadedId));
    sent = [];
    await acting(() => remove.result.current(contacts[1]));
    // Most recently seen first gives 3, 2, 1, 0, and without contact 1 the rest keep their order.
    expect(list.result.current.contacts.map((c) => c.id)).toEqual([contacts[3], contacts[2], contacts[0]]);
    // The delete is the only request, so the shorter list came from a cache update and not from a
    // refetch.
    expect(sent).toEqual(['deleteGroupContacts']);
    [create, add, any, list, remove].forEach((hook) => hook.unmount());
  });

  test('members load in pages of 20 until a page comes back empty', async () => {
    // 45 members give two full pages of 20 and a short one of 5, which tells a short page apart
    // from an empty one.
    const contacts = await fresh(45);
    const client = newClient(counting);
    const create = renderHook(client, () => useCreateGroup({ returnExistingGroup: false }));
    const group = await acting(() => create.result.current('Big', { groups_contacts: members(contacts) }));
    const groupId = group.data!.insert_groups_one!.id;
    const list = renderHook(client, () =>
      useListContacts({
        where: groupMembersVariables(groupId).where,
        orderBy: { last_seen_at: 'desc_nulls_last' } as never,
        limit: 20,
      }),
    );
    await until(() => expect(list.result.current.contacts).toHaveLength(20));
    // Index 44 has the latest last_seen_at, so descending order puts it first.
    expect(list.result.current.contacts[0].last_name).toBe('044');
    // The list grows from 20 to 40 and then to 45.
    for (const expected of [40, 45]) {
      await acting(() => list.result.current.fetchMore());
      await until(() => expect(list.result.current.contacts).toHaveLength(expected));
    }
    sent = [];
    await acting(() => list.result.current.fetchMore());
    await acting(() => list.result.current.fetchMore());
    // The first of the two calls asks once more and gets an empty page; the second knows the end
    // is reached and sends nothing. The five-row page did not count as the end.
    expect(sent.filter((name) => name === 'getContactsMinimal')).toHaveLength(1);
    // As many distinct ids as members: no contact was repeated where two pages meet.
    expect(new Set(list.result.current.contacts.map((c) => c.id)).size).toBe(45);
    create.unmount();
    list.unmount();
  });
});

describe('single group, deletion', () => {
  test('a name finds the group; deleting a sub-group takes it out of every list and its parent', async () => {
    await fresh(0);
    const client = newClient(counting);
    const create = renderHook(client, () => useCreateGroup({ returnExistingGroup: false }));
    const parent = await acting(() => create.result.current('LinkedIn Connections'));
    const parentId = parent.data!.insert_groups_one!.id;
    const sub = await acting(() => create.result.current('Recruiters', { parent_id: parentId }));
    const subId = sub.data!.insert_groups_one!.id;

    const byName = renderHook(client, () => useGroup({ name: 'LinkedIn Connections', includeContacts: false }));
    // Looking a group up by name also loads its children, which gives the deletion a cached parent
    // to update.
    await until(() => expect(byName.result.current.group?.children?.map((c) => c.id)).toEqual([subId]));
    expect(byName.result.current.groupId).toBe(parentId);
    const subInfo = renderHook(client, () => useGroup({ id: subId, includeContacts: false }));
    await until(() => expect(subInfo.result.current.group?.parent_id).toBe(parentId));

    const all = renderHook(client, () => useGroupsList());
    const top = renderHook(client, () => useGroupsList({ where: { parent_id: { _is_null: true } } }));
    await until(() => expect(all.result.current.groups).toHaveLength(2));
    await until(() => expect(top.result.current.groups).toHaveLength(1));

    const remove = renderHook(client, () => useDeleteGroup());
    // An id the service cannot accept comes back with errors, and the list must still hold both
    // groups: nothing is removed from the cache ahead of a successful answer.
    const refused = await acting(() => remove.result.current('not-a-uuid'));
    expect(refused.errors?.length).toBeGreaterThan(0);
    expect(all.result.current.groups).toHaveLength(2);

    const result = await acting(() => remove.result.current(subId));
    expect(result.data?.delete_groups_by_pk?.id).toBe(subId);
    // Checked without waiting, like the children below, so one deletion has to update the list and
    // the parent's entry before the call resolves.
    expect(all.result.current.groups.map((g) => g.id)).toEqual([parentId]);
    expect(byName.result.current.group?.children).toEqual([]);
    [create, byName, subInfo, all, top, remove].forEach((hook) => hook.unmount());
  });
});
