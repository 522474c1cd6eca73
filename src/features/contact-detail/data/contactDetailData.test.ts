/*
 * Exercises the data functions behind the contact details: the frequency picker, the card circles,
 * the Details rows, related contacts and the address-book record. Hand-built contacts go in and
 * plain data is compared, so no rendering, client or service takes part. The circle cases run
 * contactCardActions and feed one of its entries to pressCardAction, which checks the two as a
 * pair. Many expected lists are exact, so adding or moving a circle or a row means updating them.
 */
import { contactCardActions, pressCardAction, type CardContact } from './cardActions';
import { frequencyChanges, tickedFrequency } from './frequency';
import { phoneContactRecord } from './phoneContactRecord';
import { getRelationObject, relatedContacts } from './relations';
import { getFlashListSections, type DetailsContact, type DetailsRow } from './sections';

describe('the frequency picker', () => {
  // 'never' is a picker value but not a stored frequency: it is written as the flag with a null
  // frequency. Every choice writes both fields, so an earlier choice cannot linger in the other
  // one.
  test.each([
    ['never', { frequency: null, never_keep_in_touch: true }],
    ['3 mons', { frequency: '3 mons', never_keep_in_touch: false }],
    [undefined, { frequency: null, never_keep_in_touch: false }],
  ])('%s writes %o', (value, changes) => {
    expect(frequencyChanges(value)).toEqual(changes);
  });

  // The flag wins over a stored frequency: a contact with '7 days' and the flag set ticks 'never'.
  // With neither, nothing is ticked.
  test.each([
    [{ never_keep_in_touch: true, frequency: '7 days' }, 'never'],
    [{ never_keep_in_touch: false, frequency: '1 year' }, '1 year'],
    [{ never_keep_in_touch: false, frequency: null }, undefined],
  ])('opens on the contact’s choice: %o ticks %s', (contact, ticked) => {
    expect(tickedFrequency(contact)).toBe(ticked);
  });
});

describe('the card’s action circles', () => {
  // With every switch on, the lookup by key below can find any circle.
  const ALL_ON = {
    whatsapp_button: true,
    telegram_button: true,
    linkedin_button: true,
    messenger_button: true,
    facebook_button: true,
    instagram_button: true,
    twitter_button: true,
  };
  const phones = (...numbers: string[]) => numbers.map((phone_number) => ({ phone_number }));
  // The non-null assertion relies on the key being one of the ten circles; a mistyped key would
  // make pressCardAction fail on undefined.
  const action = (contact: CardContact, key: string) =>
    contactCardActions(contact, ALL_ON).find((entry) => entry.key === key)!;

  test('switches off (or no settings record) leave call, message and e-mail', () => {
    // A null settings record behaves like all switches off, and an empty contact still gets its
    // circles.
    expect(contactCardActions({}, null).map((entry) => entry.key)).toEqual(['call', 'message', 'email']);
    expect(contactCardActions({}, ALL_ON).map((entry) => entry.key)).toEqual([
      'call',
      'message',
      'whatsapp',
      'telegram',
      'email',
      'linkedin',
      'messenger',
      'facebook',
      'instagram',
      'twitter',
    ]);
  });

  // One value acts at once, and none asks for it. An empty contact shows the difference between
  // networks: Telegram falls back to editing, while Messenger asks for the Facebook profile it is
  // built from. The WhatsApp link keeps only the digits of the number, whereas tel and sms keep it
  // as typed.
  test.each([
    ['call', { contact_phone_numbers: phones('+1 555') }, { kind: 'url', url: 'tel:+1 555' }],
    ['message', { contact_phone_numbers: phones('+1 555') }, { kind: 'url', url: 'sms:+1 555' }],
    [
      'whatsapp',
      { contact_phone_numbers: phones('+44 (20) 7946-0958') },
      { kind: 'url', url: 'https://wa.me/442079460958' },
    ],
    ['email', { contact_emails: [{ email: 'a@b.example' }] }, { kind: 'mail', recipient: 'a@b.example' }],
    ['call', {}, { kind: 'edit' }],
    ['email', {}, { kind: 'edit' }],
    ['telegram', {}, { kind: 'edit' }],
    ['telegram', { telegram: 'ada' }, { kind: 'url', url: 'https://t.me/ada' }],
    ['messenger', {}, { kind: 'social-link', network: 'facebook' }],
    ['linkedin', {}, { kind: 'social-link', network: 'linkedin' }],
    ['twitter', { twitter: 'ada' }, { kind: 'url', url: 'https://twitter.com/ada' }],
  ])('%s with %o does %o', (key, contact, effect) => {
    expect(pressCardAction(action(contact as CardContact, key))).toEqual(effect);
  });

  test('several values open a sheet of them with "Cancel" last', () => {
    const effect = pressCardAction(action({ full_name: 'Ada', contact_phone_numbers: phones('1', '2') }, 'call'));
    // There are three options but two effects, because "Cancel" has no effect of its own.
    expect(effect).toEqual({
      kind: 'sheet',
      title: 'Call',
      message: 'Call Ada',
      options: ['1', '2', 'Cancel'],
      effects: [
        { kind: 'url', url: 'tel:1' },
        { kind: 'url', url: 'tel:2' },
      ],
    });
  });

  test('availability follows what the contact has; a Facebook handle serves Messenger too', () => {
    const shown = contactCardActions({ facebook: 'ada' }, ALL_ON);
    expect(shown.filter((entry) => entry.available).map((entry) => entry.key)).toEqual(['messenger', 'facebook']);
  });
});

