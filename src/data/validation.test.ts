/*
 * Pins down which contacts, reminders, rows and extension records the Zod schemas accept, and the
 * messages given for some refusals. Objects go through `safeParse`, which returns a result instead
 * of throwing, and `messages` reduces that result to a list of texts. The last block covers the
 * single-field checks a form uses, which return null for an acceptable text and a message
 * otherwise. `rowError` builds on those checks by also looking at the stored value, so an old
 * value that breaks the rules does not block a save while it stays unchanged.
 */
import { ContactFieldSchemas, ContactZodSchemas, ExtensionZodSchemas, ReminderZodSchemas } from '@/data/validation';

/**
 * The two contact-style ids are well-formed UUIDs because the schemas refuse short ids such as
 * `c1` and `g1`.
 */
const CONTACT_ID = '3f0c6a4e-8d1b-4c2a-9e5f-1a2b3c4d5e6f';
const OTHER_ID = '7b1d2c3e-4f50-4a6b-8c7d-9e0f1a2b3c4d';
// User ids are authentication ids, not UUIDs.
const USER_ID = 'kX3vN9pQr2TzY8wL5mB7aC1dE4f6';

/**
 * Gives an empty list on success. Comparing that list with `[]` makes a failing test print the
 * messages, where a check of `success` would print only false. The `error!` holds because a failed
 * `safeParse` carries an error.
 */
const messages = (result: { success: boolean; error?: { issues: { message: string }[] } }) =>
  result.success ? [] : result.error!.issues.map((issue) => issue.message);

describe('ContactZodSchemas.CreateSchema', () => {
  const { CreateSchema } = ContactZodSchemas;

  // Either name is enough by itself, and the optional texts may be null. `image_source` takes a
  // web address or the word `phone_contact`.
  it.each([
    ['full_name alone', { full_name: 'Ann Lee' }],
    ['first_name alone', { first_name: 'Ann' }],
    [
      'a complete contact',
      {
        first_name: 'Ann',
        last_name: 'Lee',
        image_url: 'https://example.com/a.jpg',
        image_source: 'https://example.com/profile.jpg',
        website: 'https://example.com',
        birthday: new Date(1990, 3, 3),
        birthday_year: 1990,
        last_seen_at: new Date(),
        frequency: '1 mon',
        source: 'mobile',
      },
    ],
    ['a picture from the address book', { first_name: 'Ann', image_source: 'phone_contact' }],
    ['never keep in touch', { first_name: 'Ann', frequency: 'never' }],
    ['null optional texts', { first_name: 'Ann', last_name: null, company: null, website: null }],
  ])('accepts %s', (_case, contact) => {
    expect(messages(CreateSchema.safeParse(contact))).toEqual([]);
  });

  // Null names count as missing, and a last name does not stand in for them.
  it.each([
    ['last_name alone', { last_name: 'Lee' }],
    ['nothing', {}],
    ['null names', { full_name: null, first_name: null }],
  ])('refuses %s with the name rule', (_case, contact) => {
    // `toContain` leaves room for further issues next to the name rule.
    expect(messages(CreateSchema.safeParse(contact))).toContain('Must provide either full_name or first_name');
  });

  it.each([
    ['first_name', 100],
    ['full_name', 150],
    ['last_name', 50],
    ['job_title', 250],
  ])('takes a %s of %i characters and refuses one more', (field, max) => {
    // A valid `first_name` meets the name rule, so a refused `last_name` or `job_title` can be
    // blamed on its length. When `first_name` is itself under test, it meets the rule with its own
    // value.
    const base = field === 'first_name' ? {} : { first_name: 'Ann' };
    expect(CreateSchema.safeParse({ ...base, [field]: 'x'.repeat(max) }).success).toBe(true);
    // One character over the limit must fail: a `job_title` passes with 250 characters and fails
    // with 251.
    expect(CreateSchema.safeParse({ ...base, [field]: 'x'.repeat(max + 1) }).success).toBe(false);
  });

  // Both ends of the range are allowed: 1900 and 2100 pass, 1899 and 2101 do not.
  it.each([
    [1899, false],
    [1900, true],
    [2100, true],
    [2101, false],
  ])('birthday_year %i passes: %p', (year, ok) => {
    expect(CreateSchema.safeParse({ first_name: 'Ann', birthday_year: year }).success).toBe(ok);
  });

  it.each([
    ['frequency "1 month"', { frequency: '1 month' }],
    ['a website that is no URL', { website: 'example' }],
    ['a birthday as text', { birthday: '1990-04-03' }],
    ['an empty first name', { first_name: '', full_name: 'Ann' }],
  ])('refuses %s', (_case, fields) => {
    // `fields` is spread last so that it can replace the valid first name. The empty `first_name`
    // is thus refused even though `full_name` is present: an empty text is an error, not a missing
    // value.
    expect(CreateSchema.safeParse({ first_name: 'Ann', ...fields }).success).toBe(false);
  });

  it('takes nested rows as one row or a list, without the contact id', () => {
    const email = { email: 'ann@example.com', label: 'Work', user_id: USER_ID };
    expect(CreateSchema.safeParse({ first_name: 'Ann', contact_emails: email }).success).toBe(true);
    // The second row has neither label nor user id, so both are optional in a nested row.
    expect(
      CreateSchema.safeParse({ first_name: 'Ann', contact_emails: [email, { email: 'b@example.com' }] }).success,
    ).toBe(true);
    // One bad nested row is enough to refuse the whole contact.
    expect(CreateSchema.safeParse({ first_name: 'Ann', contact_emails: [{ email: 'not an address' }] }).success).toBe(
      false,
    );
    // This and the next line differ only in the id, which shows that the UUID form decides the
    // result.
    expect(CreateSchema.safeParse({ first_name: 'Ann', groups_contacts: { group_id: 'g1' } }).success).toBe(false);
    expect(CreateSchema.safeParse({ first_name: 'Ann', groups_contacts: { group_id: OTHER_ID } }).success).toBe(true);
  });
});

