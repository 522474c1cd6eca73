/*
 * Checks the calendar service against a mocked device calendar, with the clock fixed at noon on 10
 * May 2030. Notification calls are replaced by stubs that keep a list of what is currently booked,
 * so the tests can compare the outcome and not just the calls. Two stores take part: AsyncStorage
 * holds the notification ids and the older calendar list, while storage holds the followed
 * calendars. Some readers turn a device failure into an empty answer and others pass it on, and
 * the tests pin which does what.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DeviceCalendar from 'expo-calendar/legacy';

import { Notifications } from '@/services/notifications';
import { Reporter } from '@/services/reporter';
import { storage } from '@/services/storage';

import { Calendar, type DeviceEvent } from './calendar';

jest.mock('@/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarsAsync: jest.fn(),
  getEventsAsync: jest.fn(),
  getAttendeesForEventAsync: jest.fn(),
  getEventAsync: jest.fn(),
  openEventInCalendar: jest.fn(),
}));

const device = DeviceCalendar as jest.Mocked<typeof DeviceCalendar>;
/**
 * Months count from zero, so 4 is May: local(14) is 10 May 2030 at 14:00. Building dates in local
 * time keeps expected texts such as "2:00 PM" independent of the machine's time zone.
 */
const local = (h: number, min = 0, day = 10) => new Date(2030, 4, day, h, min);
const NOW = local(12);

const event = (id: string, start: Date, end: Date, extra: Partial<DeviceEvent> = {}) =>
  ({
    id,
    title: `Event ${id}`,
    startDate: start.toISOString(),
    endDate: end.toISOString(),
    allDay: false,
    ...extra,
  }) as DeviceEvent;
/**
 * Builds a guest list of the given length, since the number of attendees decides whether an event
 * gets notifications.
 */
const people = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `P${i}`, email: `p${i}@x.co` })) as DeviceCalendar.Attendee[];

/**
 * What is booked at the moment. The cancel stub replaces this array, so read the variable again
 * after a cancellation.
 */
let scheduled: { id: string; title: string; body: string; eventId: string; at: Date }[];
let reportError: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Forgets recorded calls but not implementations, so a test should set the device answers it
  // relies on itself.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  scheduled = [];
  // Restarts with every test, so the first booking is always "n-1" and the tests can spell out
  // ids.
  let next = 0;
  jest.spyOn(Notifications, 'scheduleNotification').mockImplementation(async (title, body, eventId, at) => {
    next += 1;
    const id = `n-${next}`;
    scheduled.push({ id, title, body, eventId, at: at as Date });
    return id;
  });
  jest.spyOn(Notifications, 'cancelScheduledNotification').mockImplementation(async (id) => {
    scheduled = scheduled.filter((item) => item.id !== id);
  });
  reportError = jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Answers null for a missing key, which tells a list never written from an empty one. It parses
 * the text, so a broken list has to be read directly.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text == null ? null : JSON.parse(text);
};