describe('the Details tab’s rows', () => {
  // Headers become '# title' and other rows their type name, so one flat list checks both the
  // sections and the order inside them.
  const kinds = (rows: DetailsRow[]) =>
    rows.map((row) => (row.__typename === 'header' ? `# ${row.title}` : row.__typename));

  test('a contact with a name only', () => {
    const rows = getFlashListSections({ id: 'c1' });
    // Rows that invite input appear even when empty, while the Experience, Education, Custom
    // fields and Social links headers need data. The two text_property rows are the placeholders
    // checked next.
    expect(kinds(rows)).toEqual([
      '# Contact information',
      'business_card',
      '# About',
      'description',
      'text_property',
      'text_property',
      'groups',
      'related_contacts',
    ]);
    expect(rows.filter((row) => row.__typename === 'text_property')).toEqual([
      expect.objectContaining({ label: 'Frequency', value: 'Set frequency', type: 'FREQUENCY' }),
      expect.objectContaining({ label: 'Last interaction', value: 'Set last interaction', type: 'LAST_INTERACTION' }),
    ]);
    // No contact gives no rows at all, unlike a contact that merely has no data.
    expect(getFlashListSections(null)).toEqual([]);
  });

  test('a full contact, section by section', () => {
    // The values are picked to collide: a birthday date whose year is not known, a frequency
    // overruled by the flag, and experiences listed oldest first.
    const contact: DetailsContact = {
      id: 'c1',
      contact_phone_numbers: [{ id: 'p1', phone_number: '555', label: null }],
      contact_emails: [{ id: 'e1', email: 'a@b.example' }],
      legacy_contact_addresses: [{ id: 'a1', formatted: '1 Main St' }],
      legacy_location: 'Lisbon',
      birthday: '2100-03-04',
      birthday_year: null,
      company: 'Acme',
      education: 'MIT',
      never_keep_in_touch: true,
      frequency: '7 days',
      linkedin_data: {
        summary: 'Bio',
        experiences: [
          { title: 'Old', company: 'A', starts_at: { year: 2001, month: 1, day: 1 } },
          { title: 'New', company: 'B', starts_at: { year: 2020, month: 6, day: 1 }, ends_at: null },
        ],
        education: [],
      },
      contacts_custom_fields: [
        { custom_field_id: 'f1', date_value: '2024-05-06', custom_field: { name: 'Met', field_type: 'datepicker' } },
      ],
      telegram: 'ada',
    };
    const rows = getFlashListSections(contact);
    // '# Education' stands with no rows under it, since linkedin_data is present but its education
    // list is empty.
    expect(kinds(rows)).toEqual([
      '# Contact information',
      'contact_phone_numbers',
      'contact_emails',
      'legacy_contact_addresses',
      'text_property',
      'text_property',
      'business_card',
      '# About',
      'text_property',
      'text_property',
      'description',
      'text_property',
      'text_property',
      'groups',
      'related_contacts',
      'text_property',
      '# Experience',
      'linkedin_experience',
      'linkedin_experience',
      '# Education',
      '# Custom fields',
      'contacts_custom_fields',
      '# Social links',
      'social_link',
    ]);
    // flatMap filters and narrows the row type in one step, so label and value can be read without
    // a cast.
    const values = rows.flatMap((row) => (row.__typename === 'text_property' ? [`${row.label}: ${row.value}`] : []));
    // With birthday_year null, '2100-03-04' shows as 'Mar 04' and the 2100 is left out. The flag
    // hides the stored '7 days'.
    expect(values).toEqual([
      'Location: Lisbon',
      'Birthday: Mar 04',
      'Company: Acme',
      'Education: MIT',
      "Frequency: Don't keep in touch",
      'Last interaction: Set last interaction',
      'LinkedIn bio: Bio',
    ]);
    // The input order was Old, New; the expected order puts the later start first. An end date of
    // null stays null.
    expect(rows.filter((row) => row.__typename === 'linkedin_experience')).toEqual([
      expect.objectContaining({ title: 'New', startDateString: 'Jun 2020', endDateString: null }),
      expect.objectContaining({ title: 'Old', startDateString: 'Jan 2001' }),
    ]);
    // toEqual checks the whole row here, so the handle must appear both as the user name and
    // inside the link.
    expect(rows.at(-1)).toEqual({
      __typename: 'social_link',
      userName: 'ada',
      url: 'https://t.me/ada',
      image: 'telegram',
    });
  });

  test('a birthday with a year shows it after a comma', () => {
    const rows = getFlashListSections({ id: 'c1', birthday: '1990-12-25', birthday_year: 1990 });
    expect(rows).toContainEqual(expect.objectContaining({ label: 'Birthday', value: 'Dec 25, 1990' }));
  });
});

