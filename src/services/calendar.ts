/*
 * Reads calendars, events and attendees from the device and schedules reminders around meetings.
 * Most reads catch a failure, report it and give back an empty list or null, so callers see
 * "nothing" rather than an exception. The followed calendar ids live in the synchronous storage,
 * and changes to them pass through one read-modify-write helper. Scheduled notification ids are
 * kept in AsyncStorage under one key for starts and one for ends. Cancelling reads those keys, so
 * it has to run before a new scheduling round overwrites them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DeviceCalendar from 'expo-calendar/legacy';

import { AppConfig } from '@/services/appConfig';
import { DateService } from '@/services/date';
import { Notifications } from '@/services/notifications';
import { Reporter } from '@/services/reporter';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';

const { ASYNC_STORAGE_KEYS } = AppConfig.constants;

/** Events with this many attendees or fewer get no meeting notifications. */
export const MIN_ATTENDEES_EXCLUSIVE = 2;
/**
 * A duration for DateService.sub: a meeting at 10:00 gets its first notification at 9:50.
 */
export const PRE_MEETING_LEAD = { minutes: 10 } as const;

export const PRE_MEETING_BODY = "See who's coming and your past notes in Ryx.";
export const POST_MEETING_BODY = 'Add a note to remember details for next time.';

export type DeviceEvent = DeviceCalendar.Event;
export type DeviceAttendee = DeviceCalendar.Attendee;
export type SearchEvent = Pick<DeviceEvent, 'id' | 'title' | 'startDate' | 'endDate' | 'allDay'>;
/** What callers follow: calendar identifiers, compared by equality. */
export type SyncedCalendarEntry = string;

/**
 * Event dates may arrive as text or as Date objects; both must become a Date before getTime or
 * date arithmetic is used on them.
 */
const toDate = (value: string | Date): Date => (value instanceof Date ? value : DateService.parse(value));

/**
 * Checks at run time in spite of the declared parameter types, so null, undefined and an empty
 * list all stop a query early. The elements themselves are not checked.
 */
function validIds(calendarIds: unknown): calendarIds is string[] {
  return Array.isArray(calendarIds) && calendarIds.length > 0;
}

/**
 * After a failure the result is the same empty list as on a device without calendars; the
 * difference shows up in the report alone.
 */
async function getAllCalendars(): Promise<DeviceCalendar.Calendar[]> {
  try {
    return await DeviceCalendar.getCalendarsAsync(DeviceCalendar.EntityTypes.EVENT);
  } catch (error) {
    Reporter.error(error);
    return [];
  }
}

function getSyncedCalendars(): SyncedCalendarEntry[] {
  try {
    const text = storage.getString(StorageKeys.SYNCED_CALENDARS);
    if (text == null) return [];
    const list: unknown = JSON.parse(text);
    // Thrown inside the try so that valid JSON of the wrong shape takes the same path as broken
    // JSON: reported, then read as an empty list. The elements are not checked before the cast
    // below.
    if (!Array.isArray(list)) throw new TypeError('The followed-calendar list is not a list');
    return list as SyncedCalendarEntry[];
  } catch (error) {
    Reporter.error(error);
    return [];
  }
}

/**
 * Reads, updates and writes without an await, so no other JavaScript can slip in between and lose
 * a change. The returned list is the one just stored; an empty list comes back when the update or
 * the write throws.
 */
function storeSynced(update: (list: SyncedCalendarEntry[]) => SyncedCalendarEntry[]): SyncedCalendarEntry[] {
  try {
    const next = update(getSyncedCalendars());
    storage.setJSON(StorageKeys.SYNCED_CALENDARS, next);
    return next;
  } catch (error) {
    Reporter.error(error);
    return [];
  }
}

/**
 * Appends without looking for the entry first, so following the same calendar twice stores it
 * twice.
 */
function syncCalendar(entry: SyncedCalendarEntry): SyncedCalendarEntry[] {
  return storeSynced((list) => [...list, entry]);
}

/**
 * Filters by equality, which removes repeated copies of the entry together; an unknown entry
 * leaves the contents as they were.
 */
function unsyncCalendar(entry: SyncedCalendarEntry): SyncedCalendarEntry[] {
  return storeSynced((list) => list.filter((item) => item !== entry));
}

/**
 * Has no catch, unlike getMonthEvents: a failed query rejects, and the caller has to handle it.
 */
function getWeekEvents(calendarIds: string[]): Promise<DeviceEvent[]> {
  const [start, end] = DateService.getWeekBoundaries();
  return DeviceCalendar.getEventsAsync(calendarIds, start, end);
}