describe('scheduleEventNotifications', () => {
  // Three attendees are the threshold: two give nothing, three give one notification before the
  // meeting and one after.
  test.each([
    [2, 0],
    [3, 2],
  ])('an event with %i attendees gets %i notifications', async (count, expected) => {
    device.getAttendeesForEventAsync.mockResolvedValue(people(count));
    await Calendar.scheduleEventNotifications([event('a', local(14), local(15))], true, true);
    expect(scheduled).toHaveLength(expected);
  });

  test('the pre-meeting one fires ten minutes before the start, the post-meeting one at the end', async () => {
    device.getAttendeesForEventAsync.mockResolvedValue(people(3));
    await Calendar.scheduleEventNotifications([event('a', local(14), local(15, 30))], true, true);
    expect(scheduled).toEqual([
      {
        id: 'n-1',
        title: 'Event a is starting soon (2:00 PM)',
        body: "See who's coming and your past notes in Ryx.",
        eventId: 'a',
        at: local(13, 50),
      },
      {
        id: 'n-2',
        title: 'How was Event a?',
        body: 'Add a note to remember details for next time.',
        eventId: 'a',
        at: local(15, 30),
      },
    ]);
    await expect(stored('EVENT_START_NOTIFICATIONS')).resolves.toEqual(['n-1']);
    await expect(stored('EVENT_END_NOTIFICATIONS')).resolves.toEqual(['n-2']);
  });

  test('an event without a title gets the general texts', async () => {
    device.getAttendeesForEventAsync.mockResolvedValue(people(5));
    await Calendar.scheduleEventNotifications([event('a', local(14), local(15), { title: '' })], true, true);
    expect(scheduled.map((item) => item.title)).toEqual(['An event is starting soon', 'How was your last event?']);
  });

  // The middle row is the boundary: a start at 12:10 puts the alert at 12:00, which is exactly now
  // and counts as too late. The event ends at 16:00, still ahead, yet its second notification is
  // left out as well.
  test.each([
    ['starts within ten minutes', local(12, 9)],
    ['starts exactly ten minutes from now', local(12, 10)],
    ['has already started', local(11, 30)],
  ])('an event that %s gets neither notification', async (_name, start) => {
    device.getAttendeesForEventAsync.mockResolvedValue(people(3));
    await Calendar.scheduleEventNotifications([event('a', start, local(16))], true, true);
    expect(scheduled).toEqual([]);
  });

  test('with only the post-meeting switch, only its list is written', async () => {
    device.getAttendeesForEventAsync.mockResolvedValue(people(3));
    // An id from an earlier run, there to show that a switched-off kind keeps its list untouched.
    await AsyncStorage.setItem('EVENT_START_NOTIFICATIONS', JSON.stringify(['old']));
    await Calendar.scheduleEventNotifications([event('a', local(14), local(15))], false, true);
    expect(scheduled.map((item) => item.title)).toEqual(['How was Event a?']);
    await expect(stored('EVENT_START_NOTIFICATIONS')).resolves.toEqual(['old']);
    await expect(stored('EVENT_END_NOTIFICATIONS')).resolves.toEqual(['n-1']);
  });

  test('a failure cancels what this call scheduled and stores nothing', async () => {
    const failure = new Error('attendees unreadable');
    device.getAttendeesForEventAsync.mockImplementation(async (id) => {
      // The first event can be read and the second cannot, so the failure comes partway through
      // the list.
      if (id === 'b') throw failure;
      return people(3);
    });
    await Calendar.scheduleEventNotifications(
      [event('a', local(14), local(15)), event('b', local(16), local(17))],
      true,
      true,
    );
    // Compares the end state: nothing for the first event may stay booked, because without stored
    // ids it could not be cancelled later.
    expect(scheduled).toEqual([]);
    await expect(stored('EVENT_START_NOTIFICATIONS')).resolves.toBeNull();
    await expect(stored('EVENT_END_NOTIFICATIONS')).resolves.toBeNull();
    expect(reportError).toHaveBeenCalledWith('Failed to schedule events notifications: ', failure);
  });
});

describe('cancelling event notifications', () => {
  test('cancels every non-empty stored id, then removes the key', async () => {
    // The empty string stands between two real ids and must be skipped without ending the loop.
    await AsyncStorage.setItem('EVENT_START_NOTIFICATIONS', JSON.stringify(['n-1', '', 'n-2']));
    await AsyncStorage.setItem('EVENT_END_NOTIFICATIONS', JSON.stringify(['n-3']));
    await Calendar.cancelEventsNotifications();
    expect((Notifications.cancelScheduledNotification as jest.Mock).mock.calls).toEqual([['n-1'], ['n-2'], ['n-3']]);
    await expect(AsyncStorage.getItem('EVENT_START_NOTIFICATIONS')).resolves.toBeNull();
    await expect(AsyncStorage.getItem('EVENT_END_NOTIFICATIONS')).resolves.toBeNull();
  });

  test('an unreadable list is reported and kept', async () => {
    await AsyncStorage.setItem('EVENT_START_NOTIFICATIONS', '[not json');
    await Calendar.cancelPremeetingNotifications();
    expect(reportError).toHaveBeenCalled();
    // Keeping the broken text matters: the key goes away after its ids were cancelled, and here
    // none could be read.
    await expect(AsyncStorage.getItem('EVENT_START_NOTIFICATIONS')).resolves.toBe('[not json');
  });
});

