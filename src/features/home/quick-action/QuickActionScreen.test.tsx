/*
 * Drives the whole card screen against a test backend and judges each action by the stored row,
 * the number of writes and the card that ends up on top. A test seeds contacts, waits in
 * renderScreen until the count shows, then acts through press or dragRight. The clock is fake, so
 * nothing timed moves until settle or a direct advance pushes it on. Refusals and held answers are
 * armed on the backend just before the action whose write they should hit.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { SheetRoots } from '@/ui/testing/renderWithSheets';

import { QuickActionScreen } from './QuickActionScreen';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let mockOnboarded = true;
jest.mock('@/auth/AuthProvider', () => ({
  useUser: () => ({ user: { id: 'u1', onboarded_mobile: mockOnboarded } }),
}));

let navigate: jest.SpyInstance;
let pop: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(() => {
  // Installed before any render, so that timers started by the screen run on the fake clock.
  jest.useFakeTimers();
  mockOnboarded = true;
  storage.clearAll();
  // The action buttons stay disabled until this flag is true, so the ordinary tests start as a
  // returning visitor. The first-visit test deletes it again.
  storage.set(StorageKeys.DID_SHOW_QUICK_ACTION_TUTORIAL, true);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  // Some tests refuse writes on purpose; the silent reporter spies keep those expected failures
  // from being reported.
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Ada, Bea and Cal are unset, Ada seen last, so she is on top. */
function seedPeople(backend: TestBackend, count = 3) {
  // The rows come back in seeding order, so tests pick theirs by position, as in [, bea]. A count
  // of 1 leaves Ada alone, which sets up the last-contact cases.
  return backend.service.seed(
    'contacts',
    [
      { first_name: 'Ada', last_name: 'Byron', last_seen_at: '2026-05-01T00:00:00Z' },
      { first_name: 'Bea', last_name: 'Cole', last_seen_at: '2026-04-01T00:00:00Z' },
      { first_name: 'Cal', last_name: 'Dunn', last_seen_at: '2026-03-01T00:00:00Z' },
    ].slice(0, count),
  );
}

/**
 * The default pattern needs a number, so "Loading contacts remaining" doesn't match and no test
 * goes on before its contacts have arrived. The test with an empty backend passes that loading
 * text itself.
 */
async function renderScreen(backend: TestBackend, expectedPill: string | RegExp = /\d+ contacts remaining/) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SheetRoots>
      <backend.wrapper>{children}</backend.wrapper>
    </SheetRoots>
  );
  render(<QuickActionScreen />, { wrapper: Wrapper });
  expect(await screen.findByText(expectedPill)).toBeOnTheScreen();
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the backend's row rather than the screen, so it shows what was really written. The first
 * match wins and a missing one isn't caught here, so the first name must be seeded and unique.
 */
const stored = (backend: TestBackend, firstName: string) =>
  backend.service.rows('contacts').find((contact) => contact.first_name === firstName)!;
/**
 * Undo writes through updateContact as well, so an archive followed by its undo counts as 2.
 */
const writes = (backend: TestBackend) => backend.service.operationCount('updateContact');

