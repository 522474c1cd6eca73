/*
 * Runs the detail screen against an in-memory test backend and checks what the user sees, what the
 * backend stores and whether the screen closes. Each test seeds a contact, renders through
 * renderScreen and then acts through the app bar, the menu or a sheet. NavigationService is
 * replaced by spies, so a pop is only counted and the screen stays mounted for later checks.
 * Refusals are armed on the backend just before the press they should hit.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GET_CONTACT_CARD_INFO_QUERY } from '@/data/graphql/documents';
import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import { ContactDetailScreen, MENU } from './ContactDetailScreen';

// Jest lifts these mocks above the imports, so the factory requires its double inline instead of
// using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// A null user means the card gets null as its action settings.
jest.mock('@/auth/AuthProvider', () => ({ useUser: () => ({ user: null }) }));

let pop: jest.SpyInstance;
let navigate: jest.SpyInstance;

// The spies are made anew for each test, so call counts such as one pop start from zero.
beforeEach(() => {
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Also undoes the console and Reporter spies that a single test sets up.
afterEach(() => jest.restoreAllMocks());

/**
 * Mirrors the order of menuActions with the save entry present, so a change there must be repeated
 * here. Delete gives "3", and the third slot gives "2" for Archive, or for Restore when archived
 * is true. Asking for Restore without that flag finds nothing and gives "-1".
 */
function menuIndex(title: string, archived = false) {
  const titles = [MENU.SAVE, MENU.MERGE, archived ? MENU.RESTORE : MENU.ARCHIVE, MENU.DELETE, MENU.SOCIAL];
  return String(titles.indexOf(title as (typeof titles)[number]));
}

/**
 * Resolves after a 50 ms wait inside act, which lets the first reads and their state updates
 * settle. The wait needs a real setTimeout, so a test with fake timers must leave that one alone.
 */
async function renderScreen(backend: TestBackend, contactId: string) {
  const Wrapper = backend.wrapper;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GestureHandlerRootView>
      <Wrapper>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </Wrapper>
    </GestureHandlerRootView>
  );
  render(<ContactDetailScreen route={{ params: { contactId } }} />, { wrapper });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * Values in extra are spread last and therefore override the default name. The returned id is the
 * one the backend gave the row.
 */
function seedAda(backend: TestBackend, extra: Record<string, unknown> = {}) {
  const [ada] = backend.service.seed('contacts', [{ first_name: 'Ada', last_name: 'Lovelace', ...extra }]);
  return ada.id as string;
}

/**
 * Fires the native menu event on the first app bar menu found. The archived flag must match the
 * contact's state, or the index points at the wrong title. Callers wrap it in an async act because
 * the handler carries on after the press.
 */
const pressMenu = (title: string, archived = false) =>
  fireEvent(screen.getAllByTestId('app-bar-menu')[0], 'pressAction', {
    nativeEvent: { event: menuIndex(title, archived) },
  });

/**
 * Reads the backend row, not the client cache. The non-null assertion holds only while the contact
 * exists, so the delete test counts rows instead.
 */
const stored = (backend: TestBackend, id: string) => backend.service.rows('contacts').find((row) => row.id === id)!;

test('shows the card of the contact with its keep-in-touch row', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend, { frequency: '3 mons' });
  await renderScreen(backend, id);
  expect(await screen.findByRole('header', { name: 'Ada Lovelace' })).toBeOnTheScreen();
  // The label may appear in more than one place, so at least one match is enough.
  expect(screen.getAllByText('Every 3 months').length).toBeGreaterThan(0);
  expect(screen.getByText('Set last interaction')).toBeOnTheScreen();
});

// Nothing is seeded, so this id matches no row.
test('a contact the service does not return closes the screen with the not-found toast', async () => {
  const backend = createTestBackend();
  await renderScreen(backend, '00000000-0000-4000-8000-000000000000');
  expect(await screen.findByText('The contact was not found!')).toBeOnTheScreen();
  expect(pop).toHaveBeenCalledTimes(1);
});

