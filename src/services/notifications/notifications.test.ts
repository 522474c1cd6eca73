/*
 * Runs the Notifications service against fakes of navigation, haptics, the device and
 * expo-notifications, the last of which keeps its requests in a map. Tests call the service, then
 * check what it answered, what the map or storage now holds, or which fake was called. The map and
 * storage are emptied before each test, and Reporter.error is spied on so that a reported failure
 * can be told from a swallowed one. Tests of delayed routing switch to fake timers, which the
 * teardown undoes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';
import * as ExpoNotifications from 'expo-notifications';

import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import { Notifications, RyxNotificationTypes } from '.';

// Jest moves jest.mock calls above the imports, so the service is already bound to this fake
// navigator when it loads.
jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

// The bare impactAsync returns undefined while vibrate calls catch on its result, so a test of
// vibrate has to give it a promise first.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  impactAsync: jest.fn(),
}));

// The name is fixed here because getExpoPushToken passes it through, and its test compares it
// letter for letter.
jest.mock('expo-device', () => ({ deviceName: 'Ann’s phone' }));

// The platform scheduler, as an in-memory list.
jest.mock('expo-notifications', () => {
  // The map is created inside the factory because the factory runs before the test module's own
  // constants are set; __scheduled hands it out to the tests.
  const scheduled = new Map<string, unknown>();
  // The count is not reset between tests, so identifiers depend on what ran before. Tests use the
  // identifier they were given rather than a literal such as n-1.
  let next = 0;
  return {
    __scheduled: scheduled,
    SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval', DAILY: 'daily' },
    AndroidImportance: { DEFAULT: 3 },
    scheduleNotificationAsync: jest.fn(async ({ content, trigger }) => {
      next += 1;
      const identifier = `n-${next}`;
      scheduled.set(identifier, { identifier, content, trigger });
      return identifier;
    }),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
      scheduled.delete(id);
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => scheduled.clear()),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduled.values()]),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    setBadgeCountAsync: jest.fn(async () => true),
  };
});

/**
 * The cast adds the mock methods and the fake's own __scheduled map to the library's type.
 */
const platform = ExpoNotifications as jest.Mocked<typeof ExpoNotifications> & {
  __scheduled: Map<string, ExpoNotifications.NotificationRequest>;
};
/**
 * Titles come in the order of scheduling, since a Map keeps insertion order.
 */
const scheduledTitles = () => [...platform.__scheduled.values()].map((request) => request.content.title);

let reportError: jest.SpyInstance;

beforeEach(async () => {
  platform.__scheduled.clear();
  await AsyncStorage.clear();
  // This forgets recorded calls but keeps the implementations, so the fake scheduler still works
  // in the next test.
  jest.clearAllMocks();
  // The empty implementation keeps expected failures from reaching the real reporter.
  reportError = jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  reportError.mockRestore();
  jest.useRealTimers();
});

