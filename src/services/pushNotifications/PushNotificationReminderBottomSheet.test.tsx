/*
 * Renders the reminder sheet with the user, the permission answer and the permission request
 * mocked, then checks when it opens and how each answer ends. The sheet component is replaced by a
 * small stateful one, so the body text is on screen only while the sheet is open, and the tests
 * use it as the sign of that. The opt-out goes through the storage module, which the tests write
 * and read directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useUser } from '@/auth/AuthProvider';
import { userState, type TestUser } from '@/navigation/testing/userState';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { ThemeProvider } from '@/ui/theme/Box';
import { ToastProvider } from '@/ui/toast';

import { PushNotificationHelper } from './PushNotificationHelper';
import { PushNotificationReminderBottomSheet } from './PushNotificationReminderBottomSheet';

// The reporter SDK starts a timer when imported; its stand-in keeps the worker free to exit.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

// The sheet as its owner drives it: content shown from `present()` until `close()`.
jest.mock('@/ui/sheets', () => {
  // Jest hoists this factory above the imports, so it has to load React itself.
  const React = jest.requireActual('react');
  return {
    BaseBottomSheetComponent: ({ ref, children }: { ref: unknown; children: unknown }) => {
      const [open, setOpen] = React.useState(false);
      // The empty dependency list is enough, because a state setter stays the same function across
      // renders.
      React.useImperativeHandle(ref, () => ({ present: () => setOpen(true), close: () => setOpen(false) }), []);
      return open ? children : null;
    },
  };
});

jest.mock('expo-notifications', () => require('./testing/expoNotificationsDouble').expoNotificationsDouble());

// The phone's text by default; the browser's where a test says so.
jest.mock('./refusal', () => ({ PERMISSION_REFUSED_TEXT: null }));

// Only `useUser` is replaced; the module's other exports stay real.
jest.mock('@/auth/AuthProvider', () => ({
  ...jest.requireActual('@/auth/AuthProvider'),
  useUser: jest.fn(),
}));

const mockedUseUser = useUser as jest.Mock;
const onboarded: TestUser = { id: 'u1', onboarded_mobile: true, onboarded_web: true };

let permission: jest.SpyInstance;
let request: jest.SpyInstance;
const BODY = 'Ryx can remind you about birthdays, updated titles, and when to keep-in-touch';

/**
 * Sets who is signed in and what the permission check answers; 'pending' gives a promise that
 * never settles. Call it before rendering, because a spy without an implementation runs the real
 * method.
 */
function as(user: TestUser | null, allowed: boolean | 'pending') {
  mockedUseUser.mockReturnValue(userState(user));
  permission.mockImplementation(() =>
    allowed === 'pending' ? new Promise(() => undefined) : Promise.resolve(allowed),
  );
}

