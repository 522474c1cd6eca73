/*
 * These tests drive the archive screen through its rendered text and buttons, against a test
 * backend whose stored rows they read back afterwards. A test seeds contacts, renders the screen
 * in the backend's wrapper, waits for the rows, presses buttons, then checks the screen, the
 * stored rows or the navigation spy. Seeding has to come before rendering, because the screen
 * reads its list when it mounts. Presses that start a write run inside an async act, so the
 * promise chain behind them can settle before the assertions.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import { AllContactsTab } from './AllContactsTab';
import { ArchivedContactsScreen } from './ArchivedContactsScreen';
import { createTestBackend, type TestBackend } from './testing/harness';

// Jest hoists this call above the imports, so the double is in place before the screen's modules
// load. The require sits inside the factory because a hoisted factory can't use the imported
// bindings.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let pop: jest.SpyInstance;

beforeEach(() => {
  // With pop stubbed, the screen stays mounted after "Restore all", so a test can still look for
  // the toast and count the calls.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on console.error and BackHandler, so they don't leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

/** Ada and Bea archived, Cal not. */
function seedArchive(backend: TestBackend) {
  return backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Byron', is_archived: true },
    { first_name: 'Bea', last_name: 'Cole', is_archived: true },
    { first_name: 'Cal', last_name: 'Dunn', is_archived: false },
  ]);
}

/**
 * Needs a backend that already holds Ada as archived, otherwise the wait times out. Once her row
 * is there the list has loaded, and the tests can go on with synchronous queries.
 */
async function renderArchive(backend: TestBackend) {
  render(<ArchivedContactsScreen />, { wrapper: backend.wrapper });
  await screen.findByRole('button', { name: /^Ada Byron/ });
}

/**
 * Matches the start of the label only, so text after the name does no harm. It throws when no row
 * or more than one row matches, which makes it an assertion as well.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Reads the stored rows instead of the screen, so a test can tell a completed write from a list
 * that merely looks right.
 */
const archivedIn = (backend: TestBackend) =>
  backend.service
    .rows('contacts')
    .filter((contact) => contact.is_archived)
    .map((contact) => contact.first_name);

