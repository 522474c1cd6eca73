/*
 * Drives the edit screen through its visible fields and buttons, against a test backend whose
 * tables can be seeded, read back, held or made to refuse. A typical test seeds rows, renders,
 * types, presses Save, then checks the toast, the stored rows and the `pop` spy. Rows are seeded
 * before rendering because the screen fills its form once, from the first copy of the contact it
 * gets. Photo picking, resizing, upload, permissions and navigation are replaced, while the form,
 * the checks and the save logic run as they are.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActionSheetIOS } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { AllContactsTab } from '@/features/contacts/AllContactsTab';
import { NavigationService } from '@/navigation/NavigationService';

import { ContactCard } from '../ContactCard';
import { EditContactScreen } from './EditContactScreen';

// Jest moves `jest.mock` calls above the imports, so the factory has to fetch its double with
// `require` instead of using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('@/auth/AuthProvider', () => ({
  // Just these two networks are switched on. The Social tab test at the end depends on it: adding
  // a Facebook flag here would break it.
  useUser: () => ({ user: { mobile_settings: { linkedin_button: true, telegram_button: true } } }),
}));
/**
 * The `mock` prefix is required: Jest rejects a hoisted factory that refers to an outer variable
 * with another name. The variable is read when the hook runs, by which time it has been set.
 */
const mockUpload = jest.fn(async (_uri: string) => 'https://files.example/ada.png');
jest.mock('@/features/contacts', () => ({
  ...jest.requireActual('@/features/contacts'),
  // The hook hands out the same function on each render, so calls made after a re-render still
  // count on one mock.
  useUpdateContactImage: () => mockUpload,
}));
jest.mock('@/services/permissions', () => ({
  ...jest.requireActual('@/services/permissions'),
  // Mirrors the shape of the hook: it returns a function, and that function resolves to true, so
  // choosing a photo goes on without a prompt.
  usePermission: () => async () => true,
}));
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///picked.jpg' }] })),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png' },
  ImageManipulator: {
    manipulate: () => ({
      resize: () => ({ renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///resized.png' }) }) }),
    }),
  },
}));

let pop: jest.SpyInstance;
// With navigation turned into no-ops, a successful save leaves the screen mounted and just records
// the call. Spying anew before each test starts the `pop` count at zero.
beforeEach(() => {
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Puts the real methods back, including the action sheet spy that a single test sets up inside its
// own body.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time inside `act`, so promises and timers due within that span, and the state
 * updates they cause, are done before the next step. It serves where there is no text to wait for,
 * above all before asserting that nothing happened.
 */
async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Anything passed as `beside` mounts under the same providers as the screen, so it sees the same
 * backend. The bottom sheet provider sits inside the gesture root because its sheets rely on
 * gesture handling. A second call in one test mounts a new tree, and `screen` then queries that
 * one.
 */
async function renderScreen(backend: TestBackend, contactId: string, beside?: ReactNode) {
  const Wrapper = backend.wrapper;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GestureHandlerRootView>
      <Wrapper>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </Wrapper>
    </GestureHandlerRootView>
  );
  render(
    <>
      {beside}
      <EditContactScreen route={{ params: { contactId } }} />
    </>,
    { wrapper },
  );
  await settle();
}

/**
 * Seeds one phone number but no e-mail or address, so those lists start with a blank row. The
 * description holds markup on purpose, to show that the form displays plain text.
 */
function seedAda(backend: TestBackend) {
  const [ada] = backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Lovelace', job_title: 'Analyst', description: '<p>Likes <b>tea</b></p>' },
  ]);
  backend.service.seed('contact_phone_numbers', [
    { contact_id: ada.id, phone_number: '+1 555 0100', label: 'Work', ranking: 1 },
  ]);
  return ada.id as string;
}

/**
 * The contacts table is matched by its own `id`, the list tables by `contact_id`. An empty array
 * therefore means that nothing is stored for this contact.
 */
const stored = (backend: TestBackend, table: string, id: string) =>
  backend.service.rows(table).filter((row) => (table === 'contacts' ? row.id : row.contact_id) === id);

