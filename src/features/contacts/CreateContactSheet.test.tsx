/*
 * Tests the quick-add sheet against a test backend: creating a contact from a name, an e-mail and
 * a phone number, handing the typed values to the full form, and starting a card scan. Navigation
 * and error reporting are spied on, while analytics and the camera permission are mocked. Tests
 * that submit look at both the stored rows and the navigation calls, so a contact that is stored
 * but not opened would fail. The name splitting and the field checks are also called directly, as
 * plain functions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { CardScanningProvider, useCardScanningContext } from '@/features/card-scanning';

import { NavigationService } from '@/navigation/NavigationService';
import { drawnOpacity } from '@/ui/testing/queries';
import { Reporter } from '@/services/reporter';

import { CreateContactSheet, quickAddErrors, quickAddInsert } from './CreateContactSheet';
import { createTestBackend, type TestBackend } from './testing/harness';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const mockTrackEvent = jest.fn();
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  useAnalytics: () => ({ trackEvent: mockTrackEvent }),
}));

/**
 * Grants the camera by default; the permission test overrides the answer for a single call.
 */
const mockAskCamera = jest.fn(async () => true);
jest.mock('./neighbours', () => ({
  ...jest.requireActual('./neighbours'),
  usePermission: () => mockAskCamera,
}));

let navigateFromModal: jest.SpyInstance;
let navigate: jest.SpyInstance;
let reportError: jest.SpyInstance;

