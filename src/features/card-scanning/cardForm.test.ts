/*
 * Checks how a card-scan reply turns into form values, how the form is validated, and how a
 * validated form becomes an insert record. The three steps are run separately here, with plain
 * objects and no rendering. Form rows start from the empty form and override what a case needs, so
 * an expected result shows the effect of those overrides.
 */
import { cardContactInsert, cardContactSchema, EMPTY_CARD_FORM, scannedValues } from './cardForm';

const REPLY = {
  full_name: 'Ada Quill',
  job_title: 'Head of Product',
  company: 'Lanternworks',
  email_address: 'ada@lanternworks.example',
  phone_number: '+1 (415) 555-0142',
};

describe('scannedValues', () => {
  test('fills the six fields from the reply, a missing one as empty text', () => {
    expect(scannedValues(REPLY, {})).toEqual({
      full_name: 'Ada Quill',
      job_title: 'Head of Product',
      company: 'Lanternworks',
      email: 'ada@lanternworks.example',
      phone_number: '+1 (415) 555-0142',
      address: '',
    });
  });

  test('leaves alone every field the user typed in meanwhile', () => {
    // An explicit false counts as not typed, so address is still filled, while full_name and email
    // are missing from the result instead of being empty.
    expect(scannedValues(REPLY, { full_name: true, email: true, address: false })).toEqual({
      job_title: 'Head of Product',
      company: 'Lanternworks',
      phone_number: '+1 (415) 555-0142',
      address: '',
    });
  });

  test('a reply without data empties the untouched fields and nothing else', () => {
    expect(scannedValues(undefined, { company: true })).toEqual({
      full_name: '',
      job_title: '',
      email: '',
      phone_number: '',
      address: '',
    });
  });
});

describe('the card form', () => {
  // The name needs one character and is not trimmed, so two blanks pass; a blank e-mail counts as
  // none.
  test.each([
    ['an empty name', { full_name: '' }, { full_name: 'Name is required' }],
    ['a name of blanks', { full_name: '  ' }, {}],
    ['a bad e-mail', { full_name: 'Ada', email: 'ada@' }, { email: 'Invalid email address' }],
    ['an e-mail with blanks around it', { full_name: 'Ada', email: ' ada@quill.example ' }, {}],
    ['no e-mail', { full_name: 'Ada', email: '   ' }, {}],
    // The same e-mail check as every contact form: local and internationalised addresses pass.
    ['an internationalised e-mail', { full_name: 'Ada', email: 'josé@example.com' }, {}],
    ['a local e-mail', { full_name: 'Ada', email: 'ada@localhost' }, {}],
    [
      'an e-mail with a blank inside',
      { full_name: 'Ada', email: 'ada lovelace@example.com' },
      { email: 'Invalid email address' },
    ],
  ])('%s', (_name, values, errors) => {
    const result = cardContactSchema.safeParse({ ...EMPTY_CARD_FORM, ...values });
    // A successful parse has no error, so found becomes {} and matches rows that expect no
    // messages.
    const found = Object.fromEntries((result.error?.issues ?? []).map((issue) => [issue.path[0], issue.message]));
    expect(found).toEqual(errors);
  });

  // The name is split at its first blank, so the second blank of 'Ada  de Quill ' stays at the
  // front of last_name. Website is likewise passed on untrimmed. Empty address, e-mail and phone
  // add no key, so no blank child row is inserted.
  test.each([
    ['one word, nothing else', { full_name: 'Ada' }, { first_name: 'Ada', last_name: '', job_title: '', company: '' }],
    [
      'three words, trimmed fields and every row',
      {
        full_name: 'Ada  de Quill ',
        job_title: '  Head of Product ',
        company: 'Lanternworks',
        email: ' ada@quill.example',
        phone_number: ' 555 ',
        address: ' 12 Harbour Street ',
        website: ' quill.example ',
      },
      {
        first_name: 'Ada',
        last_name: ' de Quill ',
        job_title: 'Head of Product',
        company: 'Lanternworks',
        website: ' quill.example ',
        legacy_contact_addresses: { data: [{ formatted: '12 Harbour Street' }] },
        contact_emails: { data: [{ email: 'ada@quill.example' }] },
        contact_phone_numbers: { data: [{ phone_number: '555' }] },
      },
    ],
  ])('the insert record for %s', (_name, values, insert) => {
    // The trimming happens in parse, which throws on invalid values, so each row here must be a
    // valid form.
    expect(cardContactInsert(cardContactSchema.parse({ ...EMPTY_CARD_FORM, ...values }))).toEqual(insert);
  });
});