async function getMonthEvents(calendarIds: string[], date: Date = new Date()): Promise<DeviceEvent[]> {
  try {
    const [start, end] = DateService.getMonthBoundaries(date);
    return await DeviceCalendar.getEventsAsync(calendarIds, start, end);
  } catch (error) {
    Reporter.error(error);
    return [];
  }
}

async function getNextTwoWeeksEvents(calendarIds: string[]): Promise<DeviceEvent[]> {
  if (!validIds(calendarIds)) return [];
  try {
    const now = new Date();
    // The window opens at the current moment, not at midnight, and all-day events are dropped from
    // the result afterwards.
    const events = await DeviceCalendar.getEventsAsync(calendarIds, now, DateService.add(now, { weeks: 2 }));
    return events.filter((event) => !event.allDay);
  } catch (error) {
    Reporter.error(error);
    return [];
  }
}

async function getTodaysEvents(calendarIds: string[]): Promise<DeviceEvent[]> {
  if (!validIds(calendarIds)) return [];
  try {
    const events = await DeviceCalendar.getEventsAsync(
      calendarIds,
      DateService.getStartOfDate(),
      DateService.getEndOfDate(),
    );
    // Sorts a copy by start time, earliest first. Converting to milliseconds lets text and Date
    // values be compared with each other.
    return [...events].sort((a, b) => toDate(a.startDate).getTime() - toDate(b.startDate).getTime());
  } catch (error) {
    Reporter.error(error);
    return [];
  }
}

async function getSearchEvents(calendarIds: string[]): Promise<SearchEvent[]> {
  try {
    const now = new Date();
    // The window reaches further back than ahead: on 15 May it runs from 15 April to 22 May.
    const events = await DeviceCalendar.getEventsAsync(
      calendarIds,
      DateService.sub(now, { months: 1 }),
      DateService.add(now, { weeks: 1 }),
    );
    // Copies just the five SearchEvent fields, so the rest of the device event is not carried
    // along.
    return events.map(({ id, title, startDate, endDate, allDay }) => ({ id, title, startDate, endDate, allDay }));
  } catch (error) {
    Reporter.error(error);
    return [];
  }
}

async function getEventAttendees(eventId: string): Promise<DeviceAttendee[]> {
  try {
    const attendees = await DeviceCalendar.getAttendeesForEventAsync(eventId);
    // Puts the name in place of a missing or empty email, so the email field may hold text that is
    // not an address.
    return attendees.map((attendee) => ({ ...attendee, email: attendee.email || attendee.name }));
  } catch (error) {
    Reporter.error(error);
    return [];
  }
}

async function getEvent(eventId: string): Promise<DeviceEvent | null> {
  try {
    return await DeviceCalendar.getEventAsync(eventId);
  } catch (error) {
    Reporter.error(error);
    return null;
  }
}

function openInApp(eventId: string): void {
  DeviceCalendar.openEventInCalendar(eventId);
}

/**
 * A 9:05 start gives "Standup is starting soon (9:05 AM)"; an event without a title gets the
 * general sentence, with no time.
 */
function preMeetingTitle(event: DeviceEvent, start: Date): string {
  if (!event.title) return 'An event is starting soon';
  return `${event.title} is starting soon (${DateService.format(start, 'p')})`;
}

function postMeetingTitle(event: DeviceEvent): string {
  return event.title ? `How was ${event.title}?` : 'How was your last event?';
}

/**
 * Schedules the pre- and post-meeting notifications of events with more than two attendees.
 * The ids replace the stored ones; a caller cancels the earlier notifications first. When any
 * step fails, whatever this call scheduled is cancelled again, so nothing is left untracked.
 */