/**
 * An absent sheet gives nothing to wait for, so this lets 20 ms of real time pass inside `act` for
 * promises and effects to finish. Without it, a check for absence could pass merely because it ran
 * too early.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

function renderSheet() {
  return render(
    <ThemeProvider>
      <ToastProvider>
        <PushNotificationReminderBottomSheet />
      </ToastProvider>
    </ThemeProvider>,
  );
}

beforeEach(() => {
  permission = jest.spyOn(PushNotificationHelper, 'getNotificationsPermissionStatus');
  request = jest.spyOn(PushNotificationHelper, 'requestPermission');
});
// Also puts back a property changed with `jest.replaceProperty`, so the browser's refusal text
// does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('when the prompt comes up', () => {
  test.each([
    ['no user record', null, false, false],
    ['a user still in onboarding', { ...onboarded, onboarded_mobile: false }, false, false],
    ['notifications already allowed', onboarded, true, false],
    ['the permission answer still absent', onboarded, 'pending' as const, false],
    ['an onboarded user without notifications', onboarded, false, true],
  ])('%s', async (_name, user, allowed, shows) => {
    as(user, allowed);
    renderSheet();
    if (shows) expect(await screen.findByText(BODY)).toBeOnTheScreen();
    else {
      await settle();
      expect(screen.queryByText(BODY)).not.toBeOnTheScreen();
    }
  });

  test('never after the opt-out', async () => {
    // Stored before rendering, because the flag is looked at when the sheet would open; setting it
    // later would not close an open one.
    storage.set(StorageKeys.DID_SKIP_PUSH_NOTIFICATION_PROMPT, true);
    as(onboarded, false);
    renderSheet();
    await settle();
    expect(screen.queryByText(BODY)).not.toBeOnTheScreen();
  });
});

describe('the answers', () => {
  // Runs after the outer `beforeEach`, so the spies that `as` configures already exist.
  beforeEach(async () => {
    as(onboarded, false);
    renderSheet();
    expect(await screen.findByText(BODY)).toBeOnTheScreen();
  });

  test.each([
    ['the token stored', 'token_saved'],
    ['allowed without a stored token', 'granted'],
  ])('accepting with %s shows "Notifications enabled" once and closes', async (_name, status) => {
    request.mockResolvedValue({ token: 't', status });
    // Found by role, since the sheet's title has the same words as this button.
    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    expect(await screen.findByText('Notifications enabled')).toBeOnTheScreen();
    expect(screen.getAllByText('Notifications enabled')).toHaveLength(1);
    expect(screen.queryByText(BODY)).not.toBeOnTheScreen();
  });

  test('refusing the phone’s own prompt leaves the sheet open with no toast', async () => {
    // `undefined` is how `requestPermission` reports a refusal; null would mean that permission
    // was given but the set-up stopped.
    request.mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // Leaves time for a wrong toast or a wrong closing to appear before the two checks below.
    await settle();
    expect(screen.queryByText('Notifications enabled')).not.toBeOnTheScreen();
    expect(screen.getByText(BODY)).toBeOnTheScreen();
  });

  test.each([
    ['a set-up that stopped (no push token)', () => request.mockResolvedValue(null)],
    ['a permission request that throws', () => request.mockRejectedValue(new Error('no native module'))],
  ])('%s says so and closes', async (_name, answer) => {
    answer();
    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    expect(await screen.findByText('Notifications could not be turned on. Please, try again later.')).toBeOnTheScreen();
    expect(screen.queryByText(BODY)).not.toBeOnTheScreen();
    // The flag may be unset or false here; what matters is that a failure does not count as an
    // opt-out.
    expect(storage.getBoolean(StorageKeys.DID_SKIP_PUSH_NOTIFICATION_PROMPT)).not.toBe(true);
  });

  test('in a browser, a refusal says so, closes, and is remembered for the next start', async () => {
    // The sheet reads this text while handling the press, so replacing it after the sheet has
    // rendered still takes effect.
    jest.replaceProperty(
      jest.requireMock<{ PERMISSION_REFUSED_TEXT: string | null }>('./refusal'),
      'PERMISSION_REFUSED_TEXT',
      jest.requireActual<{ PERMISSION_REFUSED_TEXT: string }>('./refusal.web').PERMISSION_REFUSED_TEXT,
    );
    request.mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    expect(await screen.findByText('Notifications are blocked in this browser’s site settings.')).toBeOnTheScreen();
    expect(screen.queryByText(BODY)).not.toBeOnTheScreen();

    // The page reloads.
    screen.unmount();
    // The mocked user and permission still meet the conditions for opening, so only the stored
    // opt-out can keep this new sheet closed.
    renderSheet();
    await settle();
    expect(screen.queryByText(BODY)).not.toBeOnTheScreen();
  });

  test('declining stores the opt-out and closes', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'I don’t want to receive notifications from Ryx' }));
    // No waiting is needed: declining does its work synchronously within the press.
    expect(storage.getBoolean(StorageKeys.DID_SKIP_PUSH_NOTIFICATION_PROMPT)).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(screen.queryByText(BODY)).not.toBeOnTheScreen();
  });
});
