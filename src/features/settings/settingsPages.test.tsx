import { useQuery } from '@apollo/client';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { GET_USER_QUERY } from '@/data/graphql/documents';
import ScreenNames from '@/navigation/ScreenNames';
import { Browser } from '@/services/browser';
import { CHANGELOG_URL } from '@/services/links';
import { LocalScheduler } from '@/services/notifications/scheduler';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';

import { ChangelogScreen } from './ChangelogScreen';
import { EmailNotifications } from './EmailSettingsScreen';
import { HelpScreen } from './HelpScreen';
import { ManageContactsScreen } from './ManageContactsScreen';
import { PushNotificationSettingsScreen } from './PushNotificationSettingsScreen';
import { SocialLinksScreen } from './SocialLinksScreen';
import { accountBackend, renderSettingsScreen, TEST_USER_ID, type SeededAccount } from './testing/settingsHarness';
import { seedContacts } from '@/features/contacts/testing/harness';

jest.mock('@/auth/AuthProvider', () => require('@/features/settings/testing/settingsHarness').authProviderDouble);
const mockSheet = { options: [] as string[], choose: (_index?: number) => undefined as void };
jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: ({ children }: { children: unknown }) => children,
  useActionSheet: () => ({
    showActionSheetWithOptions: (options: { options: string[] }, callback: (index?: number) => void) => {
      mockSheet.options = options.options;
      mockSheet.choose = callback;
    },
  }),
}));
jest.mock('expo-mail-composer', () => ({ composeAsync: jest.fn() }));
// The browser's scheduler runs here as it does on the web: it lists what it holds.
jest.mock('@/services/notifications/scheduler', () => jest.requireActual('@/services/notifications/scheduler.web'));

/** The switch of a kit row or a system switch, by its row's label. */
const switchOf = (label: string) => screen.getByLabelText(label);
const isOn = (label: string) => {
  const element = switchOf(label);
  return typeof element.props.value === 'boolean' ? element.props.value : element.props.accessibilityState?.checked;
};
const flip = (label: string) => {
  const element = switchOf(label);
  // A system switch carries its value; the kit's switch is pressed.
  if (typeof element.props.value === 'boolean') fireEvent(element, 'valueChange', !element.props.value);
  else fireEvent.press(element);
};

function open(screenComponent: Parameters<typeof renderSettingsScreen>[1], account: SeededAccount = {}) {
  const backend = accountBackend(account);
  renderSettingsScreen('Screen', screenComponent, backend);
  return backend;
}

const prefs = (backend: ReturnType<typeof accountBackend>) => backend.service.rows('notification_preferences')[0];

