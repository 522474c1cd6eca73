/*
 * Runs the full contact form against a test backend, with navigation, picture upload, analytics
 * and the settings write replaced by mocks. Most tests render the screen with route params, type
 * or press, save, and then read the stored rows back from the backend or inspect the route given
 * to the navigation reset. The spies are created before each test and restored after it, while the
 * module-level mocks live for the whole file and have their calls cleared instead. A few checks
 * need no screen: the birthday year and the insert builder are called directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import type { ReactNode } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { Firebase } from '@/services/firebase';
import { Reporter } from '@/services/reporter';
import { settleSheets, SheetRoots } from '@/ui/testing/renderWithSheets';

import { birthdayYearOf } from './ContactForm';
import {
  contactInsertOf,
  CreateContactScreen,
  initialValues,
  type CreateContactScreenParams,
} from './CreateContactScreen';
import { createTestBackend, type TestBackend } from './testing/harness';

// Jest lifts these mock calls above the imports, so the factory has to require its double itself;
// an imported binding would not be ready yet.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * The "mock" prefix is what lets a lifted factory refer to an outer variable. It is read when the
 * hook is called, not when the factory runs, so the constant is set by then.
 */
const mockTrackEvent = jest.fn();
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  useAnalytics: () => ({ trackEvent: mockTrackEvent }),
}));

/**
 * LinkedIn is on, Facebook is explicitly off, and the other networks have no key at all; the
 * switch test below expects those to read as off too.
 */
const mockUser = { mobile_settings: { linkedin_button: true, facebook_button: false } as Record<string, boolean> };
jest.mock('@/auth/AuthProvider', () => ({ useUser: () => ({ user: mockUser }) }));

const mockUpdateMobileSettings = jest.fn(async (_changes: Record<string, boolean>) => undefined);
jest.mock('./neighbours', () => ({
  ...jest.requireActual('./neighbours'),
  useUpdateMobileSettings: () => mockUpdateMobileSettings,
}));

// The permission and the picker both answer without a native dialog, so pressing "Upload image"
// gives the form the fixed path that the upload assertion looks for.
jest.mock('@/services/permissions/Permissions', () => {
  const actual = jest.requireActual('@/services/permissions/Permissions');
  return { ...actual, Permissions: { ...actual.Permissions, askMediaLibraryPermissions: async () => true } };
});
jest.mock('@/ui/legacy/avatar/pickContactImage', () => ({ pickContactImage: async () => 'file:///picked.png' }));

/**
 * Assigned anew before each test, because restoring the mocks afterwards removes the spies from
 * their objects.
 */