describe('reading the device', () => {
  test.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('getTodaysEvents of %s answers [] without reading the device', async (_name, ids) => {
    await expect(Calendar.getTodaysEvents(ids as never)).resolves.toEqual([]);
    await expect(Calendar.getNextTwoWeeksEvents(ids as never)).resolves.toEqual([]);
    expect(device.getEventsAsync).not.toHaveBeenCalled();
  });

  test('getTodaysEvents reads today and sorts by start', async () => {
    // Returned in the wrong order on purpose, so the sorting has to come from the service.
    device.getEventsAsync.mockResolvedValue([event('late', local(16), local(17)), event('early', local(9), local(10))]);
    const events = await Calendar.getTodaysEvents(['cal']);
    expect(events.map((item) => item.id)).toEqual(['early', 'late']);
    // The range covers the whole local day up to its last millisecond, so events before noon are
    // included too.
    expect(device.getEventsAsync).toHaveBeenCalledWith(['cal'], local(0), new Date(2030, 4, 10, 23, 59, 59, 999));
  });

  test('getNextTwoWeeksEvents leaves out all-day events', async () => {
    device.getEventsAsync.mockResolvedValue([
      event('a', local(14), local(15)),
      event('b', local(0, 0, 11), local(0, 0, 12), { allDay: true }),
    ]);
    const events = await Calendar.getNextTwoWeeksEvents(['cal']);
    expect(events.map((item) => item.id)).toEqual(['a']);
    // Starts from now and not from midnight: noon on the 10th to noon on the 24th, fourteen days.
    expect(device.getEventsAsync).toHaveBeenCalledWith(['cal'], NOW, local(12, 0, 24));
  });

  test('getWeekEvents spans Sunday to Saturday and lets failures through', async () => {
    device.getEventsAsync.mockResolvedValueOnce([]);
    await Calendar.getWeekEvents(['cal']);
    // 10 May 2030 is a Friday.
    expect(device.getEventsAsync).toHaveBeenCalledWith(['cal'], local(0, 0, 5), new Date(2030, 4, 11, 23, 59, 59, 999));
    // No catch here, unlike the month reader below, so callers of getWeekEvents have to handle the
    // failure.
    device.getEventsAsync.mockRejectedValueOnce(new Error('no access'));
    await expect(Calendar.getWeekEvents(['cal'])).rejects.toThrow('no access');
  });

  test('getMonthEvents answers [] on a failure and reports it', async () => {
    device.getEventsAsync.mockRejectedValueOnce(new Error('no access'));
    // An empty list may therefore mean a failed read as well as a month without events; the report
    // tells them apart.
    await expect(Calendar.getMonthEvents(['cal'])).resolves.toEqual([]);
    expect(reportError).toHaveBeenCalled();
  });

  test('getEventAttendees gives an attendee without an e-mail its name', async () => {
    device.getAttendeesForEventAsync.mockResolvedValue([
      { name: 'Ann', email: 'ann@x.co' },
      { name: 'Bob' },
    ] as DeviceCalendar.Attendee[]);
    const attendees = await Calendar.getEventAttendees('e');
    // Bob's name fills the email field, so that field is not certain to hold an address.
    expect(attendees.map((attendee) => attendee.email)).toEqual(['ann@x.co', 'Bob']);
  });

  test('getEvent answers null on a failure', async () => {
    device.getEventAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(Calendar.getEvent('e')).resolves.toBeNull();
  });
});

describe('followed calendars', () => {
  test('syncing twice keeps the entry twice; one unsync removes both', () => {
    // beforeEach clears AsyncStorage and not storage, so this line needs earlier tests to have
    // left the followed list alone.
    expect(Calendar.getSyncedCalendars()).toEqual([]);
    Calendar.syncCalendar('home');
    Calendar.syncCalendar('work');
    // Following a calendar appends without looking for duplicates, and unfollowing filters out
    // every match.
    expect(Calendar.syncCalendar('home')).toEqual(['home', 'work', 'home']);
    expect(Calendar.unsyncCalendar('home')).toEqual(['work']);
    expect(storage.getString('synced_calendars')).toBe('["work"]');
  });

  test('an unreadable list reads as empty and is reported', () => {
    storage.set('synced_calendars', '{oops');
    expect(Calendar.getSyncedCalendars()).toEqual([]);
    expect(reportError).toHaveBeenCalled();
  });

  test('setDefaultCalendar seeds the older store with primary calendars once', async () => {
    device.getCalendarsAsync.mockResolvedValue([
      { id: '1', isPrimary: true },
      { id: '2', isPrimary: false },
    ] as DeviceCalendar.Calendar[]);
    await Calendar.setDefaultCalendar();
    // The older store keeps whole calendar objects, whereas the followed list above holds bare
    // ids.
    await expect(stored('SYNCED_CALENDARS')).resolves.toEqual([{ id: '1', isPrimary: true }]);
    // Drops the call made by the first run but keeps the prepared answer, so the last check sees
    // the second run alone. That run finds the stored list and does not ask the device.
    device.getCalendarsAsync.mockClear();
    await Calendar.setDefaultCalendar();
    expect(device.getCalendarsAsync).not.toHaveBeenCalled();
  });
});