describe('PushNotificationSettingsScreen', () => {
  test('without preferences every switch is off, there is no birthday choice and no frequency', async () => {
    const backend = open(PushNotificationSettingsScreen, { notification_preferences: null });
    await waitFor(() => expect(screen.getByText('Set frequency')).toBeOnTheScreen());
    for (const label of [
      'Keep-in-touch reminders',
      'One-time reminders',
      'LinkedIn Title Changes',
      'Birthdays',
      'Pre-meeting',
      'Post-meeting',
    ]) {
      expect(isOn(label)).toBe(false);
    }
    expect(screen.queryByText('Important birthdays')).toBeNull();
    flip('One-time reminders');
    await waitFor(() => expect(backend.service.operationCount('updateNotificationPreferences')).toBe(1));
    expect(backend.service.operations.at(-1)?.variables.changes).toEqual({ one_off_reminders_push: true });
  });

  test.each([
    ['Keep-in-touch reminders', 'keep_in_touch_push', true],
    ['LinkedIn Title Changes', 'linkedin_title_change_push', true],
    ['Pre-meeting', 'pre_meeting_push', 'all'],
    ['Post-meeting', 'post_meeting_push', 'all'],
  ])('"%s" follows at once and writes %s', async (label, column, stored) => {
    const off = typeof stored === 'string' ? 'off' : false;
    const backend = open(PushNotificationSettingsScreen, { notification_preferences: { [column]: off } });
    await waitFor(() => expect(backend.service.operationCount('getUser')).toBe(1));
    await waitFor(() => expect(isOn(label)).toBe(false));
    const release = backend.service.holdNext('updateNotificationPreferences');
    flip(label);
    // Shown before the service answers.
    await waitFor(() => expect(isOn(label)).toBe(true));
    expect(prefs(backend)[column]).not.toBe(stored);
    release();
    await waitFor(() => expect(prefs(backend)[column]).toBe(stored));
  });

  test('birthdays: "most" shows Important selected; off and on again writes "all"', async () => {
    const backend = open(PushNotificationSettingsScreen, { notification_preferences: { birthday_push: 'most' } });
    await waitFor(() => expect(isOn('Birthdays')).toBe(true));
    expect(screen.getByRole('button', { name: 'Important birthdays' })).toBeSelected();
    flip('Birthdays');
    await waitFor(() => expect(screen.queryByText('Important birthdays')).toBeNull());
    flip('Birthdays');
    await waitFor(() => expect(screen.getByRole('button', { name: 'All birthdays' })).toBeSelected());
    await waitFor(() => expect(prefs(backend).birthday_push).toBe('all'));
    fireEvent.press(screen.getByRole('button', { name: 'Important birthdays' }));
    await waitFor(() => expect(prefs(backend).birthday_push).toBe('most'));
  });

  test('a refused write puts the switch back and says so', async () => {
    const backend = open(PushNotificationSettingsScreen, { notification_preferences: { keep_in_touch_push: false } });
    await waitFor(() => expect(isOn('Keep-in-touch reminders')).toBe(false));
    backend.service.refuseNext('updateNotificationPreferences');
    const release = backend.service.holdNext('updateNotificationPreferences');
    flip('Keep-in-touch reminders');
    await waitFor(() => expect(isOn('Keep-in-touch reminders')).toBe(true));
    release();
    await waitFor(() => expect(isOn('Keep-in-touch reminders')).toBe(false));
    expect(await screen.findByText('The setting could not be saved. Try again.')).toBeOnTheScreen();
  });

  test('a reminder that cannot be scheduled shows no next date, not the one of the choice before', async () => {
    open(PushNotificationSettingsScreen, { notification_preferences: { expo_reengagement_push: null } });
    fireEvent.press(await screen.findByRole('button', { name: 'Reminder frequency' }));
    await act(async () => mockSheet.choose(0));
    expect(await screen.findByText(/, and will recur every 1 day thereafter\.$/)).toBeOnTheScreen();

    jest.spyOn(LocalScheduler, 'schedule').mockRejectedValueOnce(new Error('not allowed'));
    fireEvent.press(screen.getByRole('button', { name: 'Reminder frequency' }));
    await act(async () => mockSheet.choose(1));
    expect(await screen.findByText('Every 7 days')).toBeOnTheScreen();
    expect(screen.queryByText(/The next reminder will be sent on/)).toBeNull();
  });

  test('the recurring reminder: choosing a frequency stores it and tells the next date; "Don\'t remind me" hides it', async () => {
    const backend = open(PushNotificationSettingsScreen, {
      notification_preferences: { expo_reengagement_push: '1 day' },
    });
    expect(await screen.findByText('Every 1 day')).toBeOnTheScreen();
    // Nothing is scheduled on this device yet: no next date.
    expect(screen.queryByText(/The next reminder will be sent on/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Reminder frequency' }));
    expect(mockSheet.options).toEqual([
      'Daily',
      'Every 7 days',
      'Every 14 days',
      'Every month',
      "Don't remind me",
      'Cancel',
    ]);
    await act(async () => mockSheet.choose(2));
    expect(await screen.findByText('Every 14 days')).toBeOnTheScreen();
    expect(await screen.findByText(/, and will recur every 14 days thereafter\.$/)).toBeOnTheScreen();
    expect(storage.getString(StorageKeys.RECURRING_NOTIFICATION_ID)).not.toBeNull();
    await waitFor(() => expect(prefs(backend).expo_reengagement_push).toBe('14 days'));

    await act(async () => mockSheet.choose(4));
    expect(await screen.findByText('Set frequency')).toBeOnTheScreen();
    expect(screen.queryByText(/The next reminder will be sent on/)).toBeNull();
    await waitFor(() => expect(prefs(backend).expo_reengagement_push).toBeNull());

    const writes = backend.service.operationCount('updateNotificationPreferences');
    await act(async () => mockSheet.choose(5));
    await act(async () => mockSheet.choose(undefined));
    expect(backend.service.operationCount('updateNotificationPreferences')).toBe(writes);
  });
});

describe('EmailNotifications', () => {
  test.each([
    ['Keep in touch reminders', 'keep_in_touch_email', true],
    ['Pre-meeting email', 'pre_meeting_email', 'all'],
    ['Post-meeting email', 'post_meeting_email', 'all'],
    ['Reminder Email', 'one_off_reminders_email', true],
    ['Title changes', 'linkedin_title_change_email', true],
    ['New connections', 'linkedin_new_connection_email', true],
  ])('"%s" turned on writes %s, and shows on when the screen opens again', async (label, column, stored) => {
    const backend = open(EmailNotifications, {
      notification_preferences: { [column]: typeof stored === 'string' ? 'off' : false },
    });
    await waitFor(() => expect(screen.getByText('Birthday Reminder')).toBeOnTheScreen());
    flip(label);
    await waitFor(() => expect(prefs(backend)[column]).toBe(stored));
    screen.unmount();
    renderSettingsScreen(ScreenNames.EMAIL_NOTIFICATION_SETTINGS_SCREEN, EmailNotifications, backend);
    await waitFor(() => expect(isOn(label)).toBe(true));
  });

  test('the birthday row starts from the stored choice and writes "all" when turned on again', async () => {
    const backend = open(EmailNotifications, { notification_preferences: { birthday_email: 'most' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Important birthdays' })).toBeSelected());
    flip('Birthday Reminder');
    flip('Birthday Reminder');
    await waitFor(() => expect(prefs(backend).birthday_email).toBe('all'));
  });
});

describe('SocialLinksScreen', () => {
  test('shows a spinner on the first load, then the seven switches; Telegram turned on is stored', async () => {
    const backend = open(SocialLinksScreen, { mobile_settings: { facebook_button: true, telegram_button: false } });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(isOn('Facebook')).toBe(true));
    expect(
      ['Facebook', 'Instagram', 'LinkedIn', 'Messenger', 'Twitter', 'Telegram', 'Whatsapp'].every((name) =>
        screen.getByText(name),
      ),
    ).toBe(true);
    flip('Telegram');
    await waitFor(() => expect(isOn('Telegram')).toBe(true));
    await waitFor(() => expect(backend.service.rows('mobile_settings')[0].telegram_button).toBe(true));
  });
});

describe('ManageContactsScreen', () => {
  test('asks about every contact, archived ones too, deletes them all behind the progress sheet and says so', async () => {
    const backend = accountBackend();
    seedContacts(backend.service, 3, (index) => ({ is_archived: index === 0 }));
    renderSettingsScreen(ScreenNames.MANAGE_CONTACTS_SCREEN, ManageContactsScreen, backend);
    await waitFor(() => expect(backend.service.operationCount('getContactsCount')).toBe(1));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: /Delete all contacts/ }));
    expect(await screen.findByText(/Are you sure you want to delete 3 contacts\?/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Delete contacts'));
    expect(await screen.findByText('Deleting all contacts')).toBeOnTheScreen();
    expect(await screen.findByText('All contacts have been deleted.')).toBeOnTheScreen();
    expect(backend.service.rows('contacts')).toEqual([]);
  });

  test('a list that cannot be read again afterwards does not turn the deletion into a failure', async () => {
    const backend = accountBackend();
    seedContacts(backend.service, 2);
    // A list on screen, read again after the deletion.
    const WithList = () => {
      useQuery(GET_USER_QUERY, { variables: { userId: TEST_USER_ID } });
      return <ManageContactsScreen />;
    };
    renderSettingsScreen(ScreenNames.MANAGE_CONTACTS_SCREEN, WithList, backend);
    await waitFor(() => expect(backend.service.operationCount('getUser')).toBe(1));
    await waitFor(() => expect(backend.service.operationCount('getContactsCount')).toBe(1));
    backend.service.failNext('getUser');
    fireEvent.press(screen.getByRole('button', { name: /Delete all contacts/ }));
    fireEvent.press(await screen.findByText('Delete contacts'));
    expect(await screen.findByText('Saved; the list could not be refreshed', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByText("All contacts couldn't be deleted. Try again.")).toBeNull();
    expect(backend.service.rows('contacts')).toEqual([]);
  });

  test('a failed deletion shows the error and the row can be used again', async () => {
    const backend = accountBackend();
    seedContacts(backend.service, 2);
    backend.service.failNext('deleteContacts');
    renderSettingsScreen(ScreenNames.MANAGE_CONTACTS_SCREEN, ManageContactsScreen, backend);
    await waitFor(() => expect(backend.service.operationCount('getContactsCount')).toBe(1));
    fireEvent.press(screen.getByRole('button', { name: /Delete all contacts/ }));
    fireEvent.press(await screen.findByText('Delete contacts'));
    expect(await screen.findByText("All contacts couldn't be deleted. Try again.")).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: /Delete all contacts/ })).not.toBeDisabled());
  });

  test('after a deletion that stopped part way, the next confirmation counts what is left', async () => {
    const backend = accountBackend();
    seedContacts(backend.service, 150);
    renderSettingsScreen(ScreenNames.MANAGE_CONTACTS_SCREEN, ManageContactsScreen, backend);
    await waitFor(() => expect(backend.service.operationCount('getContactsCount')).toBe(1));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: /Delete all contacts/ }));
    fireEvent.press(await screen.findByText('Delete contacts'));
    // The first chunk of 100 goes; the second fails.
    await waitFor(() => expect(backend.service.rows('contacts')).toHaveLength(50));
    backend.service.failNext('deleteContacts');
    expect(await screen.findByText("All contacts couldn't be deleted. Try again.")).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: /Delete all contacts/ })).not.toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: /Delete all contacts/ }));
    expect(await screen.findByText(/Are you sure you want to delete 50 contacts\?/)).toBeOnTheScreen();
  });
});