async function scheduleEventNotifications(
  events: DeviceEvent[],
  preMeeting: boolean,
  postMeeting: boolean,
): Promise<void> {
  // Shared by the concurrent callbacks below and declared outside the try, because the catch needs
  // the ids gathered so far in order to cancel them.
  const startIds: string[] = [];
  const endIds: string[] = [];
  const collect = (list: string[], id: string | null) => {
    // A null or empty id cannot be cancelled later, so it is left out.
    if (id) list.push(id);
  };
  try {
    // allSettled waits for the slower events even after one has failed. With Promise.all the catch
    // could run while others were still scheduling, and their ids would miss the cancellation.
    const results = await Promise.allSettled(
      events.map(async (event) => {
        const attendees = await DeviceCalendar.getAttendeesForEventAsync(event.id);
        if (attendees.length <= MIN_ATTENDEES_EXCLUSIVE) return;
        const start = toDate(event.startDate);
        const notifyAt = DateService.sub(start, PRE_MEETING_LEAD);
        // This check governs both kinds of notification. For a 10:00 meeting looked at after 9:50,
        // neither one is scheduled. An invalid date compares as "same" and stops here too.
        if (DateService.compare(notifyAt) !== 'after') return;
        if (preMeeting) {
          collect(
            startIds,
            await Notifications.scheduleNotification(
              preMeetingTitle(event, start),
              PRE_MEETING_BODY,
              event.id,
              notifyAt,
            ),
          );
        }
        if (postMeeting) {
          collect(
            endIds,
            await Notifications.scheduleNotification(
              postMeetingTitle(event),
              POST_MEETING_BODY,
              event.id,
              toDate(event.endDate),
            ),
          );
        }
      }),
    );
    // allSettled does not reject by itself, so the first failure is rethrown by hand. That happens
    // before anything is stored.
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) throw failure.reason;
    // A key is written just for the kind that was asked for, even when its list is empty; the
    // other key keeps its earlier ids.
    if (preMeeting) await AsyncStorage.setItem(ASYNC_STORAGE_KEYS.EVENT_START_NOTIFICATIONS, JSON.stringify(startIds));
    if (postMeeting) await AsyncStorage.setItem(ASYNC_STORAGE_KEYS.EVENT_END_NOTIFICATIONS, JSON.stringify(endIds));
  } catch (error) {
    // Settling instead of failing fast lets the remaining cancellations go on when one rejects,
    // and the original error still gets reported.
    await Promise.allSettled([...startIds, ...endIds].map((id) => Notifications.cancelScheduledNotification(id)));
    Reporter.error('Failed to schedule events notifications: ', error);
  }
}

async function cancelStoredNotifications(key: string): Promise<void> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text == null) return;
    const ids: unknown = JSON.parse(text);
    if (!Array.isArray(ids)) return;
    await Promise.all(
      ids
        .filter((id): id is string => typeof id === 'string' && id !== '')
        .map((id) => Notifications.cancelScheduledNotification(id)),
    );
    // Runs after the cancellations have succeeded. If one rejects, the key stays, so a later call
    // can try the same ids again.
    await AsyncStorage.removeItem(key);
  } catch (error) {
    Reporter.error(error);
  }
}

function cancelPremeetingNotifications(): Promise<void> {
  return cancelStoredNotifications(ASYNC_STORAGE_KEYS.EVENT_START_NOTIFICATIONS);
}

function cancelPostmeetingNotifications(): Promise<void> {
  return cancelStoredNotifications(ASYNC_STORAGE_KEYS.EVENT_END_NOTIFICATIONS);
}

async function cancelEventsNotifications(): Promise<void> {
  await cancelPremeetingNotifications();
  await cancelPostmeetingNotifications();
}

/** Seeds the older store with the device's primary calendars when it holds none yet. */
async function setDefaultCalendar(): Promise<void> {
  try {
    // Anything already stored wins, so a repeated call does not overwrite an earlier choice.
    if (await AsyncStorage.getItem(ASYNC_STORAGE_KEYS.SYNCED_CALENDARS)) return;
    const calendars = await DeviceCalendar.getCalendarsAsync(DeviceCalendar.EntityTypes.EVENT);
    const primary = calendars.filter((calendar) => calendar.isPrimary);
    // Storing nothing here leaves the key unset, so a later call looks for primary calendars
    // again.
    if (primary.length === 0) return;
    // Stores whole calendar objects in AsyncStorage, whereas getSyncedCalendars reads plain
    // identifiers from the other storage.
    await AsyncStorage.setItem(ASYNC_STORAGE_KEYS.SYNCED_CALENDARS, JSON.stringify(primary));
  } catch (error) {
    Reporter.error(error);
  }
}

/** The device calendar service. Callers ask for the calendar permission first. */
export const Calendar = {
  getAllCalendars,
  getSyncedCalendars,
  syncCalendar,
  unsyncCalendar,
  getWeekEvents,
  getMonthEvents,
  getNextTwoWeeksEvents,
  getTodaysEvents,
  getSearchEvents,
  getEventAttendees,
  getEvent,
  openInApp,
  scheduleEventNotifications,
  cancelEventsNotifications,
  cancelPremeetingNotifications,
  cancelPostmeetingNotifications,
  setDefaultCalendar,
};