describe('vibrate', () => {
  test('returns before the haptic feedback has run', () => {
    // The test holds the promise's resolve function, so the haptic is still pending when vibrate
    // is checked for having returned.
    let finish: () => void = () => undefined;
    (Haptics.impactAsync as jest.Mock).mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    expect(Notifications.vibrate('light')).toBeUndefined();
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
    finish();
  });

  test('a failed haptic goes unnoticed', async () => {
    (Haptics.impactAsync as jest.Mock).mockRejectedValue(new Error('no haptics'));
    Notifications.vibrate('medium');
    // One turn of the microtask queue lets the rejection reach the handler in vibrate before the
    // spy is checked.
    await Promise.resolve();
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('scheduled notifications', () => {
  test('scheduleNotification at a date carries the event', async () => {
    // Months count from 0, so this is 1 January 2030, 9:50 local time.
    const at = new Date(2030, 0, 1, 9, 50);
    const id = await Notifications.scheduleNotification('Standup', 'See who is coming', 'ev-1', at);
    const details = await Notifications.getNotificationDetails(id!);
    expect(details?.content).toEqual({
      title: 'Standup',
      body: 'See who is coming',
      data: { eventId: 'ev-1', notificationType: 'event' },
    });
    // The service wraps a plain Date in a typed trigger before handing it on.
    expect(details?.trigger).toEqual({ type: 'date', date: at });
  });

  test('a failed scheduling answers null and is reported', async () => {
    const failure = new Error('denied');
    // Only the next call rejects; the fake's usual implementation returns after it.
    platform.scheduleNotificationAsync.mockRejectedValueOnce(failure);
    await expect(Notifications.scheduleNotification('a', 'b', 'ev', new Date())).resolves.toBeNull();
    expect(reportError).toHaveBeenCalledWith('Error while scheduling notification', failure);
  });

  test('getNotificationDetails of an unknown identifier answers nothing', async () => {
    await Notifications.scheduleNotification('a', 'b', 'ev', new Date());
    // Another notification is pending here, so null shows that the identifier was compared and not
    // merely that the list was empty.
    await expect(Notifications.getNotificationDetails('missing')).resolves.toBeNull();
  });

  test('cancelAllScheduledNotifications also cancels what others scheduled', async () => {
    await Notifications.scheduleNotification('a', 'b', 'ev', new Date());
    // Scheduling straight on the platform bypasses the service, so this request has neither an
    // event nor a stored identifier.
    await platform.scheduleNotificationAsync({
      content: { title: 'Did you connect with someone recently' },
      trigger: null,
    });
    await Notifications.cancelAllScheduledNotifications();
    await expect(Notifications.getScheduledNotifications()).resolves.toEqual([]);
  });

  test('cancelScheduledNotification cancels one', async () => {
    const first = await Notifications.scheduleNotification('a', 'b', 'ev', new Date());
    await Notifications.scheduleNotification('c', 'd', 'ev', new Date());
    // The identifier alone picks the request: both share the event 'ev', and the second must
    // survive.
    await Notifications.cancelScheduledNotification(first!);
    expect(scheduledTitles()).toEqual(['c']);
  });
});

describe('scheduleRecurringReminders', () => {
  test.each([
    ['1 mon', 'Did you connect with someone this month?', 2628000],
    ['1 day', 'Did you connect with someone today?', 86400],
    ['14 days', 'Did you connect with someone the past 2 weeks?', 1210000],
  ])('for %s', async (interval, title, seconds) => {
    const id = await Notifications.scheduleRecurringReminders(interval);
    const details = await Notifications.getNotificationDetails(id!);
    expect(details?.content.title).toBe(title);
    expect(details?.content.body).toBe("Here's your reminder to add to Ryx! 📝");
    // A partial match is needed because data also carries creationDate, which differs on each run.
    expect(details?.content.data).toMatchObject({ id: 'recurring', body: { notificationType: 'recurring' } });
    // The length comes from DateService: '1 mon' is 2,628,000 seconds, a twelfth of 365 days and
    // not a calendar month.
    expect(details?.trigger).toEqual({ type: 'timeInterval', seconds, repeats: true });
    // The stored identifier is what the next call reads to cancel this reminder.
    await expect(AsyncStorage.getItem('RECURRING_NOTIFICATION')).resolves.toBe(id);
  });

  test('defaults to a week', async () => {
    // Without an argument the interval is DEFAULT_RECURRING, seen here through the phrase it
    // selects.
    const id = await Notifications.scheduleRecurringReminders();
    expect((await Notifications.getNotificationDetails(id!))?.content.title).toBe(
      'Did you connect with someone this week?',
    );
  });

  test('an interval without a phrase does not write "undefined" into the title', async () => {
    const id = await Notifications.scheduleRecurringReminders('1 year');
    expect((await Notifications.getNotificationDetails(id!))?.content.title).toBe(
      'Did you connect with someone recently?',
    );
  });

  test('called twice leaves one recurring reminder and keeps other notifications', async () => {
    await Notifications.scheduleNotification('Standup', 'b', 'ev', new Date());
    // This title has the reminder prefix but its identifier was never stored, so only the search
    // by title can find it.
    await platform.scheduleNotificationAsync({
      content: { title: 'Did you connect with someone recently' },
      trigger: null,
    });
    await Notifications.scheduleRecurringReminders('7 days');
    const second = await Notifications.scheduleRecurringReminders('1 mon');
    // Four requests were made in total. The first reminder call removes the untracked one, the
    // second removes the weekly one, and the event and the monthly reminder remain.
    expect(scheduledTitles().sort()).toEqual(['Did you connect with someone this month?', 'Standup']);
    await expect(AsyncStorage.getItem('RECURRING_NOTIFICATION')).resolves.toBe(second);
  });

  test('a failure answers null and is reported', async () => {
    const failure = new Error('scheduler gone');
    // Listing is the step that fails, before anything new is scheduled or stored.
    platform.getAllScheduledNotificationsAsync.mockRejectedValueOnce(failure);
    await expect(Notifications.scheduleRecurringReminders()).resolves.toBeNull();
    // This path reports the error alone, without the leading message that scheduleNotification
    // adds.
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});

describe('handleOnPressNotification', () => {
  test.each([
    [RyxNotificationTypes.REMINDER, ['RemindersTabScreen']],
    [RyxNotificationTypes.KEEP_IN_TOUCH, ['ContactDetailScreen', { contactId: 'c-1' }]],
    [RyxNotificationTypes.BIRTHDAY, ['ContactDetailScreen', { contactId: 'c-1' }]],
    [RyxNotificationTypes.LINKEDIN_SHARE, ['HomeTabScreen', { showLinkedInShareBottomSheet: true }]],
  ])('routes %s after a second', (notificationType, call) => {
    // Fake timers have to be in place before the press, or the handler would start a real one.
    jest.useFakeTimers();
    Notifications.handleOnPressNotification({ contactId: 'c-1', notificationType });
    // At 999 ms the delay of 1000 ms has one left, so these two steps pin the exact moment of
    // navigation.
    jest.advanceTimersByTime(999);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(NavigationService.navigate).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigate).toHaveBeenCalledWith(...call);
  });

  test.each([[RyxNotificationTypes.LINKEDIN_TITLE_CHANGE], [RyxNotificationTypes.RECURRING], [undefined]])(
    '%s does nothing',
    (notificationType) => {
      jest.useFakeTimers();
      Notifications.handleOnPressNotification({ contactId: 'c-1', notificationType });
      // Running all timers whatever their delay shows that no navigation was queued, not merely
      // that it is late.
      jest.runAllTimers();
      expect(NavigationService.navigate).not.toHaveBeenCalled();
    },
  );
});

describe('permission, token and badge', () => {
  test('once granted, creates the channel and listens', async () => {
    // Any status other than granted leads to a request, and the answer to that request decides
    // what follows.
    platform.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    platform.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    const callback = jest.fn();
    await expect(Notifications.setupNotificationListener(callback)).resolves.not.toBeNull();
    // The importance 3 is the fake's own AndroidImportance.DEFAULT.
    expect(platform.setNotificationChannelAsync).toHaveBeenCalledWith('default', { name: 'default', importance: 3 });
    expect(platform.addNotificationReceivedListener).toHaveBeenCalledWith(callback);
  });

  test('does not ask again when already granted, and does nothing when denied', async () => {
    platform.getPermissionsAsync.mockResolvedValueOnce({ status: 'granted' } as never);
    await Notifications.setupNotificationListener(jest.fn());
    expect(platform.requestPermissionsAsync).not.toHaveBeenCalled();

    // The granted half has already created a channel and a listener; without clearing those calls
    // the checks below would fail.
    jest.clearAllMocks();
    platform.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
    platform.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
    // Null tells the caller there is no subscription to remove.
    await expect(Notifications.setupNotificationListener(jest.fn())).resolves.toBeNull();
    expect(platform.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(platform.addNotificationReceivedListener).not.toHaveBeenCalled();
  });

  test('getExpoPushToken gives the token and the device name', async () => {
    // The library's answer holds the token under data; the service renames it and drops the type.
    await expect(Notifications.getExpoPushToken()).resolves.toEqual({
      token: 'ExponentPushToken[abc]',
      deviceName: 'Ann’s phone',
    });
  });

  test('setBadgeNumber returns at once and reports a failure', async () => {
    const failure = new Error('no badge');
    platform.setBadgeCountAsync.mockRejectedValueOnce(failure);
    expect(Notifications.setBadgeNumber(3)).toBeUndefined();
    expect(platform.setBadgeCountAsync).toHaveBeenCalledWith(3);
    // setImmediate fires after the pending promise callbacks, so the service's catch handler has
    // run by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reportError).toHaveBeenCalledWith('Error while setting badge number: ', failure);
  });
});
