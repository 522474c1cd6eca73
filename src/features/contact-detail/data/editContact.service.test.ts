// The edit-contact save against the local stand-in service.
import type { ApolloClient } from '@apollo/client';

import { CREATE_CUSTOM_FIELD_MUTATION, GET_EDITABLE_CONTACT_QUERY } from '@/data/graphql/documents';

import type { RunningService } from '../../../../local-service/index';
import { newClient, startSignedIn, stopSignedIn } from '../../../../local-service/test/appHarness';
import { graphql, type TestUser } from '../../../../local-service/test/helpers';
import { prefillEditableContact, saveEditedContact, type EditContactForm } from './editContact';

/**
 * Shared by the whole suite. Each test seeds its own contact, but custom field definitions belong
 * to the user and stay: those made in one test appear as blank rows in the forms of later ones.
 */
let service: RunningService;
let user: TestUser;
let client: ApolloClient<unknown>;
let idCount = 0;
/**
 * Gives predictable ids in UUID form, the first ending in 000000000001. The counter is not reset,
 * so ids do not repeat between tests. They go to the blank rows of the prefill and are not stored,
 * since the row builders leave `id` out.
 */
const newId = () => `00000000-0000-4000-8000-${String(++idCount).padStart(12, '0')}`;

// Starting the service gets up to 60 seconds, as Jest's default limit for a hook is far shorter.
beforeAll(async () => {
  ({ service, user } = await startSignedIn());
  client = newClient();
}, 60_000);

afterAll(() => stopSignedIn(service));

/**
 * Talks to the service without the Apollo client under test, so assertions see stored data and not
 * its cache. GraphQL errors arrive inside a reply, hence the explicit throw.
 */
async function asUser<T>(query: string, variables: Record<string, unknown> = {}): Promise<T> {
  const reply = await graphql(service, user, query, variables);
  if (reply.errors) throw new Error(JSON.stringify(reply.errors));
  return reply.data as T;
}

async function seedContact(contact: Record<string, unknown>): Promise<string> {
  const data = await asUser<{ insert_contacts_one: { id: string } }>(
    `mutation ($contact: contacts_insert_input!) { insert_contacts_one(object: $contact) { id } }`,
    { contact },
  );
  return data.insert_contacts_one.id;
}

/**
 * Creates the definition with the app's own mutation and returns the id the service gave it.
 */
async function definition(name: string, field_type = 'input'): Promise<string> {
  const { data } = await client.mutate<{ insert_custom_fields_one: { id: string } }>({
    mutation: CREATE_CUSTOM_FIELD_MUTATION,
    variables: { customField: { name, field_type } },
  });
  return data!.insert_custom_fields_one.id;
}

async function definitions() {
  return (
    await asUser<{ custom_fields: { id: string; name: string; field_type: string }[] }>(
      `{ custom_fields { id name field_type } }`,
    )
  ).custom_fields;
}

/**
 * Mimics opening the edit screen. The network-only read matters for a second load in the same
 * test, which must see what the save stored.
 */
async function load(contactId: string) {
  const { data } = await client.query<{ contacts_by_pk: Record<string, unknown> & { id: string } }>({
    query: GET_EDITABLE_CONTACT_QUERY,
    variables: { contactId },
    fetchPolicy: 'network-only',
  });
  const baseline = prefillEditableContact(data.contacts_by_pk, await definitions(), newId);
  // The form is a deep copy. If it shared row objects with the baseline, editing a row would
  // change both, and the save would find no difference to write.
  return { baseline, form: structuredClone(baseline) as EditContactForm };
}

/**
 * Phones, e-mails and addresses are sorted so tests can compare by position. Custom values are
 * not, so a test expecting several of them could not rely on their order.
 */