beforeEach(() => {
  // The sheet opens contact screens through navigateFromModal but card scanning through navigate,
  // so each has its own spy.
  navigateFromModal = jest.spyOn(NavigationService, 'navigateFromModal').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  reportError = jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  mockTrackEvent.mockClear();
  mockAskCamera.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Accepts a backend so that a test can arrange a failure before the sheet is rendered.
 */
function renderSheet(backend: TestBackend = createTestBackend()) {
  render(<CreateContactSheet />, { wrapper: backend.wrapper });
  return backend;
}

const addButton = () => screen.getByRole('button', { name: 'Add' });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('the quick-add sheet', () => {
  test.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('"Add" is disabled while the name is %s, and the send key creates nothing', async (_name, name) => {
    const backend = renderSheet();
    type('Name', name);
    // The phone is filled to show that the name alone decides whether a contact can be added.
    type('Phone', '555');
    expect(addButton()).toBeDisabled();
    // Tries both ways in, the button and the phone field's send key, because disabling the button
    // does not stop the key.
    fireEvent.press(addButton());
    fireEvent(screen.getByLabelText('Phone'), 'submitEditing');
    // An empty async act lets pending promise work run, so a creation started by mistake would
    // show up in the count below.
    await act(async () => undefined);
    expect(backend.service.operationCount('createContact')).toBe(0);
  });

  test('"Add" is drawn faint while disabled and solid once a name is typed; the card picture at 0.8', async () => {
    renderSheet();
    expect(drawnOpacity(addButton())).toBe(0.2);
    expect(drawnOpacity(screen.getByRole('button', { name: 'Scan a business card' }))).toBe(0.8);
    type('Name', 'Ada');
    await waitFor(() => expect(drawnOpacity(addButton())).toBe(1));
    // A single blank is not an empty string, yet the button must go faint again, so the test is on
    // the trimmed name.
    type('Name', ' ');
    await waitFor(() => expect(drawnOpacity(addButton())).toBe(0.2));
  });

  test('"Add" creates the contact, opens it from the sheet and tracks the creation', async () => {
    const backend = renderSheet();
    // The name is split at its first blank only: "Ada" becomes the first name and "King Lovelace"
    // stays together as the last name.
    type('Name', 'Ada King Lovelace');
    type('E-mail', 'Ada@Example.com');
    type('Phone', '+44 20 7946 0000');
    expect(addButton()).toBeEnabled();
    await act(async () => fireEvent.press(addButton()));

    const [created] = backend.service.rows('contacts');
    expect(created).toMatchObject({ first_name: 'Ada', last_name: 'King Lovelace', source: 'mobile' });
    // Capitals in the e-mail are kept. The label is null because the quick-add insert names none,
    // whereas the full form stores an empty string.
    expect(backend.service.rows('contact_emails')).toMatchObject([{ email: 'Ada@Example.com', label: null }]);
    expect(backend.service.rows('contact_phone_numbers')).toMatchObject([{ phone_number: '+44 20 7946 0000' }]);
    expect(navigateFromModal).toHaveBeenCalledWith('ContactDetailScreen', { contactId: created.id });
    expect(mockTrackEvent).toHaveBeenCalledWith('user_mobile_contact_create');
  });

  // Both ways of submitting run through the same checks, so each must stop at the bad e-mail and
  // succeed once it is corrected.
  test.each([
    ['"Add"', () => fireEvent.press(addButton())],
    ['the send key', () => fireEvent(screen.getByLabelText('Phone'), 'submitEditing')],
  ])("%s with a malformed e-mail shows the field's error and stores nothing until it is mended", async (_how, run) => {
    const backend = renderSheet();
    type('Name', 'Eve');
    type('E-mail', 'not-an-email');
    await act(async () => run());
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid e-mail address');
    expect(backend.service.operationCount('createContact')).toBe(0);
    expect(navigateFromModal).not.toHaveBeenCalled();

    type('E-mail', 'eve@example.com');
    // The message has to go as soon as the text is corrected, without waiting for another submit.
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    await act(async () => run());
    expect(backend.service.rows('contact_emails')).toMatchObject([{ email: 'eve@example.com' }]);
  });

  test("a phone number that is no number shows the field's error and stores nothing until it is mended", async () => {
    const backend = renderSheet();
    type('Name', 'Eve');
    type('E-mail', 'eve@example.com');
    type('Phone', 'abc-phone!!');
    await act(async () => fireEvent.press(addButton()));
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid phone number');
    expect(backend.service.operationCount('createContact')).toBe(0);

    // Plus sign, brackets, blanks and dashes are all accepted, and the number is stored with them
    // and not reduced to digits.
    type('Phone', '+1 (415) 555-0142');
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(addButton()));
    expect(backend.service.rows('contact_phone_numbers')).toMatchObject([{ phone_number: '+1 (415) 555-0142' }]);
  });

  test('the phone field\'s send key runs "Add"', async () => {
    const backend = renderSheet();
    type('Name', 'Bea');
    await act(async () => fireEvent(screen.getByLabelText('Phone'), 'submitEditing'));
    // A name of one word leaves the last name as an empty string, and the empty phone field
    // creates no row.
    expect(backend.service.rows('contacts')).toMatchObject([{ first_name: 'Bea', last_name: '' }]);
    expect(backend.service.rows('contact_phone_numbers')).toHaveLength(0);
  });

  test('"Add" is disabled while the insert runs, so repeated presses create one contact', async () => {
    const backend = renderSheet();
    type('Name', 'Cal');
    // Keeps the insert pending until release() is called, so the presses below certainly happen
    // while it runs.
    const release = backend.service.holdNext('createContact');
    fireEvent.press(addButton());
    await waitFor(() => expect(addButton()).toBeDisabled());
    fireEvent.press(addButton());
    // The send key is still live while the button is disabled, so it needs its own protection
    // against a second insert.
    fireEvent(screen.getByLabelText('Phone'), 'submitEditing');
    release();
    await waitFor(() => expect(navigateFromModal).toHaveBeenCalledTimes(1));
    expect(backend.service.operationCount('createContact')).toBe(1);
    expect(backend.service.rows('contacts')).toHaveLength(1);
  });

  test.each([
    ['refuses the insert', (backend: TestBackend) => backend.service.refuseNext('createContact')],
    ['cannot be reached', (backend: TestBackend) => backend.service.failNext('createContact')],
  ])('when the service %s, the error toast shows and the sheet keeps its values', async (_name, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = createTestBackend();
    // Set before rendering, and used up by the first creation.
    arrange(backend);
    renderSheet(backend);
    type('Name', 'Dee Dunn');
    type('E-mail', 'dee@example.com');
    await act(async () => fireEvent.press(addButton()));

    expect(await screen.findByText('Create contact failed')).toBeOnTheScreen();
    expect(screen.getByText('There was an error while creating the contact. Try again.')).toBeOnTheScreen();
    // Only the start of the report is fixed; what follows the colon depends on how the service
    // failed.
    expect(reportError).toHaveBeenCalledWith(expect.stringContaining('Create contact failed: '));
    expect(navigateFromModal).not.toHaveBeenCalled();
    expect(mockTrackEvent).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Name').props.value).toBe('Dee Dunn');
    expect(screen.getByLabelText('E-mail').props.value).toBe('dee@example.com');
    // The sheet may try again.
    expect(addButton()).toBeEnabled();
    // The failure applied to one operation only, so the same values now go through. One stored
    // contact shows that the first attempt left nothing behind.
    await act(async () => fireEvent.press(addButton()));
    expect(backend.service.rows('contacts')).toHaveLength(1);
  });

  // Without a name both parts are carried over as null, not as empty strings, so the full form
  // leaves them out of its insert. Empty e-mail and phone go over as typed and give no rows there.
  test.each([
    ['a full name', 'Ada Lovelace', 'ada@example.com', '555', { firstName: 'Ada', lastName: 'Lovelace' }],
    ['no name', '', '', '', { firstName: null, lastName: null }],
  ])('"Add more details" carries %s over to the full form', (_name, name, email, phone, names) => {
    renderSheet();
    type('Name', name);
    type('E-mail', email);
    type('Phone', phone);
    fireEvent.press(screen.getByRole('button', { name: 'Add more details' }));
    expect(navigateFromModal).toHaveBeenCalledWith('CreateContactScreen', { ...names, email, phone });
  });

  // The expected value is the whole list of navigate calls: one call with one argument when
  // granted, and no call when refused.
  test.each([
    ['granted', true, [['card_scanning_navigator']]],
    ['refused', false, []],
  ])('the card picture opens card scanning when the camera permission is %s', async (_name, granted, calls) => {
    mockAskCamera.mockResolvedValueOnce(granted);
    renderSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan a business card' })));
    expect(navigate.mock.calls).toEqual(calls);
  });

  test('a scan from here makes a new contact: a target contact left from another scan is unset', async () => {
    let target: string | undefined;
    // Stands in for a screen that left its contact as the scan target. It copies the context's id
    // to the outer variable at each render, so the test can see the value change.
    function Target() {
      const { contactId, setContactId } = useCardScanningContext();
      target = contactId;
      // Depends on the setter alone, so with a stable setter the id is set once after mounting.
      // Running again after the press would put the old id back and hide the reset.
      useEffect(() => setContactId('contact-from-detail'), [setContactId]);
      return null;
    }
    const { wrapper: Wrapper } = createTestBackend();
    // Rendered by hand because the sheet and the probe must share one scanning provider, which
    // renderSheet does not add.
    render(
      <Wrapper>
        <CardScanningProvider>
          <Target />
          <CreateContactSheet />
        </CardScanningProvider>
      </Wrapper>,
    );
    expect(target).toBe('contact-from-detail');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Scan a business card' })));
    // A leftover id would attach the scanned card to that older contact, so it must be gone once
    // scanning is opened.
    expect(target).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('card_scanning_navigator');
  });
});

// The split looks for the first blank without trimming. For " Ada" that blank is at position 0, so
// the first name is empty and "Ada" becomes the last name; "Ada " gives "Ada" and an empty last
// name.
describe('the insert of a typed contact', () => {
  test.each([
    ['three words', 'Ada King Lovelace', { first_name: 'Ada', last_name: 'King Lovelace' }],
    ['a leading blank', ' Ada', { first_name: '', last_name: 'Ada' }],
    ['a trailing blank after one word', 'Ada ', { first_name: 'Ada', last_name: '' }],
    ['one word', 'Ada', { first_name: 'Ada', last_name: '' }],
  ])('a name of %s is split at its first blank', (_name, name, expected) => {
    // With both fields empty the insert has no e-mail or phone lists, unlike the full form, which
    // sends empty ones.
    expect(quickAddInsert({ name, email: '', phone: '' })).toEqual({ ...expected, source: 'mobile' });
  });

  test('the e-mail and phone rows go as typed, without a label', () => {
    // The leading blank of the e-mail survives, and neither value is checked here; refusing bad
    // input is the job of quickAddErrors.
    expect(quickAddInsert({ name: 'Ada', email: ' a@b.c', phone: '1 2' })).toEqual({
      first_name: 'Ada',
      last_name: '',
      contact_emails: { data: [{ email: ' a@b.c' }] },
      contact_phone_numbers: { data: [{ phone_number: '1 2' }] },
      source: 'mobile',
    });
  });
});

// Null means the field has no error, and an empty field is fine because both are optional. The
// last case fails both at once, which shows that the fields are judged separately and that one
// message does not hide the other.
test.each([
  ['both empty', '', '', { email: null, phone: null }],
  ['an address and a number', 'ada@example.com', '(252) 555-0126', { email: null, phone: null }],
  ['no at sign', 'not-an-email', '', { email: 'Enter a valid e-mail address', phone: null }],
  ['no domain', 'ada@', '', { email: 'Enter a valid e-mail address', phone: null }],
  ['a blank inside', 'ada lovelace@example.com', '', { email: 'Enter a valid e-mail address', phone: null }],
  ['letters for a number', '', 'abc-phone!!', { email: null, phone: 'Enter a valid phone number' }],
  ['two digits', 'bad@', '12', { email: 'Enter a valid e-mail address', phone: 'Enter a valid phone number' }],
])('the quick-add field checks: %s', (_case, email, phone, expected) => {
  expect(quickAddErrors({ email, phone })).toEqual(expected);
});
