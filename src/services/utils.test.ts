import { Utils, chunkArray } from './utils';

describe('splitFullName', () => {
  test.each([
    ['three words', 'Ann Mary Lee', { firstName: 'Ann', lastName: 'Mary Lee' }],
    ['one word', 'Ann', { firstName: 'Ann', lastName: '' }],
    ['the empty text', '', { firstName: null, lastName: null }],
    ['nothing', undefined, { firstName: null, lastName: null }],
    ['two spaces after the first word', 'Ann  Lee', { firstName: 'Ann', lastName: ' Lee' }],
    ['a leading space', ' Ann Lee', { firstName: '', lastName: 'Ann Lee' }],
    ['a trailing space', 'Ann ', { firstName: 'Ann', lastName: '' }],
    ['a tab, which does not split', 'Ann\tLee', { firstName: 'Ann\tLee', lastName: '' }],
  ])('%s', (_name, input, expected) => {
    expect(Utils.splitFullName(input)).toEqual(expected);
  });
});

describe('mergeNames', () => {
  test.each([
    ['no first name', undefined, 'Lee', 'Lee'],
    ['an empty first name', '', 'Lee', 'Lee'],
    ['no last name', 'Ann', undefined, 'Ann'],
    ['both', 'Ann', 'Lee', 'Ann Lee'],
    ['neither', undefined, undefined, 'Ryx contact'],
    ['two empty texts', '', '', 'Ryx contact'],
    ['untrimmed parts', ' Ann', 'Lee ', ' Ann Lee '],
  ])('%s', (_name, first, last, expected) => {
    expect(Utils.mergeNames(first, last)).toBe(expected);
  });
});

describe('mergeContactNames', () => {
  test('no contact gives the empty text, a contact without names the fallback', () => {
    expect(Utils.mergeContactNames(undefined)).toBe('');
    expect(Utils.mergeContactNames({ first_name: '', last_name: null })).toBe('Ryx contact');
    expect(Utils.mergeContactNames({ first_name: 'Ann', last_name: 'Lee' })).toBe('Ann Lee');
  });
});

describe('getContactName', () => {
  test.each([
    [
      'full_name wins even when first_name is empty',
      { full_name: 'Ann Lee', first_name: '', last_name: 'Lee' },
      { name: 'Ann Lee', firstName: '', lastName: 'Lee' },
    ],
    [
      'first and last name',
      { full_name: null, first_name: 'Ann', last_name: 'Lee' },
      { name: 'Ann Lee', firstName: 'Ann', lastName: 'Lee' },
    ],
    [
      'only an e-mail and a last name',
      { last_name: 'Lee', contact_emails: [{ email: 'a@b.co' }, { email: 'z@b.co' }] },
      { name: 'a@b.co Lee', firstName: 'a@b.co', lastName: 'Lee' },
    ],
    [
      'an empty e-mail falls through to the phone number',
      { contact_emails: [{ email: '' }], contact_phone_numbers: [{ phone_number: '+1 555' }] },
      { name: '+1 555', firstName: '+1 555', lastName: undefined },
    ],
    ['nothing at all', {}, { name: 'Unnamed contact', firstName: 'Unnamed contact', lastName: undefined }],
    [
      'empty lists',
      { first_name: null, last_name: 'Lee', contact_emails: [], contact_phone_numbers: [] },
      { name: 'Unnamed contact Lee', firstName: 'Unnamed contact', lastName: 'Lee' },
    ],
  ])('%s', (_name, contact, expected) => {
    expect(Utils.getContactName(contact)).toEqual(expected);
  });

  test('no contact gives three empty texts', () => {
    expect(Utils.getContactName(null)).toEqual({ name: '', firstName: '', lastName: '' });
  });
});

describe('getPhoneContactName', () => {
  test.each([
    ['the split name', { name: 'Ann Mary Lee', lastName: 'X' }, 'Ann Mary Lee', 'Ann', 'Mary Lee'],
    ['the entry names when the name has one word', { name: 'Ann', lastName: 'Lee' }, 'Ann Lee', 'Ann', 'Lee'],
    ['the entry names without a name', { firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee', 'Ann', 'Lee'],
    ['the first e-mail', { emails: [{ email: 'a@b.co' }] }, 'a@b.co', 'a@b.co', undefined],
    ['the first number', { phoneNumbers: [{ number: '555' }] }, '555', '555', undefined],
    ['the fallback', {}, 'Unnamed contact', 'Unnamed contact', undefined],
  ])('uses %s', (_name, entry, name, firstName, lastName) => {
    expect(Utils.getPhoneContactName(entry)).toEqual({ name, firstName, lastName });
  });
});

describe('chunkArray', () => {
  test.each([
    [250, 100, [100, 100, 50]],
    [200, 200, [200]],
    [0, 100, []],
    [3, 1, [1, 1, 1]],
  ])('%i items by %i', (count, size, lengths) => {
    const items = Array.from({ length: count }, (_, i) => i);
    const batches = chunkArray(items, size);
    expect(batches.map((batch) => batch.length)).toEqual(lengths);
    expect(batches.flat()).toEqual(items);
  });

  test.each([[0], [-1], [1.5], [NaN]])('rejects a batch size of %s', (size) => {
    expect(() => Utils.chunkArray([1, 2], size)).toThrow(RangeError);
  });
});

describe('mergeCustomFields', () => {
  const definitions = [
    { id: 'f-1', name: 'Team', field_type: 'input' },
    { id: 'f-2', name: 'Met on', field_type: 'datepicker' },
    { id: 'f-3', name: 'Notes', field_type: 'textarea' },
  ];

  test('one entry per definition in their order, filled from the values', () => {
    const merged = Utils.mergeCustomFields(definitions, [
      { custom_field_id: 'f-2', text_value: '', date_value: '2024-03-05' },
      { custom_field_id: 'f-1', text_value: 'Core' },
      { custom_field_id: 'f-1', text_value: 'Platform' },
    ]);
    expect(Object.keys(merged)).toEqual(['f-1', 'f-2', 'f-3']);
    expect(merged['f-1']).toEqual({ fieldName: 'Team', value: 'Platform', fieldType: 'input' });
    expect(merged['f-2'].value).toBe('2024-03-05');
    expect(merged['f-3']).toEqual({ fieldName: 'Notes', value: '', fieldType: 'textarea' });
  });

  test('a value of an unknown field is left out', () => {
    const merged = Utils.mergeCustomFields(definitions.slice(0, 1), [{ custom_field_id: 'other', text_value: 'x' }]);
    expect(merged).toEqual({ 'f-1': { fieldName: 'Team', value: '', fieldType: 'input' } });
  });
});

describe('capitalize and mergeUserNames', () => {
  test.each([
    ['linkedin', 'Linkedin'],
    ['x', 'X'],
    ['', ''],
    ['already Upper', 'Already Upper'],
  ])('capitalize(%s)', (input, expected) => {
    expect(Utils.capitalize(input)).toBe(expected);
  });

  test.each([
    ['both names', { first_name: 'Ann', last_name: 'Lee', email: 'a@b.co' }, 'Ann Lee'],
    ['only a last name', { first_name: null, last_name: 'Lee', email: 'a@b.co' }, 'Lee'],
    ['no name', { first_name: '', last_name: null, email: 'a@b.co' }, 'a@b.co'],
    ['no name and no e-mail', {}, undefined],
  ])('mergeUserNames with %s', (_name, user, expected) => {
    expect(Utils.mergeUserNames(user)).toBe(expected);
  });
});