async function stored(contactId: string) {
  return (
    await asUser<{ contacts_by_pk: Record<string, unknown> }>(
      `query ($id: uuid!) { contacts_by_pk(id: $id) {
        first_name job_title description updated_at
        contact_phone_numbers(order_by: { phone_number: asc }) { id phone_number label ranking }
        contact_emails(order_by: { email: asc }) { id email label ranking }
        legacy_contact_addresses(order_by: { formatted: asc }) { id formatted }
        contacts_custom_fields { custom_field_id text_value date_value }
      } }`,
      { id: contactId },
    )
  ).contacts_by_pk as {
    first_name: string;
    job_title: string;
    description: string;
    contact_phone_numbers: { id: string; phone_number: string; label: string | null; ranking: number }[];
    contact_emails: { id: string; email: string; label: string | null; ranking: number }[];
    legacy_contact_addresses: { id: string; formatted: string }[];
    contacts_custom_fields: { custom_field_id: string; text_value: string | null; date_value: string | null }[];
  };
}

/**
 * Defaults for a save without a new photo. An `updateImage` that resolves to nothing counts as a
 * failed upload once the form's picture differs from the baseline, so photo tests pass their own.
 */
const deps = (overrides: Partial<Parameters<typeof saveEditedContact>[0]> = {}) => ({
  client,
  updateImage: async () => undefined,
  refetch: async () => undefined,
  ...overrides,
});

test('only the lists that changed are replaced; rankings of 0 or none become -1; empty rows are left out', async () => {
  const contactId = await seedContact({
    first_name: 'Ada',
    contact_phone_numbers: { data: [{ phone_number: '+1 555 0100', label: 'Work', ranking: 3 }] },
    contact_emails: {
      data: [
        { email: 'ada@example.com', label: 'Home', ranking: 0 },
        { email: 'lovelace@example.com', label: 'Work', ranking: 2 },
      ],
    },
  });
  // Taken before the save so row ids can be compared: a kept id means the row was left alone, a
  // new one that its list was replaced.
  const before = await stored(contactId);
  const { form, baseline } = await load(contactId);
  // An address row was added empty by the prefill; an e-mail label changes; a blank phone is added.
  form.contact_emails[1].label = 'Other';
  // After the push and pop the list equals its baseline by value, which is what the save compares.
  form.contact_phone_numbers.push({ phone_number: '   ', label: '' });
  form.contact_phone_numbers.pop();
  form.job_title = 'Analyst';

  const { outcome } = await saveEditedContact(deps(), form, baseline);
  expect(outcome).toEqual({ status: 'saved' });

  const after = await stored(contactId);
  expect(after.job_title).toBe('Analyst');
  // Phones were unchanged (added then removed): the same stored row, not a rewrite.
  expect(after.contact_phone_numbers).toEqual(before.contact_phone_numbers);
  // The prefill's empty address row is in the baseline as well, so that list is skipped and
  // nothing blank is stored.
  expect(after.legacy_contact_addresses).toEqual([]);
  // Changing one label rewrites the whole list, so Ada's untouched row is normalised too: its
  // ranking 0 becomes -1, while 2 is kept.
  expect(after.contact_emails.map(({ email, label, ranking }) => [email, label, ranking])).toEqual([
    ['ada@example.com', 'Home', -1],
    ['lovelace@example.com', 'Other', 2],
  ]);
  // Even the row that was not edited gets a new id, as replacement works on the list and not on
  // single rows.
  expect(after.contact_emails[0].id).not.toBe(before.contact_emails[0].id);

  // Filled rows are trimmed; empty phone and e-mail rows are not stored.
  const again = await load(contactId);
  again.form.contact_phone_numbers = [
    { phone_number: '  +1 555 0199 ', label: null },
    { phone_number: '', label: 'Home' },
  ];
  // Trimming leaves no text, so the list is replaced by an empty one and both stored e-mails go.
  again.form.contact_emails = [{ email: ' ', label: '' }];
  expect((await saveEditedContact(deps(), again.form, again.baseline)).outcome.status).toBe('saved');
  const last = await stored(contactId);
  expect(last.contact_phone_numbers.map(({ phone_number, label, ranking }) => [phone_number, label, ranking])).toEqual([
    ['+1 555 0199', null, -1],
  ]);
  expect(last.contact_emails).toEqual([]);
});