let reset: jest.SpyInstance;
let navigate: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeEach(() => {
  // No navigator is mounted here, so both navigation calls become no-ops that record their
  // arguments.
  reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Uploads succeed by default; the upload failure case overrides this with an empty address after
  // rendering.
  upload = jest.spyOn(Firebase.storage, 'updateContactImage').mockResolvedValue('https://files.test/avatar.jpg');
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  // Clearing drops the recorded calls and keeps the implementation, so a creation tracked in one
  // test is not counted in the next.
  mockTrackEvent.mockClear();
  mockUpdateMobileSettings.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The wrapper is built once per call and also applies to rerender, so a rerender updates the
 * mounted screen instead of starting a new one. Tests use that to deliver new route params to a
 * form already in use.
 */
function renderScreen(params?: CreateContactScreenParams, backend: TestBackend = createTestBackend()) {
  const Backend = backend.wrapper;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Backend>
      <SheetRoots>{children}</SheetRoots>
    </Backend>
  );
  const view = render(<CreateContactScreen route={{ params }} />, { wrapper });
  return { backend, ...view };
}

/**
 * Uses a query that returns null, since some tests assert that the button is absent. save() relies
 * on it being there, so the first name must be filled before calling it.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save contact' });
/**
 * The async act lets the promise work started by the press settle before the test reads the
 * backend.
 */
const save = () => act(async () => fireEvent.press(saveButton()!));
/**
 * Rows of one kind share a label, so the index picks the row, counted from 0 in screen order.
 */
const type = (label: string, text: string, index = 0) =>
  fireEvent.changeText(screen.getAllByLabelText(label)[index], text);
/**
 * The button's name is the input's label with a plus in front: "+Add address" adds a row whose
 * input is labelled "Add address".
 */
const addRow = (button: string) => fireEvent.press(screen.getByRole('button', { name: `+${button}` }));
/**
 * Main is at position 0 of the reset, so the contact's route is at 1. It reads the first recorded
 * reset and throws if there was none, so call it after a save.
 */
const openedContact = () => (reset.mock.calls[0][0] as { routes: { params?: { contactId: string } }[] }).routes[1];

describe('the create contact screen', () => {
  test('opens with what the quick-add sheet carried over, once', () => {
    const { rerender, backend } = renderScreen({ firstName: 'Ada', lastName: '', email: 'ada@example.com', phone: '' });
    expect(screen.getByLabelText('First name').props.value).toBe('Ada');
    expect(screen.getByLabelText('Last name').props.value).toBe('');
    // The filled e-mail gives one row, while the empty phone gives none; initialValues tests both
    // for truthiness.
    expect(screen.getAllByLabelText('Add email address').map((input) => input.props.value)).toEqual([
      'ada@example.com',
    ]);
    expect(screen.getByText('No phone numbers')).toBeOnTheScreen();
    // Edited before the rerender, whose params carry "Ada" again. If the defaults were written
    // into the form a second time, the typed "Adele" would be lost.
    type('First name', 'Adele');
    rerender(<CreateContactScreen route={{ params: { firstName: 'Ada', mapSearchResult: 'Paris' } }} />);
    expect(screen.getByLabelText('First name').props.value).toBe('Adele');
    expect(backend.service.rows('contacts')).toHaveLength(0);
  });

  // Both cases come down to the same thing: three blanks trim to an empty string, which counts as
  // not filled.
  test.each([
    ['empty', ''],
    ['blanks only', '   '],
  ])('"Save contact" does not show while the first name is %s', (_name, firstName) => {
    renderScreen({ firstName });
    expect(saveButton()).toBeNull();
  });

  test('saves the full form in one insert, leaving out empty rows, and opens the contact over the tabs', async () => {
    const { backend } = renderScreen({ firstName: 'Ada', lastName: 'Byron' });
    // Three phone rows are added and two get text, so the stored result of two rows shows that the
    // third was dropped.
    addRow('Add phone number');
    addRow('Add phone number');
    addRow('Add phone number');
    type('Add phone number', '+44 20 7946 0000', 0);
    type('Add phone number', '555-0101', 1);
    // The label is chosen before an e-mail row is added, so index 1 is the second phone number.
    // The first keeps its empty label.
    fireEvent.press(screen.getAllByRole('button', { name: 'Label' })[1]);
    fireEvent.press(screen.getByLabelText('Work'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    addRow('Add email address');
    type('Add email address', 'ada@example.com');
    addRow('Add address');
    addRow('Add address');
    // Only the second address row gets text, which shows that an empty row is dropped wherever it
    // stands, not just at the end.
    type('Add address', '10 Downing Street, London', 1);
    type('Job title', 'Analyst');
    await save();

    const [contact] = backend.service.rows('contacts');
    expect(contact).toMatchObject({ first_name: 'Ada', last_name: 'Byron', job_title: 'Analyst', source: 'mobile' });
    expect(backend.service.rows('contact_phone_numbers')).toMatchObject([
      { phone_number: '+44 20 7946 0000', label: '' },
      { phone_number: '555-0101', label: 'Work' },
    ]);
    expect(backend.service.rows('contact_emails')).toMatchObject([{ email: 'ada@example.com', label: '' }]);
    expect(backend.service.rows('legacy_contact_addresses')).toMatchObject([
      { formatted: '10 Downing Street, London' },
    ]);
    // Index 1 focuses the contact with the tabs beneath it, so going back leads to the tabs and
    // not to the finished form.
    expect(reset).toHaveBeenCalledWith({
      index: 1,
      routes: [{ name: 'Main' }, { name: 'ContactDetailScreen', params: { contactId: contact.id } }],
    });
    // No picture was chosen, so the save goes from the insert straight to navigation.
    expect(upload).not.toHaveBeenCalled();
    expect(mockTrackEvent).toHaveBeenCalledWith('user_mobile_contact_create');
  });

  test('an e-mail or number that cannot be stored shows its message and nothing is sent; what phones dial goes in', async () => {
    const { backend } = renderScreen({ firstName: 'Ada', email: 'bad@', phone: 'abc-phone!!' });
    // Both fields fail their checks, so the submit handler is never entered; that is why the
    // operation count stays at 0.
    await save();
    expect(await screen.findByText('Enter a valid e-mail address')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid phone number')).toBeOnTheScreen();
    expect(backend.service.operationCount('createContact')).toBe(0);
    expect(reset).not.toHaveBeenCalled();

    type('Add email address', 'josé@example.com');
    // Letters alone do not make a number invalid: "abc-phone!!" is refused above, while a vanity
    // number with pause commas passes and is stored exactly as typed.
    type('Add phone number', '1-800-FLOWERS,,12');
    await save();
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Enter a valid e-mail address')).toBeNull();
    expect(backend.service.rows('contact_emails')).toMatchObject([{ email: 'josé@example.com' }]);
    expect(backend.service.rows('contact_phone_numbers')).toMatchObject([{ phone_number: '1-800-FLOWERS,,12' }]);
  });

  test('"Save contact" is dimmed while the insert runs, so a double press creates one contact', async () => {
    const { backend } = renderScreen({ firstName: 'Bea' });
    // Holds the insert open until release() is called, which guarantees that the second press
    // falls while the first is still running.
    const release = backend.service.holdNext('createContact');
    fireEvent.press(saveButton()!);
    // The busy state shows only after a render, so the test waits for it before pressing again.
    await waitFor(() => expect(saveButton()).toBeDisabled());
    fireEvent.press(saveButton()!);
    release();
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    expect(backend.service.operationCount('createContact')).toBe(1);
  });

  // These are the two ways savePicture gives false: an empty address ends it before the write, and
  // a refused write ends it after the upload. The insert has succeeded by then in both.
  test.each([
    ['the upload fails', () => upload.mockResolvedValue('')],
    ['the picture write is refused', (backend: TestBackend) => backend.service.refuseNext('updateContact')],
  ])('when %s, the contact is still opened and the user is told it has no picture', async (_name, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { backend } = renderScreen({ firstName: 'Cal' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload image' })));
    // Arranged after the picture is chosen and before the save, so the failure meets the picture
    // step and not an earlier one.
    arrange(backend);
    await save();

    expect(upload).toHaveBeenCalledWith(expect.any(String), 'file:///picked.png');
    const [contact] = backend.service.rows('contacts');
    expect(contact.image_url ?? null).toBeNull();
    expect(openedContact()).toEqual({ name: 'ContactDetailScreen', params: { contactId: contact.id } });
    expect(await screen.findByText('The contact was saved without its picture.')).toBeOnTheScreen();
    // The failure toast would invite a second attempt at a contact that already exists, so only
    // the picture message may appear.
    expect(screen.queryByText('Create contact failed')).toBeNull();
  });

  // Reads the address from the stored row, so it covers the second write as well as the upload.
  test('a picture that uploads is written to the new contact', async () => {
    const { backend } = renderScreen({ firstName: 'Dee' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload image' })));
    await save();
    expect(backend.service.rows('contacts')).toMatchObject([{ image_url: 'https://files.test/avatar.jpg' }]);
  });

  test.each([
    ['refuses the insert', (backend: TestBackend) => backend.service.refuseNext('createContact')],
    ['cannot be reached', (backend: TestBackend) => backend.service.failNext('createContact')],
  ])('when the service %s, the error toast shows and the form keeps its values', async (_name, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { backend } = renderScreen({ firstName: 'Eli', email: 'eli@example.com' });
    arrange(backend);
    await save();
    expect(await screen.findByText('Create contact failed')).toBeOnTheScreen();
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByLabelText('First name').props.value).toBe('Eli');
    // The arranged failure affects one operation only, so this retry goes through. Finding exactly
    // one contact shows that the failed attempt stored nothing.
    await save();
    expect(backend.service.rows('contacts')).toHaveLength(1);
  });
});

describe('the contact form', () => {
  test('a birthday without a year shows without one and is saved with 2100 and no year', async () => {
    const { backend } = renderScreen({ firstName: 'Fay' });
    fireEvent.press(screen.getByRole('button', { name: 'Birthday' }));
    // Apply is pressed without choosing a date, which gives today without a year. On 17 May the
    // button would read "May 17th" and the stored value would be 2100-05-17.
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    const today = new Date();
    const shown = format(today, 'MMM do');
    expect(within(screen.getByRole('button', { name: 'Birthday' })).getByText(shown)).toBeOnTheScreen();
    await save();
    expect(backend.service.rows('contacts')).toMatchObject([
      { birthday: `2100-${format(today, 'MM-dd')}`, birthday_year: null },
    ]);
  });

  // The year 2100 marks "no year" and gives null, while the current year still counts as a real
  // one.
  test.each([
    ['a past year', '1990-05-17', 1990],
    ['this year', `${new Date().getFullYear()}-01-01`, new Date().getFullYear()],
    ['no year (2100)', '2100-02-28', null],
  ])('the year of a birthday with %s', (_name, birthday, year) => {
    expect(birthdayYearOf(birthday)).toBe(year);
  });

  test('a place from the place search fills the address row that opened it, and no other', () => {
    const { rerender } = renderScreen({ firstName: 'Gus' });
    addRow('Add address');
    addRow('Add address');
    // Text in the first row would be overwritten if the result went to the wrong place.
    type('Add address', 'typed first', 0);
    // Pressing into the second row opens the place search. The result comes back as a bare string
    // without a row number, so the form itself has to remember which row asked.
    fireEvent(screen.getAllByLabelText('Add address')[1], 'pressIn');
    expect(navigate).toHaveBeenCalledWith('SearchMapLocationScreen');
    rerender(<CreateContactScreen route={{ params: { firstName: 'Gus', mapSearchResult: 'Rome, Italy' } }} />);
    expect(screen.getAllByLabelText('Add address').map((input) => input.props.value)).toEqual([
      'typed first',
      'Rome, Italy',
    ]);
    expect(screen.getByLabelText('First name').props.value).toBe('Gus');
  });

  test('the social fields follow the switches; "Search on LinkedIn" shows while LinkedIn is empty', async () => {
    renderScreen({ firstName: 'Hal' });
    expect(screen.getByLabelText('LinkedIn')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Facebook')).toBeNull();
    expect(screen.getByRole('link', { name: /Search on LinkedIn/ })).toBeOnTheScreen();
    type('LinkedIn', 'hal-h');
    expect(screen.queryByRole('link', { name: /Search on LinkedIn/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Customize' }));
    // The sheet has to finish opening before its switches can be queried.
    await settleSheets();
    expect(screen.getByText('Social links')).toBeOnTheScreen();
    expect(
      screen.getAllByRole('switch').map((toggle) => [toggle.props.accessibilityLabel, toggle.props.value]),
    ).toEqual([
      ['Facebook', false],
      ['Instagram', false],
      ['LinkedIn', true],
      ['Messenger', false],
      ['Twitter', false],
      ['Telegram', false],
      ['Whatsapp', false],
    ]);
    // Only the changed flag is sent, not the whole settings object.
    fireEvent(screen.getByLabelText('Facebook'), 'valueChange', true);
    expect(mockUpdateMobileSettings).toHaveBeenCalledWith({ facebook_button: true });
  });
});

describe('the insert of the form', () => {
  test('leaves out values never given and rows without text', () => {
    // Two blanks are truthy, so initialValues does create a phone row here; it is contactInsertOf
    // that drops it, since the text trims to nothing.
    const values = initialValues({ firstName: 'Ivy', phone: '  ' });
    values.legacy_contact_addresses = [{ formatted: '' }];
    expect(contactInsertOf(values)).toEqual({
      first_name: 'Ivy',
      source: 'mobile',
      contact_emails: { data: [] },
      contact_phone_numbers: { data: [] },
      legacy_contact_addresses: { data: [] },
    });
  });
});