describe('writes the service refuses leave the screen and the contact as they were', () => {
  test('star', async () => {
    const backend = createTestBackend();
    const id = seedAda(backend);
    await renderScreen(backend, id);
    await screen.findByRole('header', { name: 'Ada Lovelace' });
    // The refusal covers one call only: the second press below goes through without any reset.
    backend.service.refuseNext('updateContact');
    fireEvent.press(screen.getByRole('button', { name: 'Star' }));
    expect(await screen.findByText('Could not star the contact')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Star' })).toBeOnTheScreen();
    expect(stored(backend, id).starred).toBeFalsy();

    // Pressing again shows that a refusal leaves the star button usable and the contact still
    // unstarred on screen.
    fireEvent.press(screen.getByRole('button', { name: 'Star' }));
    expect(await screen.findByRole('button', { name: 'Unstar' })).toBeOnTheScreen();
    expect(stored(backend, id).starred).toBe(true);
  });

  // The archived column serves as the seeded state, the menu variant and the value expected after
  // the refusal.
  test.each([
    ['archive', MENU.ARCHIVE, 'Could not archive the contact', false],
    ['restore', MENU.RESTORE, 'Could not restore the contact', true],
  ])('%s', async (_name, title, text, archived) => {
    const backend = createTestBackend();
    const id = seedAda(backend, { is_archived: archived });
    await renderScreen(backend, id);
    await screen.findByRole('header', { name: 'Ada Lovelace' });
    backend.service.refuseNext('updateContact');
    await act(async () => pressMenu(title, archived));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(pop).not.toHaveBeenCalled();
    expect(stored(backend, id).is_archived).toBe(archived);
    // The cache is checked besides the backend row, because a value written ahead of the answer
    // would have to be rolled back. The query and variables must match those of the screen's read,
    // or nothing is found.
    const cached = backend.client.readQuery<{ contacts_by_pk: { is_archived: boolean } | null }>({
      query: GET_CONTACT_CARD_INFO_QUERY,
      variables: { contactId: id },
    });
    expect(cached?.contacts_by_pk?.is_archived).toBe(archived);
  });

  test('delete: asked first, refused, then accepted', async () => {
    const backend = createTestBackend();
    const id = seedAda(backend);
    await renderScreen(backend, id);
    await screen.findByRole('header', { name: 'Ada Lovelace' });

    await act(async () => pressMenu(MENU.DELETE));
    expect(await screen.findByText('Are you sure you want to delete this contact?')).toBeOnTheScreen();
    backend.service.refuseNext('deleteContacts');
    // A string matches the whole text, so this finds the dialog button and not its "Delete
    // contact" title.
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('Could not delete the contact')).toBeOnTheScreen();
    expect(pop).not.toHaveBeenCalled();
    expect(backend.service.rows('contacts')).toHaveLength(1);

    // The menu and dialog must work again after the refusal, so the full path is repeated.
    await act(async () => pressMenu(MENU.DELETE));
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(backend.service.rows('contacts')).toHaveLength(0));
    // Gives a late not-found reaction time to show up before its absence is asserted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // One step back, and no not-found toast for the contact just deleted.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('The contact was not found!')).not.toBeOnTheScreen();
  });
});

test('archive that the service accepts closes the screen', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  await renderScreen(backend, id);
  await screen.findByRole('header', { name: 'Ada Lovelace' });
  await act(async () => pressMenu(MENU.ARCHIVE));
  await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  expect(stored(backend, id).is_archived).toBe(true);
});

test('"Merge with" opens the merging screen with the contact first, also with nothing ticked', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  await renderScreen(backend, id);
  await screen.findByRole('header', { name: 'Ada Lovelace' });
  await act(async () => pressMenu(MENU.MERGE));
  // Nobody is ticked in the sheet, so the merge data holds just the contact itself.
  fireEvent.press(await screen.findByText('Merge'));
  await waitFor(() =>
    expect(navigate).toHaveBeenCalledWith('MergeNavigator', {
      screen: 'MergingScreen',
      params: { dupedContacts: [{ id, data: [{ id }] }], redirectToMergedContact: true },
    }),
  );
});

test('a restore whose re-read fails stays a restore: reported apart, nothing goes unhandled', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend, { is_archived: true });
  await renderScreen(backend, id);
  await screen.findByRole('header', { name: 'Ada Lovelace' });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warn = jest.spyOn(Reporter, 'warn').mockImplementation(() => undefined);
  const unhandled = jest.fn();
  // Collects rejections that no code handles, so the test can assert there were none.
  process.on('unhandledRejection', unhandled);
  try {
    // The tabs' lists are read again, and one of them cannot be.
    backend.service.failNext('getContactTimelineItems');
    await act(async () => pressMenu(MENU.RESTORE, true));
    await waitFor(() => expect(stored(backend, id).is_archived).toBe(false));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.queryByText('Could not restore the contact')).toBeNull();
    // A rejection may surface after the warning, so the check waits a little longer.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(unhandled).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  } finally {
    // Removed even when an assertion throws, so the listener does not reach later tests.
    process.off('unhandledRejection', unhandled);
  }
});

describe('"Set last interaction"', () => {
  // Only the clock is fixed: the calendar then shows a known month.
  const now = new Date(2026, 2, 10, 12);
  // Everything but Date is on the doNotFake list, so the timed waits in these tests still elapse
  // in real time.
  beforeEach(() =>
    jest.useFakeTimers({
      now,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'hrtime',
        'performance',
      ],
    }),
  );
  afterEach(() => jest.useRealTimers());

  // Today is 10 March 2026 and the contact was seen on 5 March, hence "5 days ago". Choosing the
  // 20th must leave the stored day at 5, whether the sheet's limit or the screen's own check stops
  // it. Choosing the 8th must store 8.
  test('takes a past day and refuses one after today', async () => {
    const backend = createTestBackend();
    const id = seedAda(backend, { last_seen_at: new Date(2026, 2, 5, 12).toISOString() });
    await renderScreen(backend, id);
    await screen.findByRole('header', { name: 'Ada Lovelace' });
    // Reads the day in local time, matching the local dates used for the clock and the seed.
    const day = () => new Date(String(stored(backend, id).last_seen_at)).getDate();

    fireEvent.press(screen.getByText('5 days ago'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent.press(screen.getByText('20'));
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(day()).toBe(5);

    fireEvent.press(screen.getByText('5 days ago'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent.press(screen.getByText('8'));
    fireEvent.press(screen.getByRole('button', { name: 'Set' }));
    await waitFor(() => expect(day()).toBe(8));
  });
});
