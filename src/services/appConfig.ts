/** Keys of the older asynchronous key-value store; each value equals its key. */
const ASYNC_STORAGE_KEYS = {
  SEARCH_HISTORY: 'SEARCH_HISTORY',
  SYNCED_CALENDARS: 'SYNCED_CALENDARS',
  RECURRING_NOTIFICATION: 'RECURRING_NOTIFICATION',
  EVENT_START_NOTIFICATIONS: 'EVENT_START_NOTIFICATIONS',
  EVENT_END_NOTIFICATIONS: 'EVENT_END_NOTIFICATIONS',
  GETTING_STARTED: 'GETTING_STARTED',
  HAS_REQUESTED_REVIEW: 'HAS_REQUESTED_REVIEW',
  USER_ID: 'USER_ID',
} as const;

/** In display order: keep-in-touch groups are sorted by their position here. */
const KIT_FREQUENCY = {
  NEVER_KEEP_IN_TOUCH: 'never',
  WEEKLY: '7 days',
  BIWEEKLY: '14 days',
  MONTHLY: '1 mon',
  EVERY_THREE_MONTHS: '3 mons',
  EVERY_SIX_MONTHS: '6 mons',
  ANNUALLY: '1 year',
  UNCATEGORIZED: 'uncategorized',
} as const;

/**
 * The texts shown to users. contactFrequency answers to two sets of keys, names such as "weekly"
 * and intervals such as "7 days", and both of these give "Every week". The tables cast to Record
 * accept any string as a key, so the compiler does not notice a missing one: frequencyContext of
 * "1 year" is undefined at run time although its type says string.
 */
const messages = {
  contactFrequency: {
    daily: 'Every day',
    weekly: 'Every week',
    biweekly: 'Every 2 weeks',
    monthly: 'Every month',
    everyThreeMonths: 'Every 3 months',
    everySixMonths: 'Every 6 months',
    annually: 'Every year',
    never: '🚫 Don\u2019t keep in touch',
    '1 day': 'Daily',
    '7 days': 'Every week',
    '14 days': 'Every 2 weeks',
    '1 mon': 'Every month',
    '3 mons': 'Every 3 months',
    '6 mons': 'Every 6 months',
    '1 year': 'Every year',
    uncategorized: 'Uncategorized',
  } as Readonly<Record<string, string>>,
  /** Ends the older recurring reminder's title; there is no phrase for "1 year". */
  frequencyContext: {
    '1 day': 'today',
    '7 days': 'this week',
    '14 days': 'the past 2 weeks',
    '1 mon': 'this month',
    '3 mons': 'the past 3 months',
    '6 mons': 'the past 6 months',
  } as Readonly<Record<string, string>>,
  abbreviatedFrequencies: {
    '1 day': '1d',
    '7 days': '1w',
    '14 days': '2w',
    '1 mon': '1mo',
    '3 mons': '3mo',
    '6 mons': '6mo',
    '1 year': '1y',
  } as Readonly<Record<string, string>>,
  /** Emoji, two spaces, name. */
  meetingTypes: {
    meeting: '\u{1F4C5}  Meeting',
    text: '\u{1F4F1}  Text / Messaging',
    call: '\u{1F4DE}  Call',
    meal: '\u{1F354}  Meal',
    coffee: '\u2615  Coffee',
    networking: '\u{1F4BC}  Networking',
    party: '\u{1F942}  Party / Social',
    note: '\u{1F4DD}  Note',
    email: '\u2709\uFE0F  Email',
    other: '\u{1F4AC}  Other',
  },
  notificationTypes: {
    // The keys of these builders equal the matching values in NOTIFICATION_TYPES, so a type can be
    // used to look up its text. The preMeeting and postMeeting types have no entry here.
    keepintouch: (name: string): string => `Keep-in-touch with ${name} 🤝`,
    // The two spaces before the emoji are part of the text, unlike the single one in its
    // neighbours, and a test compares the whole string.
    reminder: (name: string): string => `Reminder for ${name}  ⏰`,
    // Uses the typographic apostrophe twice; for Ann it gives "It’s Ann’s Birthday 🎂". A straight
    // one would fail the exact comparison in the tests.
    birthday: (name: string): string => `It\u2019s ${name}\u2019s Birthday 🎂`,
    subtitles: {
      keepintouch: 'Say hi!',
      reminder: 'Check out your reminder',
      birthday: 'Say happy birthday!',
    },
  },
  /** Keyed by custom-field kind. */
  customFieldTypes: {
    address: 'Address',
    autocomplete: 'Category',
    datepicker: 'Date',
    input: 'Text',
    multiselect: 'Multi-select',
    select: 'Single-select',
    tel: 'Telephone',
    textarea: 'Text area',
    url: 'URL',
  } as Readonly<Record<string, string>>,
};