test('equal addresses are stored once and blank ones not at all', async () => {
  const contactId = await seedContact({ first_name: 'Bea' });
  const { form, baseline } = await load(contactId);
  // Four rows become two: the blank one is dropped, the repeated "1 Main St" is dropped, and "1
  // main st" stays because equality is exact, case included.
  form.legacy_contact_addresses = [
    { formatted: '1 Main St' },
    { formatted: '' },
    { formatted: '1 Main St' },
    { formatted: '1 main st' },
  ];
  await saveEditedContact(deps(), form, baseline);
  expect((await stored(contactId)).legacy_contact_addresses.map((row) => row.formatted)).toEqual([
    '1 Main St',
    '1 main st',
  ]);
});

test('a formatted description is left untouched by a save that did not change it, and replaced when edited', async () => {
  const html =
    '<p>Met at <a href="https://app.example/appv3/contacts/details/x">Bea</a></p><ul><li>likes tea</li></ul>';
  const contactId = await seedContact({ first_name: 'Cal', description: html });
  const { form, baseline } = await load(contactId);
  // The form holds plain text, which has lost the link's target and the list markup. Writing it
  // back unasked would destroy both.
  expect(form.description).toBe('Met at Bea\nlikes tea');
  form.first_name = 'Callum';
  await saveEditedContact(deps(), form, baseline);
  // `scalarChanges` compares text with text, finds the description equal and leaves it out, so the
  // stored HTML survives while the name changes.
  expect(await stored(contactId)).toMatchObject({ first_name: 'Callum', description: html });

  const again = await load(contactId);
  again.form.description = 'Plain now & <then>';
  await saveEditedContact(deps(), again.form, again.baseline);
  // An edited description is stored as an escaped paragraph, and loading it again gives back
  // exactly what was typed.
  expect((await stored(contactId)).description).toBe('<p>Plain now &amp; &lt;then&gt;</p>');
  expect((await load(contactId)).form.description).toBe('Plain now & <then>');
});

test('custom values: blank rows are not stored, filled ones are upserted, an emptied one is cleared', async () => {
  const metAt = await definition('Met at');
  // This definition is not filled in, so its row stays blank and must not show up among the stored
  // values.
  await definition('Hobby', 'autocomplete');
  const contactId = await seedContact({ first_name: 'Dee' });
  const first = await load(contactId);
  expect(first.form.contacts_custom_fields.map((row) => row.custom_field.name)).toEqual(
    expect.arrayContaining(['Hobby', 'Met at']),
  );
  // Rows are sorted by definition name, so the row is looked up by id and not by a fixed position.
  const metAtRow = () => first.form.contacts_custom_fields.findIndex((row) => row.custom_field_id === metAt);
  first.form.contacts_custom_fields[metAtRow()].text_value = 'The conference';
  await saveEditedContact(deps(), first.form, first.baseline);
  expect((await stored(contactId)).contacts_custom_fields).toEqual([
    { custom_field_id: metAt, text_value: 'The conference', date_value: null },
  ]);

  const second = await load(contactId);
  const index = second.form.contacts_custom_fields.findIndex((row) => row.custom_field_id === metAt);
  expect(second.form.contacts_custom_fields[index].text_value).toBe('The conference');
  // An empty row is normally left out of the upsert. This one was filled in the baseline, so it is
  // sent to clear the stored text.
  second.form.contacts_custom_fields[index].text_value = '';
  await saveEditedContact(deps(), second.form, second.baseline);
  // The row remains with an empty text: clearing is an upsert, not a delete.
  expect((await stored(contactId)).contacts_custom_fields).toEqual([
    { custom_field_id: metAt, text_value: '', date_value: null },
  ]);
});