describe('ContactZodSchemas row schemas', () => {
  // These schemas are for rows saved on their own, so each row names its contact, unlike the
  // nested rows above.
  it.each([
    ['an e-mail row', ContactZodSchemas.CreateContactEmailSchema, { contact_id: CONTACT_ID, email: 'a@example.com' }],
    [
      'a phone row of 50 characters',
      ContactZodSchemas.CreateContactPhoneNumberSchema,
      {
        contact_id: CONTACT_ID,
        phone_number: '1'.repeat(50),
      },
    ],
    ['an address row', ContactZodSchemas.LegacyContactAddressesSchema, { contact_id: CONTACT_ID, formatted: null }],
    [
      'a membership with a user id',
      ContactZodSchemas.CreateGroupsContactsSchema,
      {
        group_id: OTHER_ID,
        contact_id: CONTACT_ID,
        user_id: USER_ID,
      },
    ],
    ['a tag link', ContactZodSchemas.CreateTagsContactsSchema, { tag_id: OTHER_ID, contact_id: CONTACT_ID }],
  ])('accepts %s', (_case, schema, row) => {
    expect(messages(schema.safeParse(row))).toEqual([]);
  });

  // Most of these rows come close to an accepted one, such as 51 digits against the 50 that pass.
  // A user id need not be a UUID, but it may not be empty.
  it.each([
    [
      'a phone number of 51 characters',
      ContactZodSchemas.CreateContactPhoneNumberSchema,
      {
        contact_id: CONTACT_ID,
        phone_number: '1'.repeat(51),
      },
    ],
    ['a row without its contact', ContactZodSchemas.CreateContactEmailSchema, { email: 'a@example.com' }],
    [
      'a contact id that is no UUID',
      ContactZodSchemas.CreateContactEmailSchema,
      { contact_id: 'c1', email: 'a@example.com' },
    ],
    [
      'an empty user id',
      ContactZodSchemas.CreateGroupsContactsSchema,
      {
        group_id: OTHER_ID,
        contact_id: CONTACT_ID,
        user_id: '',
      },
    ],
  ])('refuses %s', (_case, schema, row) => {
    expect(schema.safeParse(row).success).toBe(false);
  });
});