/**
 * The same idea has different values in different groups, so they cannot be swapped: weekly is
 * "weekly" in CONTACT_FREQUENCY but "7 days" in KIT_FREQUENCY and PERIODIC_REMINDER_FREQUENCY. The
 * const assertion keeps the values written here as literal types; messages is declared apart and
 * keeps its wider ones.
 */
const constants = {
  ASYNC_STORAGE_KEYS,
  CONTACT_METHOD: { NONE: 'none', EMAIL: 'email', PUSH: 'push', BOTH: 'both' },
  DEFAULT_RECURRING: '7 days',
  NOTIFICATION_FREQUENCY: { NEVER: 'never', DAILY: 'daily', WEEKLY: 'weekly', MONTHLY: 'monthly' },
  BIRTHDAY_REMINDER: { ALL: 'all', MOST: 'most', NONE: 'none' },
  CONTACT_FREQUENCY: {
    NEVER: 'never',
    DAILY: 'daily',
    WEEKLY: 'weekly',
    BIWEEKLY: 'biweekly',
    MONTHLY: 'monthly',
    EVERY_THREE_MONTHS: 'everyThreeMonths',
    EVERY_SIX_MONTHS: 'everySixMonths',
    ANNUALLY: 'annually',
  },
  KEEP_IN_TOUCH_FREQUENCY: {
    WEEKLY: 'weekly',
    MONTHLY: 'monthly',
    EVERY_THREE_MONTHS: 'everyThreeMonths',
    EVERY_SIX_MONTHS: 'everySixMonths',
    ANNUALLY: 'annually',
    NEVER: 'never',
  },
  KIT_FREQUENCY,
  MEETING_TYPES: {
    NOTE: 'note',
    MEETING: 'meeting',
    MEAL: 'meal',
    COFFE: 'coffee',
    NETWORKING: 'networking',
    CALL: 'call',
  },
  PERIODIC_REMINDER_FREQUENCY: {
    DAILY: '1 day',
    WEEKLY: '7 days',
    BIWEEKLY: '14 days',
    MONTHLY: '1 mon',
    EVERY_THREE_MONTHS: '3 mons',
    EVERY_SIX_MONTHS: '6 mons',
  },
  IMPORT_CONTACTS_FREQUENCY: {
    NONE: 'never',
    MONTHLY: '1 mon',
    EVERY_THREE_MONTHS: '3 mons',
    EVERY_SIX_MONTHS: '6 mons',
  },
  NOTIFICATION_TYPES: {
    REMINDER: 'reminder',
    PRE_MEETING: 'preMeeting',
    POST_MEETING: 'postMeeting',
    KEEP_IN_TOUCH: 'keepintouch',
    BIRTHDAY: 'birthday',
  },
  messages,
  /** Paths of the web application's sections. */
  LINKING_ROUTES: {
    contactDetails: '/appv3/contacts/details/',
    groupDetails: '/appv3/groups/details/',
    keepInTouch: '/appv3/keepintouch',
    settings: '/appv3/settings',
    groups: '/appv3/groups',
    contacts: '/appv3/contacts',
  },
} as const;

/**
 * Freezes a value and everything below it in place, then returns the same reference. The walk has
 * no check for objects already visited, so a table that contained itself would recurse without
 * end.
 */
function deepFreeze<T>(value: T): T {
  // The first test keeps null out, since its typeof is also "object". Strings end the recursion
  // here, and so do functions such as the notification builders, which are not frozen themselves.
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    // Object.freeze reaches one level only, which is why the children are handled separately. A
    // later write throws a TypeError in module code, even where the types would allow it.
    Object.freeze(value);
  }
  return value;
}

/** The older table of constants, read only. */
export const AppConfig = deepFreeze({ constants });

/**
 * Names the store's entries; as every key equals its value, a member of this type is also the
 * stored key.
 */
export type AsyncStorageKey = keyof typeof ASYNC_STORAGE_KEYS;
/**
 * The union of the values, "never", "7 days" and so on. It depends on the const assertion above,
 * without which it would widen to string.
 */
export type KitFrequency = (typeof KIT_FREQUENCY)[keyof typeof KIT_FREQUENCY];
