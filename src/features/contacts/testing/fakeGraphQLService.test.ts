/*
 * Takes a contact through the in-memory service from nested insert to filtered list to delete,
 * using the app's own GraphQL documents, and reads the tables directly to see the child rows.
 */
import {
  GET_CONTACTS_MINIMAL_QUERY,
  CREATE_CONTACT_MUTATION,
  DELETE_CONTACTS_MUTATION,
} from '@/data/graphql/documents';

import { FakeGraphQLService } from './fakeGraphQLService';

describe('the in-memory GraphQL stand-in', () => {
  test('inserts nested rows, filters, orders and cascades deletes', async () => {
    const fake = new FakeGraphQLService();
    const created = await fake.execute(CREATE_CONTACT_MUTATION, {
      contact: { first_name: 'Ada', last_name: 'Lovelace', contact_emails: { data: [{ email: 'ada@example.com' }] } },
    });
    const id = (created.data as { insert_contacts_one: { id: string } }).insert_contacts_one.id;
    fake.seed('contacts', [
      { first_name: 'Bob' },
      { first_name: null, last_name: 'Zed' },
      { first_name: 'Cy', is_archived: true },
    ]);

    const listed = await fake.execute(GET_CONTACTS_MINIMAL_QUERY, { where: { is_archived: { _eq: false } } });
    const names = (listed.data as { contacts: { full_name: string }[] }).contacts.map((c) => c.full_name);
    // Cy is filtered out as archived, and the row with a null first name is listed as "Zed"
    // because full_name is trimmed.
    expect(names).toEqual(['Ada Lovelace', 'Bob', 'Zed']);
    expect(fake.rows('contact_emails')).toHaveLength(1);

    await fake.execute(DELETE_CONTACTS_MUTATION, { contactIds: [id] });
    // Nothing deletes the email row by name; it goes because its contact did.
    expect(fake.rows('contact_emails')).toHaveLength(0);
  });
});