/** Lets flights, lifts and pulses run, and the writes answer. */
async function settle(ms = 1500) {
  // The first act fires the timers that are due. The second gives promise continuations a turn, so
  // the state they set is also applied inside act.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Settling after the press carries the clock past the 250 ms in which a button ignores presses, so
 * calls can follow one another directly. Tests that look inside that window use fireEvent.press
 * instead.
 */
async function press(name: string | RegExp) {
  fireEvent.press(button(name));
  await settle();
}

/**
 * The contact's card must be on the screen, since the gesture is looked up by an id that contains
 * the contact's. Translations count from the start of the drag, so it ends 700 to the right, not
 * 1000. With an end velocity of 0 the distance alone has to decide the swipe.
 */
function dragRight(contactId: string) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`quickActionCardPan-${contactId}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 300 },
      { state: State.ACTIVE, translationX: 700 },
      { state: State.END, translationX: 700, velocityX: 0 },
    ]);
  });
}

/** The name on the card that lies on top. */
function topCardName(backend: TestBackend) {
  // The screen draws the top card last, so the last id found belongs to it. The hyphen in the
  // pattern keeps out quickActionCardPlaceholder, which isn't a contact.
  const ids = screen
    .getAllByTestId(/^quickActionCard-/)
    .map((card) => card.props.testID.replace('quickActionCard-', ''));
  const top = backend.service.rows('contacts').find((contact) => contact.id === ids[ids.length - 1]);
  return top?.first_name;
}

describe('the quick action screen', () => {
  test('shows the count, the top two cards and the keep-in-touch button with the default "6mo"', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend, '3 contacts remaining');
    expect(screen.getByText('Ada Byron')).toBeOnTheScreen();
    expect(screen.getByText('Bea Cole')).toBeOnTheScreen();
    // Cal is counted in the pill but has no card yet: with three contacts left, just the top two
    // are drawn.
    expect(screen.queryByText('Cal Dunn')).not.toBeOnTheScreen();
    expect(topCardName(backend)).toBe('Ada');
    expect(within(button('Keep in touch')).getByText('6mo')).toBeOnTheScreen();
    expect(screen.queryByTestId('quickActionCardPlaceholder')).not.toBeOnTheScreen();
  });

  test('a drag to the right gives the top contact the main frequency and lifts the next card', async () => {
    const backend = createTestBackend();
    const [ada] = seedPeople(backend);
    await renderScreen(backend);
    dragRight(String(ada.id));
    await settle();
    expect(stored(backend, 'Ada')).toMatchObject({ frequency: '6 mons', never_keep_in_touch: false });
    expect(await screen.findByText('2 contacts remaining')).toBeOnTheScreen();
    expect(topCardName(backend)).toBe('Bea');
  });

  // Each row gives the title part, the stored main frequency, the button's label and the row
  // expected after the press. "never" doesn't end up as a frequency: it becomes null together with
  // never_keep_in_touch set to true.
  test.each([
    ['"never"', 'never', '🚫', { frequency: null, never_keep_in_touch: true }],
    ['"1 year"', '1 year', '1y', { frequency: '1 year', never_keep_in_touch: false }],
  ])(
    'with %s as the main frequency the button reads its short label and writes it',
    async (_name, main, label, row) => {
      storage.set(StorageKeys.DEFAULT_QUICK_ACTION_FREQUENCY, main);
      const backend = createTestBackend();
      seedPeople(backend);
      await renderScreen(backend);
      expect(within(button('Keep in touch')).getByText(label)).toBeOnTheScreen();
      await press('Keep in touch');
      expect(stored(backend, 'Ada')).toMatchObject(row);
    },
  );

  test('"Archive" archives the top contact; a second press within 250 ms is ignored', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    // Pressed directly, because the press helper would run the clock 1500 ms on and skip the
    // locked window.
    fireEvent.press(button('Archive'));
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(button('Archive')).toBeDisabled();
    fireEvent.press(button('Archive'));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // 100 + 200 = 300 ms have now passed, which is beyond the 250 ms lock.
    expect(button('Archive')).toBeEnabled();
    await settle();
    expect(stored(backend, 'Ada')).toMatchObject({ is_archived: true });
    expect(stored(backend, 'Bea')).toMatchObject({ is_archived: false });
    // One write and an untouched Bea show that the second press neither repeated Ada's archive nor
    // fell through to the next card.
    expect(writes(backend)).toBe(1);
    expect(await screen.findByText('2 contacts remaining')).toBeOnTheScreen();
  });

  test('the sheet offers the other frequencies and a row gives that one', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    await press('More frequencies');
    for (const label of ['Every month', 'Every 3 months', 'Every year', "Don't keep in touch"]) {
      expect(await screen.findByRole('button', { name: label })).toBeOnTheScreen();
    }
    // The main frequency is left out of the sheet, as the keep-in-touch button already gives it.
    expect(screen.queryByRole('button', { name: 'Every 6 months' })).not.toBeOnTheScreen();
    await press('Every 3 months');
    expect(stored(backend, 'Ada')).toMatchObject({ frequency: '3 mons', never_keep_in_touch: false });
  });

  test('undo before any step, or twice in a row, writes nothing; after archive and skip it brings the archived contact back on top', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    // No step has been taken yet, so the button only shakes.
    await press('Undo');
    expect(writes(backend)).toBe(0);

    await press('Archive');
    await press('Skip contact');
    // Ada is archived and Bea skipped, which leaves Cal on top.
    expect(topCardName(backend)).toBe('Cal');
    await press('Undo');
    // The skip wrote nothing, so undo passes over it and reverts the archive before it.
    expect(stored(backend, 'Ada')).toMatchObject({ is_archived: false, frequency: null, never_keep_in_touch: false });
    expect(topCardName(backend)).toBe('Ada');
    // The count is back at 3 because the skipped Bea never left it.
    expect(await screen.findByText('3 contacts remaining')).toBeOnTheScreen();

    await press('Undo');
    // The archive and its undo make two writes; the second undo in a row adds none until a new
    // step is taken.
    expect(writes(backend)).toBe(2);
  });

  test('Undo stays busy while its write is on its way, and takes no second press', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    await press('Archive');
    // Armed after the archive has settled, so the undo's write is the one held. It answers only
    // when release is called.
    const release = backend.service.holdNext('updateContact');
    await press('Undo');
    // Long past the press's pulse, the write has not answered.
    expect(button('Undo')).toBeDisabled();
    fireEvent.press(button('Undo'));
    release();
    await settle();
    expect(button('Undo')).toBeEnabled();
    // The archive and one undo: the press made while the button was busy must not add a third
    // write.
    expect(writes(backend)).toBe(2);
    expect(topCardName(backend)).toBe('Ada');
  });

  test('a refused archive shows the error and puts the contact back on top', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    // The refusal is used up by one write, which is why the second "Archive" further down goes
    // through.
    backend.service.refuseNext('updateContact');
    await press('Archive');
    expect(await screen.findByText('Archiving failed')).toBeOnTheScreen();
    expect(stored(backend, 'Ada')).toMatchObject({ is_archived: false });
    expect(topCardName(backend)).toBe('Ada');
    expect(screen.getByText('3 contacts remaining')).toBeOnTheScreen();

    // The restored card takes the next press.
    await press('Archive');
    expect(stored(backend, 'Ada')).toMatchObject({ is_archived: true });
  });

  test('a refused undo says so, and the card it pushed down comes back up and takes drags again', async () => {
    const backend = createTestBackend();
    const [, bea] = seedPeople(backend);
    await renderScreen(backend);
    await press('Archive');
    // Armed only after the archive has been stored, so that the undo is what fails.
    backend.service.refuseNext('updateContact');
    await press('Undo');
    expect(await screen.findByText('Undo failed')).toBeOnTheScreen();
    expect(stored(backend, 'Ada')).toMatchObject({ is_archived: true });
    expect(topCardName(backend)).toBe('Bea');
    await settle();

    // The failed undo had sent Bea's card to the bottom. A drag that still stores a frequency
    // proves that the card came back in working order and not just in the right place.
    dragRight(String(bea.id));
    await settle();
    expect(stored(backend, 'Bea')).toMatchObject({ frequency: '6 mons' });
    // The archive is still the step an undo would revert once Bea's is done.
    await press('Undo');
    expect(stored(backend, 'Bea')).toMatchObject({ frequency: null });
  });

  test('with one contact left the placeholder lies under its card, and the last step opens the done screen', async () => {
    const backend = createTestBackend();
    seedPeople(backend, 1);
    await renderScreen(backend, '1 contacts remaining');
    expect(screen.getByTestId('quickActionCardPlaceholder')).toBeOnTheScreen();
    await press('Keep in touch');
    expect(stored(backend, 'Ada')).toMatchObject({ frequency: '6 mons' });
    // Leaving happens in an effect that needs both a count of 0 and no write in flight, so it can
    // come later than the stored row.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('DoneQuickActionScreen'));
  });

  test('a refused write of the last contact stays on the cards instead of opening the done screen', async () => {
    const backend = createTestBackend();
    seedPeople(backend, 1);
    await renderScreen(backend, '1 contacts remaining');
    backend.service.refuseNext('updateContact');
    await press('Archive');
    expect(await screen.findByText('Archiving failed')).toBeOnTheScreen();
    expect(screen.getByText('1 contacts remaining')).toBeOnTheScreen();
    expect(topCardName(backend)).toBe('Ada');
    // While the write is in flight the pending count holds the screen back, and after the refusal
    // the restored contact does, so the two conditions for leaving never meet.
    expect(navigate).not.toHaveBeenCalledWith('DoneQuickActionScreen');
  });

  test('with nothing to sort it goes straight to the done screen', async () => {
    const backend = createTestBackend();
    // A count of 0 shows the loading text too, so this is the pill of an empty queue.
    await renderScreen(backend, 'Loading contacts remaining');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('DoneQuickActionScreen'));
  });

  // The expectations are functions because this table is built before beforeEach has assigned the
  // spies; they read pop and replace only when called.
  test.each([
    [true, () => expect(pop).toHaveBeenCalled()],
    [false, () => expect(replace).toHaveBeenCalledWith('FinishedOnboardingScreen')],
  ])('the back arrow for a user onboarded %s', async (onboarded, expectation) => {
    mockOnboarded = onboarded;
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    fireEvent.press(button('Back'));
    expectation();
  });

  test('the cog opens the settings', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    fireEvent.press(button('Quick action settings'));
    expect(navigate).toHaveBeenCalledWith('QuickActionSettingsScreen');
  });
});

describe('the first visit', () => {
  test('the tutorial holds the action buttons until tapped away; "Skip contact" already works', async () => {
    // Undoes the flag set in beforeEach, and has to come before the render.
    storage.delete(StorageKeys.DID_SHOW_QUICK_ACTION_TUTORIAL);
    const backend = createTestBackend();
    seedPeople(backend);
    await renderScreen(backend);
    expect(screen.getByTestId('quickActionTutorial')).toBeOnTheScreen();
    for (const name of ['Undo', 'Archive', 'Keep in touch', 'More frequencies']) expect(button(name)).toBeDisabled();
    await press('Archive');
    // A press on a disabled button must have no effect, even after the clock has moved on.
    expect(writes(backend)).toBe(0);

    await press('Skip contact');
    expect(topCardName(backend)).toBe('Bea');

    await press('How the quick action works');
    expect(screen.queryByTestId('quickActionTutorial')).not.toBeOnTheScreen();
    // Storing the flag is what keeps the tutorial away on the next visit.
    expect(storage.getBoolean(StorageKeys.DID_SHOW_QUICK_ACTION_TUTORIAL)).toBe(true);
    expect(button('Archive')).toBeEnabled();
  });
});