describe('a failed step is reported by name and later steps still run; a retry sends only what is unsaved', () => {
  test('a photo that cannot be uploaded', async () => {
    const contactId = await seedContact({ first_name: 'Eli' });
    const { form, baseline } = await load(contactId);
    form.image_url = 'file:///picked.png';
    form.job_title = 'Engineer';
    // Resolves to nothing, which the save reads as a failed upload.
    const updateImage = jest.fn(async () => undefined);
    const first = await saveEditedContact(deps({ updateImage }), form, baseline);
    expect(first.outcome).toEqual({ status: 'partlySaved', failed: ['photo'] });
    // The failed photo comes first in the save, yet the details after it are still written.
    expect((await stored(contactId)).job_title).toBe('Engineer');

    const refetch = jest.fn(async () => undefined);
    // Applies to the next call alone. The cast is needed because the mock's type was inferred from
    // a function returning undefined.
    updateImage.mockResolvedValueOnce('https://stored/picture.png' as never);
    // The retry takes the baseline returned by the first save. Its picture was not moved forward,
    // so the photo still differs and is uploaded again.
    const retry = await saveEditedContact(deps({ updateImage, refetch }), form, first.baseline);
    expect(retry.outcome).toEqual({ status: 'saved' });
    expect(updateImage).toHaveBeenCalledTimes(2);
    // The form is read anew once everything has been stored, which happens in the retry.
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  test('a list the service refuses', async () => {
    const contactId = await seedContact({ first_name: 'Fay' });
    const { form, baseline } = await load(contactId);
    form.contact_phone_numbers = [{ phone_number: '+44 20 7946 0000', label: 'Home' }];
    form.contact_emails = [{ email: 'fay@example.com', label: 'Work' }];
    // Bound before the spy is installed; calling `client.mutate` from inside the mock would call
    // the mock again without end.
    const realMutate = client.mutate.bind(client);
    const mutate = jest.spyOn(client, 'mutate').mockImplementation((options) => {
      // The operation name in the document tells the writes apart, so the e-mail write alone fails
      // and the others reach the service.
      const name = (options.mutation.definitions[0] as { name?: { value: string } }).name?.value;
      if (name === 'updateContactEmails') return Promise.reject(new Error('offline'));
      return realMutate(options);
    });
    const refetch = jest.fn(async () => undefined);
    const first = await saveEditedContact(deps({ refetch }), form, baseline);
    mutate.mockRestore();
    expect(first.outcome).toEqual({ status: 'partlySaved', failed: ['emails'] });
    // A partly saved form is not reloaded, so the unsaved input remains for the retry.
    expect(refetch).not.toHaveBeenCalled();
    const after = await stored(contactId);
    // The lists are written side by side, so the rejected e-mails do not stop the phone numbers.
    expect(after.contact_phone_numbers.map((row) => row.phone_number)).toEqual(['+44 20 7946 0000']);
    expect(after.contact_emails).toEqual([]);

    // A spy without an implementation records calls and still lets them through.
    const spy = jest.spyOn(client, 'mutate');
    const retry = await saveEditedContact(deps(), form, first.baseline);
    const sent = spy.mock.calls.map(
      ([options]) => (options.mutation.definitions[0] as { name?: { value: string } }).name?.value,
    );
    spy.mockRestore();
    expect(retry.outcome).toEqual({ status: 'saved' });
    // The details go out with every save that gets this far. The phones are missing because the
    // returned baseline already holds them, which leaves the e-mails as the one list that differs.
    expect(sent).toEqual(['updateEditableContact', 'updateContactEmails']);
    expect((await stored(contactId)).contact_emails.map((row) => row.email)).toEqual(['fay@example.com']);
  });

  test('refused details end the save before any list', async () => {
    const contactId = await seedContact({ first_name: 'Gus' });
    const { form, baseline } = await load(contactId);
    // A value the service cannot take as a date, so the details write is refused.
    form.birthday = 'not a date';
    form.contact_phone_numbers = [{ phone_number: '+1 555 0123', label: '' }];
    const { outcome } = await saveEditedContact(deps(), form, baseline);
    expect(outcome).toEqual({ status: 'detailsFailed' });
    // The save returned before it compared the lists, so the valid phone number was not sent
    // either.
    expect((await stored(contactId)).contact_phone_numbers).toEqual([]);
  });
});