/**
 * Looks the button up at the moment of the press, since the action is rebuilt whenever the
 * submitting state changes.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

test('edits the job title and a phone number, saves, says "Contact updated" and closes', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  await renderScreen(backend, id);
  expect(await screen.findByDisplayValue('Ada')).toBeOnTheScreen();
  // The spaces around the number are deliberate: the stored value is expected without them.
  fireEvent.changeText(screen.getByDisplayValue('+1 555 0100'), ' +1 555 0199 ');

  fireEvent.press(screen.getByRole('tab', { name: 'About' }));
  fireEvent.changeText(await screen.findByDisplayValue('Analyst'), 'Engineer');
  // The text appears without its markup and is not edited here, so the save must leave the stored
  // HTML, bold part included, exactly as it was.
  expect(screen.getByDisplayValue('Likes tea')).toBeOnTheScreen();
  save();

  expect(await screen.findByText('Contact updated')).toBeOnTheScreen();
  expect(pop).toHaveBeenCalledTimes(1);
  const [contact] = stored(backend, 'contacts', id);
  expect(contact).toMatchObject({ job_title: 'Engineer', description: '<p>Likes <b>tea</b></p>' });
  // The label was not touched, so "Work" has to survive a change of the number beside it.
  expect(stored(backend, 'contact_phone_numbers', id).map((row) => [row.phone_number, row.label])).toEqual([
    ['+1 555 0199', 'Work'],
  ]);
  // The untouched, empty e-mail and address rows were neither written nor stored.
  expect(stored(backend, 'contact_emails', id)).toEqual([]);
  expect(stored(backend, 'legacy_contact_addresses', id)).toEqual([]);
});

test('"Save" pressed again while the first save runs uploads the photo once and writes once', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  await renderScreen(backend, id);
  await screen.findByDisplayValue('Ada');
  // "Choose photo" from the photo's action sheet.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, pick) => pick(1));
  fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  // Picking and resizing are asynchronous. The form must hold the new photo before Save is
  // pressed, or there would be nothing to upload.
  await settle();
  fireEvent.changeText(screen.getByDisplayValue('Ada'), 'Augusta');

  // Keeps the first save in flight until `release` is called, which opens a window for the further
  // presses.
  const release = backend.service.holdNext('updateEditableContact');
  save();
  // This press follows the first without a pause, and the third comes after the screen has settled
  // into its busy state. A count of one at the end shows that both were ignored.
  save();
  await settle();
  save();
  // Released inside `act` because the reply sets state on the screen.
  await act(async () => release());
  expect(await screen.findByText('Contact updated')).toBeOnTheScreen();
  expect(mockUpload).toHaveBeenCalledTimes(1);
  expect(mockUpload).toHaveBeenCalledWith('file:///resized.png');
  expect(backend.service.operationCount('updateEditableContact')).toBe(1);
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a new first name shows at once on the contact card and in All contacts', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  const open = () => undefined;
  await renderScreen(
    backend,
    id,
    <>
      <ContactCard contactId={id} openFrequencyPickerSheet={open} openLastInteractionPickerSheet={open} />
      <AllContactsTab isSelectingContacts={false} setIsSelectingContacts={open} />
    </>,
  );
  // The same name is looked up once as a header and once as a button, so both neighbouring views
  // have to be loaded before the edit and both have to change after it.
  expect(await screen.findByRole('header', { name: 'Ada Lovelace' })).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: 'Ada Lovelace' })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByDisplayValue('Ada'), 'Augusta');
  save();
  expect(await screen.findByText('Contact updated')).toBeOnTheScreen();
  // `getByRole` does not wait: both views must already carry the new name when the toast is there,
  // without a later reload.
  expect(screen.getByRole('header', { name: 'Augusta Lovelace' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Augusta Lovelace' })).toBeOnTheScreen();
  expect(screen.queryByText('Ada Lovelace')).toBeNull();
});

test.each([
  ['an e-mail address', 'Add email address', 'bad@', 'Enter a valid e-mail address'],
  ['a phone number', '+1 555 0100', '12', 'Enter a valid phone number'],
])(
  '%s that cannot be stored shows its message on Information and nothing is written',
  async (_name, field, text, message) => {
    const backend = createTestBackend();
    const id = seedAda(backend);
    await renderScreen(backend, id);
    await screen.findByDisplayValue('Ada');
    // The e-mail row is blank and is found by its placeholder. The phone row has a stored value,
    // so its `field` matches no placeholder and the lookup falls back to the displayed value.
    const input = screen.queryByPlaceholderText(field) ?? screen.getByDisplayValue(field);
    fireEvent.changeText(input, text);
    // A valid change goes along with the bad one. That "Ada" is still stored afterwards shows that
    // one bad row holds back the whole save, not just its own list.
    fireEvent.changeText(screen.getByDisplayValue('Ada'), 'Augusta');
    // Save is pressed from another tab, so the failed check also has to lead back to Information,
    // where the message belongs.
    fireEvent.press(screen.getByRole('tab', { name: 'About' }));
    save();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Gives a late write time to show up before the count of zero is trusted.
    await settle();
    expect(backend.service.operationCount('updateEditableContact')).toBe(0);
    expect(stored(backend, 'contacts', id)[0].first_name).toBe('Ada');
    expect(stored(backend, 'contact_phone_numbers', id).map((row) => row.phone_number)).toEqual(['+1 555 0100']);
    expect(pop).not.toHaveBeenCalled();

    // An emptied row passes the checks, so the same form can be saved straight after the refusal.
    fireEvent.changeText(screen.getByDisplayValue(text), '');
    save();
    expect(await screen.findByText('Contact updated')).toBeOnTheScreen();
  },
);

// The checks apply to what the user changes, not to what was stored before. For example, "bad@" is
// refused when typed in the test above, but here it is already stored and must not block an
// unrelated edit.
test.each([
  ['a vanity number', 'contact_phone_numbers', { phone_number: '1-800-FLOWERS' }],
  ['a number with pauses', 'contact_phone_numbers', { phone_number: '+1 555 0100,,123' }],
  ['a number the check refuses', 'contact_phone_numbers', { phone_number: 'abc-phone!!' }],
  ['an internationalised address', 'contact_emails', { email: 'josé@example.com' }],
  ['a local address', 'contact_emails', { email: 'ada@localhost' }],
  ['an address the check refuses', 'contact_emails', { email: 'bad@' }],
])('a stored row of %s left as it is does not stop a save of the job title', async (_name, table, row) => {
  const backend = createTestBackend();
  const [ada] = backend.service.seed('contacts', [{ first_name: 'Ada', job_title: 'Analyst' }]);
  backend.service.seed(table, [{ contact_id: ada.id, label: 'Work', ranking: 0, ...row }]);
  await renderScreen(backend, ada.id as string);
  // Each case has a single property, so its first value is the text shown in the input.
  await screen.findByDisplayValue(Object.values(row)[0]);
  fireEvent.press(screen.getByRole('tab', { name: 'About' }));
  fireEvent.changeText(await screen.findByDisplayValue('Analyst'), 'Engineer');
  save();
  expect(await screen.findByText('Contact updated')).toBeOnTheScreen();
  expect(stored(backend, 'contacts', ada.id as string)[0].job_title).toBe('Engineer');
  // Comparing with a one-element array shows that the row was neither dropped nor doubled, and
  // that its odd value was kept.
  expect(stored(backend, table, ada.id as string)).toEqual([expect.objectContaining(row)]);
});

test('a description typed in About is stored as escaped paragraphs and reads back as typed', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  await renderScreen(backend, id);
  await screen.findByDisplayValue('Ada');
  fireEvent.press(screen.getByRole('tab', { name: 'About' }));
  // The characters look like markup but are plain text. Each line becomes one paragraph, and the
  // angle brackets and the ampersand are escaped within it, so "budget<100k" cannot be read as a
  // tag.
  fireEvent.changeText(await screen.findByDisplayValue('Likes tea'), 'a<b and x > y\nbudget<100k & more');
  save();
  expect(await screen.findByText('Contact updated')).toBeOnTheScreen();
  expect(stored(backend, 'contacts', id)[0].description).toBe(
    '<p>a&lt;b and x &gt; y</p><p>budget&lt;100k &amp; more</p>',
  );

  // Rendering again fills a fresh form from the stored HTML, which tests the way back: entities
  // are unescaped and the two paragraphs become two lines.
  await renderScreen(backend, id);
  fireEvent.press(screen.getAllByRole('tab', { name: 'About' }).at(-1)!);
  expect(await screen.findByDisplayValue('a<b and x > y\nbudget<100k & more')).toBeOnTheScreen();
});

test('a list the service refuses is named, the screen stays open and keeps the input', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  await renderScreen(backend, id);
  await screen.findByDisplayValue('Ada');
  fireEvent.changeText(screen.getByPlaceholderText('Add email address'), 'ada@example.com');
  fireEvent.changeText(screen.getByDisplayValue('Ada'), 'Augusta');
  // Refuses just the e-mail list. The details are a separate operation and go through, so
  // "Augusta" is stored although the save as a whole did not succeed.
  backend.service.refuseNext('updateContactEmails');
  save();

  expect(
    await screen.findByText('Could not save the email addresses. The rest was saved; please try again.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Contact updated')).toBeNull();
  expect(pop).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('ada@example.com')).toBeOnTheScreen();
  expect(stored(backend, 'contacts', id)[0].first_name).toBe('Augusta');

  // The refusal covered one call, so pressing Save again completes the rest. A single stored
  // address shows that the retry did not double it.
  save();
  expect(await screen.findByText('Contact updated')).toBeOnTheScreen();
  expect(stored(backend, 'contact_emails', id).map((row) => row.email)).toEqual(['ada@example.com']);
});

test('refused details show "Contact could not be updated" and write no list', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  await renderScreen(backend, id);
  fireEvent.changeText(await screen.findByDisplayValue('+1 555 0100'), '+1 555 0111');
  backend.service.refuseNext('updateEditableContact');
  save();
  expect(await screen.findByText('Contact could not be updated')).toBeOnTheScreen();
  expect(pop).not.toHaveBeenCalled();
  // The lists wait for the details: once those are refused, the typed number ending in 0111 must
  // not reach the table.
  expect(stored(backend, 'contact_phone_numbers', id).map((row) => row.phone_number)).toEqual(['+1 555 0100']);
});

test('an empty first name shows the rule on the Information tab and sends nothing', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  await renderScreen(backend, id);
  fireEvent.changeText(await screen.findByDisplayValue('Ada'), '');
  // Leaves the tab that holds the failing field, so the message has to be reached from elsewhere.
  fireEvent.press(screen.getByRole('tab', { name: 'Social' }));
  save();
  expect(await screen.findByText('This field is required')).toBeOnTheScreen();
  expect(stored(backend, 'contacts', id)[0].first_name).toBe('Ada');
  expect(pop).not.toHaveBeenCalled();
});

test('the list rows: "Add" brings trash buttons, the last row cannot be removed, unlabelled rows read "Label"', async () => {
  const backend = createTestBackend();
  // Bea has no stored list rows, so each list starts with one blank row, and a lone row has no
  // trash button.
  const [bea] = backend.service.seed('contacts', [{ first_name: 'Bea' }]);
  await renderScreen(backend, bea.id as string);
  await screen.findByDisplayValue('Bea');
  expect(screen.queryByRole('button', { name: 'Remove Phone numbers 1' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add Phone numbers' }));
  expect(screen.getByRole('button', { name: 'Remove Phone numbers 2' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Remove Phone numbers 1' }));
  // With two rows, removing the first renumbers the other to 1. It is now the last one left, so
  // its trash button goes away again.
  expect(screen.queryByRole('button', { name: 'Remove Phone numbers 1' })).toBeNull();
  // One "Label" belongs to the phone row and one to the e-mail row. Address rows are built without
  // a label.
  expect(screen.getAllByText('Label')).toHaveLength(2);
});

test('a contact the service cannot read shows the error state and no "Save"', async () => {
  const backend = createTestBackend();
  // Makes the read itself fail, which is the path to the error state. Save is absent there because
  // the action exists only once the form is ready.
  backend.service.failNext('getEditableContact');
  await renderScreen(backend, '00000000-0000-4000-8000-000000000000');
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('Please, try again')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
});

test('the Social tab shows only the networks switched on', async () => {
  const backend = createTestBackend();
  // Facebook has a stored value but is not switched on in the mocked settings, which shows that
  // the setting and not the value decides.
  const [cal] = backend.service.seed('contacts', [{ first_name: 'Cal', facebook: 'cal.fb' }]);
  await renderScreen(backend, cal.id as string);
  await screen.findByDisplayValue('Cal');
  fireEvent.press(screen.getByRole('tab', { name: 'Social' }));
  expect(await screen.findByPlaceholderText('LinkedIn profile')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Telegram profile')).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Facebook profile')).toBeNull();
  expect(screen.getByText('Manage Social links')).toBeOnTheScreen();
});