describe('related contacts', () => {
  // Swapping the arguments gives the same pair, so a relation has one form whichever contact it is
  // made from. The order is by character code, not alphabet: 'B' is 66 and 'a' is 97, so 'B' is
  // the source. Equal ids are accepted.
  test.each([
    ['a', 'b', { source: 'a', destination: 'b' }],
    ['b', 'a', { source: 'a', destination: 'b' }],
    ['B', 'a', { source: 'B', destination: 'a' }],
    ['x', 'x', { source: 'x', destination: 'x' }],
  ])('the pair of %s and %s is %o', (a, b, pair) => {
    expect(getRelationObject(a, b)).toEqual(pair);
  });

  test('chips in plain character order of the names, unnamed last', () => {
    // Both directions merge into one list. Capitals sort before small letters, so 'Zed' comes
    // before 'bea', and the null name goes last: Ada, Zed, bea, unnamed gives 4, 3, 1, 2.
    const ordered = relatedContacts(
      [{ destinationContact: { id: '1', full_name: 'bea' } }, { destinationContact: { id: '2', full_name: null } }],
      [{ sourceContact: { id: '3', full_name: 'Zed' } }, { sourceContact: { id: '4', full_name: 'Ada' } }],
    );
    expect(ordered.map((contact) => contact.id)).toEqual(['4', '3', '1', '2']);
  });
});

describe('the address-book record', () => {
  test('names, labels, birthday without year and picture flag', () => {
    // There is no first name, no birthday_year and no picture, and the address text is empty, so
    // the record has to cope with each of these gaps.
    const record = phoneContactRecord({
      id: 'c1',
      last_name: 'Lovelace',
      birthday: '2100-02-28',
      description: '<p>Met at <b>PyCon</b></p><p>Likes tea &amp; cake</p>',
      contact_phone_numbers: [{ id: 'p1', phone_number: '555', label: null }],
      contact_emails: [{ id: 'e1', email: 'a@b.example', label: 'Work' }],
      legacy_contact_addresses: [{ id: 'a1', formatted: '' }],
      twitter: 'ada',
    });
    // toEqual ignores keys whose value is undefined, so an absent first name or birthday year
    // passes either way. Each paragraph of the description becomes a line, inline tags vanish and
    // '&amp;' is decoded.
    expect(record).toEqual({
      id: 'c1',
      name: 'Lovelace',
      contactType: 'person',
      lastName: 'Lovelace',
      note: 'Met at PyCon\nLikes tea & cake',
      imageAvailable: false,
      birthday: { id: 'birthday', label: 'Birthday', calendar: 'gregorian', day: 28, month: 2 },
      phoneNumbers: [{ id: 'p1', number: '555', label: 'Ryx' }],
      emails: [{ id: 'e1', email: 'a@b.example', label: 'Work' }],
      addresses: [{ id: 'a1', label: 'Ryx' }],
      socialProfiles: [{ service: 'Twitter', username: 'ada', label: 'Twitter', id: 'twitter' }],
    });
    // toMatchObject checks only the listed keys: the fallback name for a nameless contact, and the
    // picture flag that follows from passing a file path.
    expect(phoneContactRecord({ id: 'c2' }, 'file:///pic.jpg')).toMatchObject({
      name: 'Ryx contact',
      imageAvailable: true,
      image: { uri: 'file:///pic.jpg' },
    });
  });
});