describe('help and changelog', () => {
  test('each resource opens its page, and the last one the mail composer; a failure to open stays quiet', async () => {
    const openURL = jest.spyOn(Browser, 'openURL').mockResolvedValue();
    const compose = MailComposer.composeAsync as jest.Mock;
    compose.mockRejectedValue(new Error('no mail app'));
    open(HelpScreen);
    for (const title of ['Ryx guide', 'Request a feature', 'Privacy policy', 'Terms of service', 'Slack Community']) {
      fireEvent.press(screen.getByRole('button', { name: title }));
    }
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/^https:\/\/guide\./),
      expect.stringMatching(/^https:\/\/feedback\./),
      expect.stringMatching(/\/privacypolicy\/$/),
      expect.stringMatching(/\/termsofservice\/$/),
      expect.stringMatching(/slack/),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Help and support' }));
    await act(async () => undefined);
    expect(compose).toHaveBeenCalledWith({
      recipients: [expect.stringContaining('@')],
      subject: 'Ryx Mobile Feedback/Help',
    });
    expect(screen.getByText('Help and feedback')).toBeOnTheScreen();
  });

  test('the changelog opens outside the app from its header', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(ChangelogScreen);
    fireEvent.press(within(screen.getByTestId('settingHeaderRightButton')).getByTestId('icon-external-link'));
    expect(openURL).toHaveBeenCalledWith(CHANGELOG_URL);
  });
});
