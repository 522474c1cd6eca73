/*
 * Runs the contact action sheet against a seeded test backend and checks what each option writes,
 * shows and navigates to. A typical test seeds Ada, renders the sheet, waits for her name, presses
 * an option and then reads the stored rows back from the backend. Navigation is replaced by the
 * two shared spies, so closing the sheet shows up as a call to `pop` and not as a change of
 * screen. Refused, failed and held operations are armed on the backend before the step that should
 * meet them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import { ContactActionSheet, type ContactActionSheetParams } from './ContactActionSheet';
import { createTestBackend, type TestBackend } from './testing/harness';

// Jest hoists this call above the imports, so the double is in place before the sheet's modules
// load the SDK. The factory uses `require` because a hoisted factory can't reach imported
// bindings.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let pop: jest.SpyInstance;
let navigate: jest.SpyInstance;

// The spies are set again for each test because `restoreAllMocks` removes them afterwards; the
// call counts asserted below therefore start at zero.
beforeEach(() => {
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Ada, a starred analyst in the group Friends. */
function seedAda(backend: TestBackend) {
  // The seeded rows come back with their ids, which the membership row below needs. `starred:
  // true` is what makes the sheet offer "Unstar contact" in these tests.
  const [ada] = backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Byron', job_title: 'Analyst', starred: true },
  ]);
  const [group] = backend.service.seed('groups', [{ name: 'Friends' }]);
  backend.service.seed('groups_contacts', [{ group_id: group.id, contact_id: ada.id }]);
  return { ada: ada.id as string, group: group.id as string };
}

/**
 * Waiting for the name matters: the header and the options are drawn only once the contact has
 * loaded, so a press before that would find no button.
 */
async function renderSheet(backend: TestBackend, params: ContactActionSheetParams) {
  const Backend = backend.wrapper;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Backend>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </Backend>
  );
  render(<ContactActionSheet route={{ params }} />, { wrapper });
  await screen.findByText('Ada Byron');
}

/**
 * Only titles listed here can appear in the result of `options`, so a new option has to be added
 * or the order test won't notice it. The order of this list doesn't matter.
 */
const TITLES = ['Remove from group', 'New note', 'Star contact', 'Unstar contact', 'Archive contact'];
/** The option titles in the order the sheet draws them. */
const options = () => {
  // The position among all buttons gives the drawn order. The header's buttons are counted too,
  // but they shift the options equally: with those two at 0 and 1, "New note" is 2, "Unstar
  // contact" 3 and "Archive contact" 4.
  const buttons = screen.getAllByRole('button');
  return TITLES.map((title) => ({ title, button: screen.queryByRole('button', { name: title }) }))
    .filter(({ button }) => button !== null)
    .sort((a, b) => buttons.indexOf(a.button!) - buttons.indexOf(b.button!))
    .map(({ title }) => title);
};
/**
 * The async `act` lets the promises started by the press move on before the caller makes its
 * assertions.
 */
const option = (title: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: title })));
const stored = (backend: TestBackend) => backend.service.rows('contacts')[0];