describe('the archived contacts screen', () => {
  test('an empty archive shows its empty state and no "Restore all"', async () => {
    const backend = createTestBackend();
    render(<ArchivedContactsScreen />, { wrapper: backend.wrapper });
    // Waits for the load to end; the two checks after it can then be synchronous. The title has to
    // match in full, including the variation selector after the emoji.
    expect(await screen.findByText('No archived contacts 🗄\uFE0F')).toBeOnTheScreen();
    expect(screen.getByText('The archive is empty')).toBeOnTheScreen();
    expect(screen.queryByText('Restore all')).toBeNull();
  });

  test('lists only archived contacts; "Restore all" restores them, toasts and leaves the screen', async () => {
    const backend = createTestBackend();
    seedArchive(backend);
    await renderArchive(backend);
    // Cal's absence means something only because renderArchive has already waited for a loaded
    // list.
    expect(screen.queryByRole('button', { name: /^Cal Dunn/ })).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Restore all')));
    expect(archivedIn(backend)).toEqual([]);
    expect(await screen.findByText('The selected contacts have been restored')).toBeOnTheScreen();
    // Leaving is part of "Restore all" alone; restoring a selection keeps the screen open, as a
    // later test checks.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a restored contact shows in All contacts beneath, without a reload', async () => {
    const backend = createTestBackend();
    seedArchive(backend);
    // Both lists share one wrapper, so a restore made in the archive has to reach the other list
    // without remounting it.
    render(
      <>
        <AllContactsTab isSelectingContacts={false} setIsSelectingContacts={() => undefined} />
        <ArchivedContactsScreen />
      </>,
      { wrapper: backend.wrapper },
    );
    // The search stays within the one list, because the archive beneath it shows the same names.
    // Sorting takes the list's own order out of the comparison.
    const allContacts = () =>
      within(screen.getByTestId('all-contacts-list'))
        .queryAllByRole('button', { name: /^(Ada Byron|Bea Cole|Cal Dunn)$/ })
        .map((button) => button.props.accessibilityLabel as string)
        .sort();
    // The starting point: Ada and Bea are archived, so just Cal shows. Without this check the
    // later expectation could pass on a list that never left them out.
    await waitFor(() => expect(allContacts()).toEqual(['Cal Dunn']));
    // The two lists load separately, so the archive's rows need their own wait before one can be
    // long-pressed.
    await screen.findByRole('button', { name: /^Ada Byron/ });

    fireEvent(row('Ada Byron'), 'longPress');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restore' })));
    expect(await screen.findByText('The selected contacts have been restored')).toBeOnTheScreen();
    // Bea was not selected and stays archived, so the list grows from Cal to Ada and Cal, not to
    // all three.
    await waitFor(() => expect(allContacts()).toEqual(['Ada Byron', 'Cal Dunn']));
    expect(within(screen.getByTestId('archived-contacts-list')).queryByText(/Ada/)).toBeNull();
  });

  test('"Restore all" pressed twice while it runs restores once and leaves once', async () => {
    const backend = createTestBackend();
    seedArchive(backend);
    await renderArchive(backend);
    // The held update stays open until release is called, so the second press falls while the
    // first restore is still running.
    const release = backend.service.holdNext('updateContacts');
    fireEvent.press(screen.getByText('Restore all'));
    fireEvent.press(screen.getByText('Restore all'));
    await act(async () => release());
    expect(await screen.findByText('The selected contacts have been restored')).toBeOnTheScreen();
    // One stored operation and one pop show that the second press was dropped, not queued to run
    // after the first.
    expect(backend.service.operationCount('updateContacts')).toBe(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a selection is restored: the rows leave the list, select mode ends and the toast shows', async () => {
    const backend = createTestBackend();
    seedArchive(backend);
    await renderArchive(backend);
    fireEvent(row('Ada Byron'), 'longPress');
    expect(screen.getByText('1 selected')).toBeOnTheScreen();
    // In select mode a plain press toggles a row, so the count goes from 1 to 2.
    fireEvent.press(row('Bea Cole'));
    expect(screen.getByText('2 selected')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restore' })));

    await waitFor(() => expect(screen.queryByRole('button', { name: /^Ada Byron/ })).toBeNull());
    expect(screen.queryByRole('button', { name: /^Bea Cole/ })).toBeNull();
    expect(archivedIn(backend)).toEqual([]);
    expect(screen.getByText('The selected contacts have been restored')).toBeOnTheScreen();
    // The title and the selection bar are never drawn together, so seeing the title again proves
    // that select mode ended.
    expect(screen.getByText('Archived contacts')).toBeOnTheScreen();
    expect(pop).not.toHaveBeenCalled();
  });

  test('"Delete" asks first, then deletes the selection', async () => {
    const backend = createTestBackend();
    seedArchive(backend);
    await renderArchive(backend);
    fireEvent(row('Bea Cole'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure you want to delete the selected contacts?')).toBeOnTheScreen();
    // With the dialog open, the bar and the dialog both have a "Delete" button. The last match is
    // the dialog's, the one that confirms.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!));

    expect(await screen.findByText('The selected contacts have been deleted')).toBeOnTheScreen();
    // Ada is still stored although she is archived too, so the delete took the selection and not
    // the whole archive.
    expect(backend.service.rows('contacts').map((contact) => contact.first_name)).toEqual(['Ada', 'Cal']);
    expect(screen.queryByRole('button', { name: /^Bea Cole/ })).toBeNull();
    expect(screen.getByText('Archived contacts')).toBeOnTheScreen();
  });

  // Two operations times two ways of failing. The const assertion keeps the strings as literal
  // types, which lets the operation and the button name be passed on without casts.
  test.each([
    ['a refused restore', 'updateContacts', 'refuse', 'Restore', 'Restore failed'],
    ['an unreachable restore', 'updateContacts', 'fail', 'Restore', 'Restore failed'],
    ['a refused delete', 'deleteContacts', 'refuse', 'Delete', 'Delete failed'],
    ['an unreachable delete', 'deleteContacts', 'fail', 'Delete', 'Delete failed'],
  ] as const)(
    '%s shows the error toast and leaves the list and the selection',
    async (_name, operation, how, action, title) => {
      // Keeps errors logged along the failure path out of the test output.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const backend = createTestBackend();
      seedArchive(backend);
      await renderArchive(backend);
      fireEvent(row('Ada Byron'), 'longPress');
      if (how === 'refuse') backend.service.refuseNext(operation);
      else backend.service.failNext(operation);
      await act(async () => fireEvent.press(screen.getByRole('button', { name: action })));
      // "Restore" acts at once, while "Delete" needs a second press in the dialog before the
      // prepared failure is met.
      if (action === 'Delete') {
        await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!));
      }

      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.queryByText(/have been (restored|deleted)/)).toBeNull();
      expect(archivedIn(backend)).toEqual(['Ada', 'Bea']);
      expect(row('Ada Byron')).toBeOnTheScreen();
      // The selection survives because the screen clears it only after the write has succeeded, so
      // the user can press the button again.
      expect(screen.getByText('1 selected')).toBeOnTheScreen();
    },
  );

  test('"Restore" with every row deselected sends nothing and says nothing', async () => {
    const backend = createTestBackend();
    seedArchive(backend);
    await renderArchive(backend);
    fireEvent(row('Ada Byron'), 'longPress');
    // The second press takes Ada out again. The count falls to 0 but select mode stays on, which
    // is the state this test needs.
    fireEvent.press(row('Ada Byron'));
    expect(screen.getByText('0 selected')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restore' })));
    expect(backend.service.operationCount('updateContacts')).toBe(0);
    expect(screen.queryByText('The selected contacts have been restored')).toBeNull();
    // The handler returns before it would leave select mode, so the bar stays as it was.
    expect(screen.getByText('0 selected')).toBeOnTheScreen();
  });

  test("the device's back button leaves select mode and keeps the screen", async () => {
    // Holds the live listeners: the stub adds on subscribe and takes out on remove, so the array's
    // length shows whether the screen cleans up after itself.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const backend = createTestBackend();
    seedArchive(backend);
    await renderArchive(backend);
    // Modals on the screen keep their own listeners; count only what select mode adds.
    const resting = handlers.length;
    fireEvent(row('Ada Byron'), 'longPress');
    expect(handlers).toHaveLength(resting + 1);
    let handled: boolean | null | undefined;
    // React Native asks the newest back listener first, so the last handler stands for a real
    // press. Inside act, the state changes it makes are rendered before the checks.
    act(() => {
      handled = handlers.at(-1)?.();
    });
    // True tells React Native that the press was dealt with, so its default back action doesn't
    // run.
    expect(handled).toBe(true);
    expect(screen.getByText('Archived contacts')).toBeOnTheScreen();
    expect(screen.queryByText('1 selected')).toBeNull();
    // Out of select mode the screen no longer holds the button back.
    expect(handlers).toHaveLength(resting);
  });
});
