// The signed-in user's contacts for the tests against the local service.
import { CREATE_CONTACTS_MUTATION } from '@/data/graphql/documents';

import { newClient, serviceDatabase } from '../../../../local-service/test/appHarness';
import { contactHelpers } from '../data/useContactHelpers';

const FIRST_NAMES = ['Ada', 'Bea', 'Cal', 'Dee', 'Eli'];

/**
 * A fresh set of `count` contacts (the old ones go first), named in turn Ada 000, Bea 001, ...
 * and created a minute apart from the start of 2026; gives their ids in that order.
 */
export async function seedContacts(count: number, extra: (index: number) => Record<string, unknown> = () => ({})) {
  const client = newClient();
  await contactHelpers(client).deleteAllContacts();
  const start = Date.parse('2026-01-01T00:00:00Z');
  const result = await client.mutate<{ insert_contacts: { returning: { id: string }[] } }>({
    mutation: CREATE_CONTACTS_MUTATION,
    variables: {
      contacts: Array.from({ length: count }, (_, index) => ({
        first_name: FIRST_NAMES[index % FIRST_NAMES.length],
        last_name: String(index).padStart(3, '0'),
        source: 'mobile',
        ...extra(index),
      })),
    },
  });
  if (result.errors?.length) throw new Error(JSON.stringify(result.errors));
  const ids = result.data!.insert_contacts.returning.map((row) => row.id);
  // Creation times are the service's own: written as it would, not through the user role.
  await serviceDatabase().query(
    `UPDATE contacts SET created_at = t.at FROM unnest($1::uuid[], $2::timestamptz[]) AS t(id, at) WHERE contacts.id = t.id`,
    [ids, ids.map((_, index) => new Date(start + index * 60_000).toISOString())],
  );
  return ids;
}