describe('ReminderZodSchemas', () => {
  const { CreateSchema, UpdateSchema } = ReminderZodSchemas;
  // Months count from zero, so this is 31 January 2025 in local time.
  const due = new Date(2025, 0, 31);

  it('refuses a new reminder without due_at_date, with the rule', () => {
    // The exact list shows that a missing date gives one issue with the rule's own text, not an
    // extra type error beside it. A null date behaves the same way.
    expect(messages(CreateSchema.safeParse({ text: 'Call Ann' }))).toEqual(['Must provide due_at_date']);
    expect(messages(CreateSchema.safeParse({ due_at_date: null }))).toEqual(['Must provide due_at_date']);
    // An update may leave the date out, since it can carry only the fields that change.
    expect(UpdateSchema.safeParse({ text: 'Call Ann' }).success).toBe(true);
  });

  // The recurrence takes `1 mon` but not `1 month`. A time ending in `Z` passes, while the same
  // time written with the offset `+01:00` is refused.
  it.each([
    ['recurrence "1 mon"', { recurrence: '1 mon' }, true],
    ['recurrence "never"', { recurrence: 'never' }, true],
    ['recurrence "1 month"', { recurrence: '1 month' }, false],
    ['a UTC time', { next_occurrence_at: '2025-02-01T09:00:00Z' }, true],
    ['a time with an offset', { next_occurrence_at: '2025-02-01T09:00:00+01:00' }, false],
    ['a null completion time', { last_completed_at: null }, true],
    ['flags', { is_complete: true, email_sent: false, push_notification_sent: false }, true],
    ['a flag as text', { is_complete: 'yes' }, false],
  ])('a reminder with %s passes: %p', (_case, fields, ok) => {
    // The due date is supplied here so that only `fields` can cause a refusal. The update below
    // needs no date, and both schemas must agree on each case.
    expect(CreateSchema.safeParse({ due_at_date: due, ...fields }).success).toBe(ok);
    expect(UpdateSchema.safeParse(fields).success).toBe(ok);
  });

  it('takes its contacts as one row or a list, with authentication user ids', () => {
    const link = { contact_id: CONTACT_ID, user_id: USER_ID };
    expect(CreateSchema.safeParse({ due_at_date: due, reminders_contacts: link }).success).toBe(true);
    // The second link has no user id, so that field is optional here too.
    expect(UpdateSchema.safeParse({ reminders_contacts: [link, { contact_id: OTHER_ID }] }).success).toBe(true);
    expect(UpdateSchema.safeParse({ reminders_contacts: [{ contact_id: 'c1' }] }).success).toBe(false);
    // A link saved on its own also names its reminder, which the nested links above leave out.
    const row = { reminder_id: OTHER_ID, contact_id: CONTACT_ID, user_id: USER_ID };
    expect(ReminderZodSchemas.CreateReminderContactsSchema.safeParse(row).success).toBe(true);
    expect(ReminderZodSchemas.UpdateReminderContactsSchema.safeParse(row).success).toBe(true);
  });
});

describe('ExtensionZodSchemas', () => {
  it('keys every contact source by its own value', () => {
    expect(Object.entries(ExtensionZodSchemas.ContactSource).every(([key, value]) => key === value)).toBe(true);
    // The list is compared in order, so adding, removing or moving a source fails here.
    expect(Object.keys(ExtensionZodSchemas.ContactSource)).toEqual([
      'facebook',
      'linkedin',
      'twitter',
      'instagram',
      'superhuman',
      'gmail',
      'outlook',
    ]);
  });

  // Only the source is required. A null e-mail passes, but a malformed one is refused.
  it.each([
    ['a LinkedIn contact', { source: 'linkedin', name: 'Ann Lee', slug: 'ann-lee', email: null }, true],
    ['only a source', { source: 'gmail' }, true],
    ['an unknown source', { source: 'myspace', name: 'Ann' }, false],
    ['no source', { name: 'Ann' }, false],
    ['a malformed e-mail', { source: 'gmail', email: 'ann' }, false],
  ])('%s passes: %p', (_case, contact, ok) => {
    expect(ExtensionZodSchemas.ExtensionContactSchema.safeParse(contact).success).toBe(ok);
  });
});

