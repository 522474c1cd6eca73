// Related contacts and the detail screen's writes against the local stand-in service.
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import { act, create } from 'react-test-renderer';

import { CREATE_CONTACTS_MUTATION, GET_CONTACT_DETAILS_QUERY, UPDATE_CONTACT_MUTATION } from '@/data/graphql/documents';

import type { RunningService } from '../../../../local-service/index';
import { newClient, startSignedIn, stopSignedIn } from '../../../../local-service/test/appHarness';
import { graphql, type TestUser } from '../../../../local-service/test/helpers';
import { frequencyChanges } from './frequency';
import { useCreateManyToManyRelation, useCreateManyToOneRelation, useDeleteContactRelation } from './relations';

/**
 * Set once in beforeAll and shared by the tests below. Each test creates its own contacts and
 * looks only at their ids, so rows left by an earlier test don't disturb its counts.
 */
let service: RunningService;
let user: TestUser;
let client: ApolloClient<unknown>;

// Starting the service may take longer than Jest's default of five seconds, hence the longer
// limit.
beforeAll(async () => {
  ({ service, user } = await startSignedIn());
  client = newClient();
}, 60_000);

afterAll(() => stopSignedIn(service));

/**
 * Hooks run only inside a component, so a probe is rendered under the Apollo provider and hands
 * their callbacks out through one object. act finishes the render before the object is returned.
 */
function hooks() {
  const result = {} as {
    one: ReturnType<typeof useCreateManyToOneRelation>;
    many: ReturnType<typeof useCreateManyToManyRelation>;
    remove: ReturnType<typeof useDeleteContactRelation>;
  };
  function Probe() {
    result.one = useCreateManyToOneRelation();
    result.many = useCreateManyToManyRelation();
    result.remove = useDeleteContactRelation();
    return null;
  }
  act(() => {
    create(
      <ApolloProvider client={client}>
        <Probe />
      </ApolloProvider>,
    );
  });
  return result;
}

/**
 * The tests destructure the returned ids by position, so they rely on the reply keeping the order
 * of the names.
 */
async function createContacts(...names: string[]): Promise<string[]> {
  const { data } = await client.mutate<{ insert_contacts: { returning: { id: string }[] } }>({
    mutation: CREATE_CONTACTS_MUTATION,
    variables: { contacts: names.map((first_name) => ({ first_name })) },
  });
  return data!.insert_contacts.returning.map((row) => row.id);
}

/**
 * Asks the service directly, past the Apollo cache. Filtering on source alone is enough for pairs
 * within the list, as both of their ids are in it.
 */
async function storedPairs(ids: string[]) {
  const reply = await graphql(
    service,
    user,
    `
      query ($ids: [uuid!]!) {
        contact_relations(where: { source: { _in: $ids } }, order_by: [{ source: asc }, { destination: asc }]) {
          source
          destination
        }
      }
    `,
    { ids },
  );
  return (reply.data as { contact_relations: { source: string; destination: string }[] }).contact_relations;
}

/**
 * A contact may be source or destination depending on how the ids sort, so both directions are
 * read. Sorting the names makes the result independent of the generated ids, and network-only
 * keeps cached data from answering.
 */
async function relatedNames(contactId: string): Promise<string[]> {
  const { data } = await client.query<{
    contacts_by_pk: {
      contact_relations_by_source: { destinationContact: { full_name: string } }[];
      contact_relations_by_destination: { sourceContact: { full_name: string } }[];
    };
  }>({ query: GET_CONTACT_DETAILS_QUERY, variables: { contactId }, fetchPolicy: 'network-only' });
  const contact = data.contacts_by_pk;
  return [
    ...contact.contact_relations_by_source.map((row) => row.destinationContact.full_name),
    ...contact.contact_relations_by_destination.map((row) => row.sourceContact.full_name),
  ].sort();
}

test('one relation per pair, seen from both contacts; a repeat is accepted; the contact itself is never related', async () => {
  const { one, remove } = hooks();
  const [ada, bea, cal] = await createContacts('Ada', 'Bea', 'Cal');

  // Ada's own id is filtered out by the hook, which leaves the single pair with Bea.
  await act(async () => {
    await one(ada, [bea, ada]);
  });
  // With the contacts swapped, the ids are still put in the same stored order, so this sends the
  // very same pair again.
  await act(async () => {
    const repeat = await one(bea, [ada]);
    expect(repeat.errors).toBeUndefined();
  });
  await act(async () => {
    await one(cal, [ada]);
  });
  // Ada with Bea and Ada with Cal; the repeat added no row.
  expect(await storedPairs([ada, bea, cal])).toHaveLength(2);
  expect(await relatedNames(ada)).toEqual(['Bea', 'Cal']);
  expect(await relatedNames(bea)).toEqual(['Ada']);

  await act(async () => {
    await remove(cal, ada);
  });
  expect(await relatedNames(ada)).toEqual(['Bea']);
});

test('many to many relates every two of a list once', async () => {
  const { many } = hooks();
  const ids = await createContacts('Dee', 'Eli', 'Fay');
  // Four entries make six combinations: one joins Dee with herself and two repeat earlier pairs,
  // which leaves three.
  await act(async () => {
    await many([...ids, ids[0]]);
  });
  expect(await storedPairs(ids)).toHaveLength(3);
});

test.each([
  ['never', { frequency: null, never_keep_in_touch: true }],
  ['1 mon', { frequency: '1 mon', never_keep_in_touch: false }],
  [undefined, { frequency: null, never_keep_in_touch: false }],
])('the frequency picker’s %s is stored as %o', async (value, stored) => {
  // Starting from an interval of 7 days shows that a null result was really written and not just
  // left over from creation.
  const [id] = await createContacts('Gus');
  await client.mutate({
    mutation: UPDATE_CONTACT_MUTATION,
    variables: { contactId: id, changes: { frequency: '7 days', never_keep_in_touch: false } },
  });
  const { data } = await client.mutate<{
    update_contacts_by_pk: { frequency: string | null; never_keep_in_touch: boolean };
  }>({ mutation: UPDATE_CONTACT_MUTATION, variables: { contactId: id, changes: frequencyChanges(value) } });
  expect(data!.update_contacts_by_pk).toMatchObject(stored);
});