describe('the contact action sheet', () => {
  test.each([
    ['without a group', false, ['New note', 'Unstar contact', 'Archive contact']],
    ['from a group', true, ['Remove from group', 'New note', 'Unstar contact', 'Archive contact']],
  ])('opened %s shows its options in order', async (_name, withGroup, expected) => {
    const backend = createTestBackend();
    const { ada, group } = seedAda(backend);
    await renderSheet(backend, { contactId: ada, groupId: withGroup ? group : undefined });
    expect(options()).toEqual(expected);
    expect(screen.getByText('Analyst')).toBeOnTheScreen();
  });

  test.each([
    ['Unstar contact', 'The contact has been unstarred', { starred: false }],
    ['Archive contact', 'The contact has been archived', { is_archived: true }],
  ])('"%s" writes the change, toasts and closes', async (title, toast, change) => {
    const backend = createTestBackend();
    const { ada } = seedAda(backend);
    await renderSheet(backend, { contactId: ada });
    await option(title);
    // Reads the backend's row, so a change made only on screen would not pass.
    expect(stored(backend)).toMatchObject(change);
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('"Remove from group" removes the membership only', async () => {
    const backend = createTestBackend();
    const { ada, group } = seedAda(backend);
    await renderSheet(backend, { contactId: ada, groupId: group });
    await option('Remove from group');
    expect(backend.service.rows('groups_contacts')).toEqual([]);
    // The contact must still exist; an empty membership table alone would also fit a deleted
    // contact.
    expect(backend.service.rows('contacts')).toHaveLength(1);
    expect(await screen.findByText('The contact has removed from the group')).toBeOnTheScreen();
  });

  test.each([
    ['a refused archive', 'Archive contact', 'updateContact', 'refuse'],
    ['an unreachable archive', 'Archive contact', 'updateContact', 'fail'],
    ['a refused unstar', 'Unstar contact', 'updateContact', 'refuse'],
    ['a refused removal', 'Remove from group', 'deleteGroupContacts', 'refuse'],
  ] as const)('%s shows the error toast and keeps the contact where it is', async (_name, title, operation, how) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = createTestBackend();
    const { ada, group } = seedAda(backend);
    await renderSheet(backend, { contactId: ada, groupId: group });
    // Armed after the sheet has loaded, so the write made by the press is the one that meets it.
    if (how === 'refuse') backend.service.refuseNext(operation);
    else backend.service.failNext(operation);
    await option(title);

    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // Star, archive flag and membership are checked for every case, so one body covers all three
    // actions.
    expect(stored(backend)).toMatchObject({ starred: true, is_archived: false });
    expect(backend.service.rows('groups_contacts')).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Unstar contact' })).toBeOnTheScreen();
  });

  test('a second press while an action runs sends nothing more: one write, one toast, one step back', async () => {
    const backend = createTestBackend();
    const { ada } = seedAda(backend);
    await renderSheet(backend, { contactId: ada });
    // The held write keeps the first action running while the next two presses arrive. They use
    // plain `fireEvent`, with no awaiting in between.
    const release = backend.service.holdNext('updateContact');
    fireEvent.press(screen.getByRole('button', { name: 'Archive contact' }));
    fireEvent.press(screen.getByRole('button', { name: 'Archive contact' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unstar contact' }));
    await act(async () => release());
    expect(await screen.findByText('The contact has been archived')).toBeOnTheScreen();
    expect(backend.service.operationCount('updateContact')).toBe(1);
    // `starred` is still true, so the "Unstar contact" press was dropped and not queued until the
    // archive finished.
    expect(stored(backend)).toMatchObject({ is_archived: true, starred: true });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('while the contact loads, a pulsing skeleton of a picture, a name and a line stands in', async () => {
    const backend = createTestBackend();
    const { ada } = seedAda(backend);
    const release = backend.service.holdNext('getContactMinimal');
    jest.useFakeTimers();
    // Rendered directly, since `renderSheet` waits for a name that can't appear while the query is
    // held.
    render(<ContactActionSheet route={{ params: { contactId: ada } }} />, { wrapper: backend.wrapper });
    const skeleton = screen.getByTestId('contactActionPlaceholder');
    expect(skeleton).toHaveStyle({ height: 180, paddingVertical: 16 });
    expect(screen.getByTestId('contactActionPlaceholderCircle')).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
    });
    expect(screen.getByTestId('contactActionPlaceholderName')).toHaveStyle({ width: 100, height: 24 });
    expect(screen.getByTestId('contactActionPlaceholderLine')).toHaveStyle({ width: 240, height: 24 });
    // One full pulse takes 1500 ms here: 0.4 at the start, 1 after 750 ms and 0.4 again after
    // another 750 ms.
    expect(skeleton).toHaveAnimatedStyle({ opacity: 0.4 });
    act(() => {
      jest.advanceTimersByTime(750);
    });
    expect(skeleton).toHaveAnimatedStyle({ opacity: 1 });
    act(() => {
      jest.advanceTimersByTime(750);
    });
    expect(skeleton).toHaveAnimatedStyle({ opacity: 0.4 });
    jest.useRealTimers();
    await act(async () => release());
    expect(await screen.findByText('Ada Byron')).toBeOnTheScreen();
    expect(screen.queryByTestId('contactActionPlaceholder')).toBeNull();
  });

  test('"New note" opens a note with the contact and keeps the sheet', async () => {
    const backend = createTestBackend();
    const { ada } = seedAda(backend);
    await renderSheet(backend, { contactId: ada });
    await option('New note');
    expect(navigate).toHaveBeenCalledWith('NoteNavigator', {
      screen: 'CreateEventScreen',
      params: { origin: 'ContactActionBottomSheet', contactIds: [ada] },
    });
    expect(pop).not.toHaveBeenCalled();
  });
});