describe('ContactFieldSchemas', () => {
  // The default messages are written out here, so a change of wording in the checks fails these
  // tests.
  const EMAIL = 'Enter a valid e-mail address';
  const PHONE = 'Enter a valid phone number';

  // A blank text gives no error, so these checks do not make a field required. Spaces at the ends
  // are ignored, but a space inside is refused. Domains without a dot and addresses in other
  // scripts pass.
  test.each([
    ['', null],
    ['  ', null],
    ['ada@example.com', null],
    [' ada@example.com ', null],
    ['josé@example.com', null],
    ['ada@localhost', null],
    ['用户@例子.广告', null],
    ['first.last+tag@sub.example.co.uk', null],
    ['bad@', EMAIL],
    ['@example.com', EMAIL],
    ['ada example.com', EMAIL],
    ['ada lovelace@example.com', EMAIL],
    ['a@b@example.com', EMAIL],
  ])('the e-mail %p gives %p', (text, message) => {
    expect(ContactFieldSchemas.emailError(text)).toBe(message);
  });

  // Letters are allowed in a number that also has digits, so `1-800-FLOWERS` passes and `call me`
  // does not. Three digits are enough, as `112` shows, while `12` is too short. Extensions, pauses
  // and a leading `*` pass, but a plus sign after the number has begun is refused.
  test.each([
    ['', null],
    ['+1 (415) 555-0142', null],
    ['(252) 555-0126', null],
    ['+44 20 7946 0958 ext. 12', null],
    ['555.0100 x123', null],
    ['1-800-FLOWERS', null],
    ['555-CALL-NOW', null],
    ['+1 555 0100,,123', null],
    ['+1 555 0100;4567#', null],
    ['030/123 456', null],
    ['*67 555 0100', null],
    ['112', null],
    ['12', PHONE],
    ['abc-phone!!', PHONE],
    ['call me', PHONE],
    ['555 0100 +1', PHONE],
    ['1'.repeat(51), PHONE],
  ])('the phone number %p gives %p', (text, message) => {
    expect(ContactFieldSchemas.phoneNumberError(text)).toBe(message);
  });

  test('a form gives its own message', () => {
    const schema = ContactFieldSchemas.email('Invalid email address');
    // The parsed value comes back without its outer spaces, so a form should use `data` and not
    // the text it passed in.
    expect(schema.safeParse(' ada@example.com ')).toEqual({ success: true, data: 'ada@example.com' });
    expect(schema.safeParse('bad@').error?.issues.map((issue) => issue.message)).toEqual(['Invalid email address']);
  });

  // Rows as a save meets them: the value the service holds, and what the form holds now.
  test.each([
    ['a stored number the check refuses, left as it is', 'phone', 'abc-phone!!', 'abc-phone!!', null],
    ['a stored address the check refuses, left as it is', 'email', 'bad@', 'bad@', null],
    ['a stored vanity number', 'phone', '1-800-FLOWERS', '1-800-FLOWERS', null],
    ['a stored number with pauses', 'phone', '+1 555 0100,,123', '+1 555 0100,,123', null],
    ['a stored internationalised address', 'email', 'josé@example.com', 'josé@example.com', null],
    ['a stored local address', 'email', 'ada@localhost', 'ada@localhost', null],
    ['a stored number changed into one the check refuses', 'phone', '+1 555 0100', '+1 555 01!!', PHONE],
    ['a stored address changed into one the check refuses', 'email', 'bad@', 'bad@x y', EMAIL],
    ['a new number the check refuses', 'phone', undefined, 'abc-phone!!', PHONE],
    ['a new address the check refuses', 'email', undefined, 'bad@', EMAIL],
    ['a new row left empty', 'phone', undefined, '', null],
  ] as const)('%s', (_case, kind, stored, text, message) => {
    // `rowError` receives the check itself, so one function serves both phone numbers and e-mail
    // addresses.
    const error = kind === 'phone' ? ContactFieldSchemas.phoneNumberError : ContactFieldSchemas.emailError;
    // The cases list the stored value before the text, but `rowError` takes the text first. With
    // `bad@` stored, the same `bad@` gives null, while `bad@x y` is checked and gives the e-mail
    // message. An undefined stored value means a new row, which is checked like a changed one; its
    // empty text passes because the check accepts blanks.
    expect(ContactFieldSchemas.rowError(error, text, stored)).toBe(message);
  });
});
