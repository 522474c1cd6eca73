/*
 * Builds made-up records for one user in memory and returns them as table parts, without touching
 * a database. A single `Random`, seeded from the seed text and the contact count, feeds the
 * choices, so the order of the draws is part of the result. Groups and field definitions are made
 * first, then one loop makes the contacts with their details and notes, and shared notes and
 * reminders then pick from those contacts. Calendar and feed rows are derived last, from the
 * finished contacts and e-mails. Dates are offsets from the given day, not from the clock.
 */
import { Random } from './random';

export type Row = Record<string, unknown>;

/** Rows per table, in an order that satisfies every foreign key. */
export type DemoData = { table: string; rows: Row[] }[];

export type GenerateOptions = {
  uid: string;
  /**
   * Fractions are rounded down and negative numbers count as zero: 2.9 gives 2 contacts, -5 gives
   * none.
   */
  contacts: number;
  /**
   * Mixed with the contact count, so the first 100 contacts of a 200-contact set are not the same
   * as a 100-contact set.
   */
  seed: string;
  /** The calendar day (UTC, "yyyy-MM-dd") the data is spread around: due today, birthdays today. */
  today: string;
};

const FIRST = [
  'Ada',
  'Ben',
  'Chloé',
  'Dario',
  'Elena',
  'Farid',
  'Greta',
  'Hiro',
  'Ines',
  'Jonah',
  'Kaia',
  'Luis',
  'Maya',
  'Nils',
  'Olu',
  'Priya',
  'Quinn',
  'Rosa',
  'Sami',
  'Tomás',
  'Uma',
  'Viktor',
  'Wen',
  'Ximena',
  'Yusuf',
  'Zoë',
  'Amara',
  'Bruno',
  'Carmen',
  'Dev',
  'Emil',
  'Fatima',
  'Gabriel',
  'Hana',
  'Ivan',
  'Jade',
  'Kofi',
  'Lena',
  'Mateo',
  'Nora',
  'Oscar',
  'Paula',
  'Rafael',
  'Sofia',
  'Theo',
  'Valeria',
  'Will',
  'Yara',
  'Anouk',
  'Björn',
];
const LAST = [
  'Quill',
  'Reyes',
  'Okafor',
  'Berg',
  'Natarajan',
  'Lindqvist',
  'Moreau',
  'Tanaka',
  'Silva',
  'Kowalski',
  'Haddad',
  'Novak',
  'García',
  'Fischer',
  'Mensah',
  'Rossi',
  'Ivanova',
  'Chen',
  'Dubois',
  'Nakamura',
  'Olsen',
  'Patel',
  'Schmidt',
  'Costa',
  'Walsh',
  'Yilmaz',
  'Andersen',
  'Bianchi',
  'Duarte',
  'Eriksen',
  'Ferreira',
  'Gonzaga',
  'Holm',
  'Iqbal',
  'Jensen',
  'Kim',
  'Larsen',
  'Müller',
  'Nowak',
  "O'Brien",
  'Park',
  'Ramos',
  'Sato',
];
const COMPANIES = [
  'Lanternworks',
  'Harbour Labs',
  'Ledgerleaf',
  'Fernline',
  'Quarry Systems',
  'Bluegate Studio',
  'Northwind Tea',
  'Copperfield Health',
  'Orbital Bakery',
  'Tidewater Legal',
  'Kestrel Robotics',
  'Marigold Media',
];
const TITLES = [
  'Founder',
  'Product Manager',
  'Software Engineer',
  'Designer',
  'Head of Sales',
  'CTO',
  'Data Scientist',
  'Marketing Lead',
  'Investor',
  'Recruiter',
  'Lawyer',
  'Physician',
  'Chef',
  'Architect',
  'Teacher',
];
const SCHOOLS = ['University of Northbridge', 'Eastlake College', 'Institute of Applied Arts', 'Westmoor University'];
/**
 * City, country, longitude, latitude. Longitude comes first because the pair goes into a GeoJSON
 * point in that order.
 */
const CITIES: [string, string, number, number][] = [
  ['Lisbon', 'Portugal', -9.139, 38.722],
  ['Austin', 'United States', -97.743, 30.267],
  ['Berlin', 'Germany', 13.405, 52.52],
  ['Tokyo', 'Japan', 139.692, 35.69],
  ['Lagos', 'Nigeria', 3.379, 6.524],
  ['São Paulo', 'Brazil', -46.633, -23.55],
  ['Toronto', 'Canada', -79.383, 43.653],
  ['Stockholm', 'Sweden', 18.069, 59.329],
  ['Melbourne', 'Australia', 144.963, -37.814],
  ['Bangalore', 'India', 77.595, 12.972],
  ['Paris', 'France', 2.352, 48.857],
  ['Mexico City', 'Mexico', -99.133, 19.433],
];
const STREETS = ['Harbour Street', 'Elm Row', 'Station Road', 'Mill Lane', 'Garden Walk', 'Market Square'];
const FREQUENCIES = ['7 days', '14 days', '1 mon', '3 mons', '6 mons', '1 year'] as const;
/**
 * Needs an entry for each value in `FREQUENCIES`: a missing one would turn the last-seen sum into
 * NaN, and formatting that date would throw. Months and years are approximate lengths.
 */
const FREQUENCY_DAYS: Record<string, number> = {
  '7 days': 7,
  '14 days': 14,
  '1 mon': 30,
  '3 mons': 91,
  '6 mons': 182,
  '1 year': 365,
};
const MEETING_TYPES = ['call', 'coffee', 'email', 'meal', 'meeting', 'networking', 'note', 'other', 'party', 'text'];
const NOTE_TEXTS = [
  'Caught up over coffee; they are hiring for two roles.',
  'Talked about the trip to the coast next spring.',
  'Sent the intro to the design team.',
  'Quick call about the partnership proposal.',
  'Dinner with the whole team, great energy.',
  'Shared notes from the conference.',
  'Asked for advice on the fundraising deck.',
  'Birthday drinks at the usual place.',
];
const REMINDER_TEXTS = [
  'Send the article we talked about',
  'Ask about the new job',
  'Follow up on the introduction',
  'Book a lunch',
  'Congratulate on the launch',
  'Return the borrowed book',
  'Share the photos from the trip',
];
/**
 * One level of children only; the generator does not look for children of children.
 */
const GROUPS: { name: string; emoji: string; children?: { name: string; emoji: string }[] }[] = [
  { name: 'Family', emoji: '👪' },
  {
    name: 'Friends',
    emoji: '🎉',
    children: [
      { name: 'College', emoji: '🎓' },
      { name: 'Lisbon crew', emoji: '🌊' },
    ],
  },
  {
    name: 'Work',
    emoji: '💼',
    children: [
      { name: 'Current team', emoji: '🏮' },
      { name: 'Former colleagues', emoji: '🗂️' },
    ],
  },
  { name: 'Investors', emoji: '💰' },
  { name: 'Climbing club', emoji: '🧗' },
  { name: 'Book club', emoji: '📚' },
  { name: 'Neighbours', emoji: '🏡' },
  { name: 'Mentors', emoji: '🧭' },
];
const CUSTOM_MEETING_TYPES = [
  { name: 'Climbing session', emoji: '🧗' },
  { name: 'Podcast recording', emoji: '🎙️' },
  { name: 'Board meeting', emoji: '📊' },
];
/**
 * The order is relied on below: the four definitions are unpacked by position, and the categories
 * are read at indexes 1 and 3. Add new fields at the end.
 */
const CUSTOM_FIELDS = [
  { name: 'Met at', field_type: 'input', categories: null },
  { name: 'T-shirt size', field_type: 'select', categories: ['S', 'M', 'L', 'XL'] },
  { name: 'Anniversary', field_type: 'datepicker', categories: null },
  { name: 'Interests', field_type: 'multiselect', categories: ['Climbing', 'Books', 'Startups', 'Cooking', 'Music'] },
] as const;

const DAY_MS = 86_400_000;

/**
 * Splits accented letters into letter and mark, then drops the marks and whatever is not a plain
 * letter: "Chloé" becomes "chloe", "O'Brien" becomes "obrien", "Harbour Labs" becomes
 * "harbourlabs". Spaces and digits go too, so callers add separators and numbers afterwards.
 */
function ascii(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-zA-Z]/g, '')
    .toLowerCase();
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * Takes the UTC day, whatever the machine's time zone.
 */
function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * The demo account's records: `contacts` contacts with their e-mails, phones, addresses,
 * birthdays, groups (with sub-groups), notes with types, reminders with recurrence and custom
 * fields, spread around `today` so that some contacts are due and some birthdays fall today.
 * The same options always give the same rows.
 */
export function generateDemoData(options: GenerateOptions): DemoData {
  const { uid, seed, today } = options;
  const count = Math.max(0, Math.floor(options.contacts));
  // Each draw moves this generator on, so adding, removing or reordering one changes the rows
  // drawn after it, even for the same seed.
  const random = new Random(`${seed}:${count}`);
  const todayMs = Date.parse(`${today}T00:00:00Z`);
  // Comes before the empty return below, so a bad day is refused even when no contacts are asked
  // for.
  if (Number.isNaN(todayMs)) throw new Error(`Not a calendar day: ${today}`);
  // Most times are counted from midday: moving up to six hours back, as done for last
  // interactions, still lands on the same UTC day.
  const noon = todayMs + 12 * 3600_000;
  const year = new Date(todayMs).getUTCFullYear();
  const at = (ms: number) => new Date(ms).toISOString();
  if (count === 0) return [];
  // `user_id` is written last, so it wins over one already present in the row.
  const owned = <T extends Row>(row: T): T & { user_id: string } => ({ ...row, user_id: uid });

  const customFields = CUSTOM_FIELDS.map((field) => owned({ id: random.uuid(), ...field }));
  const meetingTypes = CUSTOM_MEETING_TYPES.map((type) => owned({ id: random.uuid(), ...type }));
  const groups: Row[] = [];
  // Kept apart from the parents so that they can be returned as a later part, after the rows their
  // `parent_id` points at.
  const subGroups: Row[] = [];
  for (const group of GROUPS) {
    const id = random.uuid();
    groups.push(
      owned({ id, name: group.name, emoji: group.emoji, parent_id: null, created_at: at(noon - 400 * DAY_MS) }),
    );
    for (const child of group.children ?? []) {
      subGroups.push(owned({ id: random.uuid(), ...child, parent_id: id, created_at: at(noon - 300 * DAY_MS) }));
    }
  }
  const allGroups = [...groups, ...subGroups];

  const contacts: Row[] = [];
  const emails: Row[] = [];
  const phones: Row[] = [];
  const addresses: Row[] = [];
  const birthdays: Row[] = [];
  const memberships: Row[] = [];
  const fieldValues: Row[] = [];
  const notes: Row[] = [];
  const noteLinks: Row[] = [];
  // Contacts that have a last interaction, kept with the time as a number for dating the shared
  // notes later.
  const seen: { id: string; lastSeen: number }[] = [];

  // Adds one note and a link row per contact. A note carries either a built-in `meeting_type` or
  // the id of a custom one, never both; about 15% get a custom one. The caller must pass a time no
  // later than the last interaction of each contact given.
  const addNote = (contactIds: string[], eventMs: number) => {
    const id = random.uuid();
    const custom = random.chance(0.15) ? random.pick(meetingTypes) : null;
    notes.push(
      owned({
        id,
        note: `<p>${random.pick(NOTE_TEXTS)}</p>`,
        meeting_type: custom ? null : random.pick(MEETING_TYPES),
        meeting_type_id: custom ? custom.id : null,
        event_time: at(eventMs),
        created_at: at(eventMs),
      }),
    );
    for (const contactId of contactIds) noteLinks.push(owned({ timeline_item_id: id, contact_id: contactId }));
  };

  for (let i = 0; i < count; i++) {
    const id = random.uuid();
    const first = random.pick(FIRST);
    const last = random.pick(LAST);
    const archived = random.chance(0.05);
    // One draw settles two exclusive outcomes: below 0.6 the contact gets an interval, from 0.6 to
    // 0.7 it is marked never to be kept in touch with, and above that it has neither.
    const roll = random.next();
    let frequency: string | null = roll < 0.6 ? random.pick(FREQUENCIES) : null;
    const never = frequency === null && roll < 0.7;

    // Due spread: overdue, due today (day intervals only, so the date is exact), or later.
    let lastSeen: number | null = null;
    if (frequency) {
      const due = random.next();
      // Archived contacts are kept out of the due-today share; with the same draw they fall into
      // the overdue case below.
      if (due < 0.12 && !archived) {
        // Replaces the interval picked above. For 2026-03-15 and "7 days" the last interaction is
        // 2026-03-08 at noon, so adding seven days lands on today.
        frequency = random.chance(0.5) ? '7 days' : '14 days';
        lastSeen = noon - FREQUENCY_DAYS[frequency] * DAY_MS;
      } else {
        // Due later than today only within one interval, so the last interaction stays in the past.
        const days = FREQUENCY_DAYS[frequency];
        // A negative offset means overdue by up to 30 days, a positive one due later. With "7
        // days" the offset is at most 6, so the last interaction is at least one day ago; with "1
        // year" the cap of 120 puts it at least 245 days back.
        const offset = due < 0.3 ? -random.int(1, 30) : random.int(1, Math.min(120, days - 1));
        lastSeen = noon + (offset - days) * DAY_MS - random.int(0, 6) * 3600_000;
      }
    } else if (random.chance(0.7)) {
      // Contacts without an interval may still have been seen; the remaining ones keep null and
      // get no notes.
      lastSeen = noon - random.int(1, 400) * DAY_MS;
    }

    const city = random.chance(0.55) ? random.pick(CITIES) : null;
    const hasBirthday = random.chance(0.6);
    // Looks at the index rather than chance, so birthdays today are spread evenly: contacts 0, 97,
    // 194 and so on, where they have a birthday at all.
    const birthdayToday = hasBirthday && i % 97 === 0;
    const month = birthdayToday ? new Date(todayMs).getUTCMonth() + 1 : random.int(1, 12);
    // Drawn days stop at 28 in February and 30 elsewhere, so each is a real date in any year.
    const day = birthdayToday ? new Date(todayMs).getUTCDate() : random.int(1, month === 2 ? 28 : 30);
    // Null when the year is unknown. The `birthday` text then borrows the year of `today`, as in
    // "2026-07-04", and `birthday_year` stays null to tell the two cases apart.
    const birthYear = hasBirthday && random.chance(0.6) ? random.int(1950, 2003) : null;
    const company = random.chance(0.8) ? random.pick(COMPANIES) : null;
    // The index keeps handles distinct when two contacts share a name: "zoe-obrien-12" and
    // "zoe-obrien-40".
    const handle = `${ascii(first)}-${ascii(last)}-${i}`;

    // A job title is given only with a company, which the feed later relies on for its titles.
    // Coordinates are shifted by up to 0.05 degrees each way, so contacts in one city do not all
    // sit on the same point.
    contacts.push({
      id,
      user_id: uid,
      first_name: first,
      last_name: last,
      company,
      job_title: company ? random.pick(TITLES) : null,
      education: random.chance(0.3) ? random.pick(SCHOOLS) : null,
      description: random.chance(0.25) ? `<p>Met through ${random.pick(COMPANIES)}.</p>` : null,
      legacy_location: city ? `${city[0]}, ${city[1]}` : null,
      coordinates: city
        ? {
            type: 'Point',
            coordinates: [
              Number((city[2] + (random.next() - 0.5) * 0.1).toFixed(5)),
              Number((city[3] + (random.next() - 0.5) * 0.1).toFixed(5)),
            ],
          }
        : null,
      birthday: hasBirthday ? `${birthYear ?? year}-${pad(month)}-${pad(day)}` : null,
      birthday_year: birthYear,
      frequency,
      never_keep_in_touch: never,
      last_seen_at: lastSeen === null ? null : at(lastSeen),
      starred: random.chance(0.08),
      is_archived: archived,
      linkedin: random.chance(0.3) ? handle : null,
      twitter: random.chance(0.1) ? ascii(first) + i : null,
      instagram: random.chance(0.1) ? `${ascii(first)}.${ascii(last)}` : null,
      website: random.chance(0.1) ? `https://${ascii(last)}${i}.example.com` : null,
      source: random.pick(['web', 'web', 'mobile', 'mobile_import', 'linkedin_sync']),
      created_at: at(noon - random.int(30, 600) * DAY_MS),
    });

    // At most one address per contact has ranking 0, and the calendar guests are chosen by that. A
    // work address, ranking 1, is added only beside a home one.
    if (random.chance(0.85)) {
      emails.push(
        owned({
          id: random.uuid(),
          contact_id: id,
          email: `${ascii(first)}.${ascii(last)}${i}@example.com`,
          label: 'home',
          ranking: 0,
        }),
      );
      if (random.chance(0.2)) {
        emails.push(
          owned({
            id: random.uuid(),
            contact_id: id,
            email: `${ascii(first)}${i}@${ascii(company ?? 'mail')}.example`,
            label: 'work',
            ranking: 1,
          }),
        );
      }
    }
    if (random.chance(0.7)) {
      // The last four digits stay between 0100 and 0199, the block set aside for fictional
      // numbers.
      const area = random.int(201, 989);
      phones.push(
        owned({
          id: random.uuid(),
          contact_id: id,
          phone_number: `+1 (${area}) 555-01${pad(random.int(0, 99))}`,
          label: 'mobile',
          ranking: 0,
        }),
      );
    }
    if (city) {
      // Built once so that `street` and `formatted` agree.
      const street = `${random.int(1, 240)} ${random.pick(STREETS)}`;
      addresses.push(
        owned({
          id: random.uuid(),
          contact_id: id,
          street,
          city: city[0],
          country: city[1],
          formatted: `${street}, ${city[0]}, ${city[1]}`,
          address_type: 'home',
        }),
      );
    }
    if (hasBirthday) {
      // Stores day, month and year separately, so an unknown year stays null here instead of
      // borrowing the current one.
      birthdays.push(owned({ contact_id: id, day, month, year: birthYear, user_time_zone: 'UTC' }));
    }
    if (random.chance(0.6)) {
      // One draw of up to two groups per contact, taken from parents and sub-groups alike;
      // belonging to a sub-group does not add the parent.
      for (const group of random.sample(allGroups, random.int(1, 2))) {
        memberships.push(owned({ group_id: group.id, contact_id: id }));
      }
    }
    if (random.chance(0.25)) {
      // Unpacked by position, so the names must follow the order of `CUSTOM_FIELDS`.
      const [met, size, anniversary, interests] = customFields;
      // Each kind of field fills its own column: text and select use `text_value`, the date picker
      // `date_value`, the multi-select `array_value`.
      fieldValues.push(
        owned({ contact_id: id, custom_field_id: met.id, text_value: `${random.pick(CITIES)[0]} meetup` }),
      );
      if (random.chance(0.5)) {
        fieldValues.push(
          owned({ contact_id: id, custom_field_id: size.id, text_value: random.pick(CUSTOM_FIELDS[1].categories) }),
        );
      }
      if (random.chance(0.3)) {
        fieldValues.push(
          owned({
            contact_id: id,
            custom_field_id: anniversary.id,
            date_value: dateText(noon - random.int(100, 4000) * DAY_MS),
          }),
        );
      }
      if (random.chance(0.4)) {
        fieldValues.push(
          owned({
            contact_id: id,
            custom_field_id: interests.id,
            array_value: random.sample(CUSTOM_FIELDS[3].categories, 2),
          }),
        );
      }
    }
    if (lastSeen !== null) {
      // The latest note is the last interaction itself; older ones lie before it.
      if (random.chance(0.6)) addNote([id], lastSeen);
      // The count is drawn once when the loop starts. Each of these notes lies at least five days
      // before the last interaction, so none can overtake it.
      for (let k = random.int(0, 2); k > 0; k--) addNote([id], lastSeen - random.int(5, 300) * DAY_MS);
      seen.push({ id, lastSeen });
    }
  }

  // Some notes with two people, dated before both people's last interaction.
  for (let k = 0; k < Math.floor(seen.length / 10) && seen.length > 1; k++) {
    const [a, b] = random.sample(seen, 2);
    // The earlier of the two times is the limit: if one was seen on the 10th and the other on the
    // 3rd, the note falls on the 2nd or before.
    addNote([a.id, b.id], Math.min(a.lastSeen, b.lastSeen) - random.int(1, 200) * DAY_MS);
  }

  const reminders: Row[] = [];
  const reminderLinks: Row[] = [];
  // One reminder per 20 contacts, held between 12 and 400: 25 contacts give 12, 1000 give 50, and
  // 8000 or more give 400.
  const reminderCount = Math.min(400, Math.max(12, Math.floor(count / 20)));
  const active = contacts.filter((contact) => !contact.is_archived);
  for (let k = 0; k < reminderCount; k++) {
    const id = random.uuid();
    // Each sixth reminder, starting with the first, is due today; with the minimum of 12 that
    // makes at least two.
    const offset = k % 6 === 0 ? 0 : random.int(-20, 60);
    // Only a reminder whose day has passed can be complete, so those due today or later stay open.
    const complete = offset < 0 && random.chance(0.3);
    // The optional time is built from the same day offset as the date, with hours well inside the
    // day, so both fields name the same UTC day.
    reminders.push(
      owned({
        id,
        text: random.pick(REMINDER_TEXTS),
        due_at_date: dateText(todayMs + offset * DAY_MS),
        due_at_time: random.chance(0.4) ? at(todayMs + offset * DAY_MS + random.int(8, 19) * 3600_000) : null,
        recurrence: random.chance(0.3) ? random.pick(FREQUENCIES) : null,
        is_complete: complete,
        last_completed_at: complete ? at(noon + offset * DAY_MS) : null,
        created_at: at(noon - random.int(30, 90) * DAY_MS),
      }),
    );
    // When all contacts are archived, the reminders are still made but have no links.
    if (active.length) {
      for (const contact of random.sample(active, random.int(1, 2))) {
        reminderLinks.push(owned({ reminder_id: id, contact_id: contact.id }));
      }
    }
  }

  // Has to stay after the other draws: calling it earlier would shift the random sequence for
  // notes and reminders.
  const calendar = calendarAndFeed({ random, owned, at, todayMs, contacts, emails });

  // `groups` appears twice, parents before sub-groups, so a reader must handle repeated tables and
  // keep this order when inserting.
  return [
    { table: 'custom_fields', rows: customFields },
    { table: 'meeting_types', rows: meetingTypes },
    { table: 'groups', rows: groups },
    { table: 'groups', rows: subGroups },
    { table: 'contacts', rows: contacts },
    { table: 'contact_emails', rows: emails },
    { table: 'contact_phone_numbers', rows: phones },
    { table: 'legacy_contact_addresses', rows: addresses },
    { table: 'contact_birthdays', rows: birthdays },
    { table: 'groups_contacts', rows: memberships },
    { table: 'contacts_custom_fields', rows: fieldValues },
    { table: 'timeline_items', rows: notes },
    { table: 'timeline_items_contacts', rows: noteLinks },
    { table: 'reminders', rows: reminders },
    { table: 'reminders_contacts', rows: reminderLinks },
    { table: 'oauth_credentials', rows: calendar.credentials },
    { table: 'sync_preferences', rows: calendar.preferences },
    { table: 'google_calendar_events', rows: calendar.events },
    { table: 'google_calendar_events_attendees', rows: calendar.attendees },
    { table: 'feed_items', rows: calendar.feed },
  ];
}

/** The title each current title was changed from. */
const EARLIER_TITLES: Record<string, string> = {
  'Software Engineer': 'Junior Software Engineer',
  'Product Manager': 'Associate Product Manager',
  Designer: 'Junior Designer',
  CTO: 'Head of Engineering',
  'Data Scientist': 'Data Analyst',
  'Marketing Lead': 'Marketing Manager',
  Founder: 'Software Engineer',
};

/**
 * Hands over the caller's own `random`, `owned` and `at`, so the draws continue the same sequence
 * and the rows get the same owner.
 */
type CalendarInput = {
  random: Random;
  owned: <T extends Row>(row: T) => T & { user_id: string };
  at: (ms: number) => string;
  todayMs: number;
  contacts: Row[];
  emails: Row[];
};

/**
 * A connected Google account with today's events (guests who are contacts and one who is not,
 * plus a recurring, a dismissed and an attendee-less one), and job-title changes for the feed.
 * Drawn after every other row, so the rest of the data stays as it was.
 */
function calendarAndFeed({ random, owned, at, todayMs, contacts, emails }: CalendarInput) {
  const hour = 3600_000;
  const active = new Set(contacts.filter((contact) => !contact.is_archived).map((contact) => contact.id));
  // One primary address per contact that is not archived, so different indexes stand for different
  // contacts. With few contacts, the higher indexes are undefined.
  const guestEmails = emails.filter((row) => row.ranking === 0 && active.has(row.contact_id)).map((row) => row.email);
  const credential = owned({ id: random.uuid(), email: 'demo.calendar@example.com', provider_name: 'google' });
  const events: Row[] = [];
  const attendees: Row[] = [];
  // Summary, start in hours after UTC midnight, length in hours, guests, and extra columns. 9 and
  // 0.5 give 09:00 to 09:30 today; 36 gives noon tomorrow.
  const plan: [string, number, number, unknown[], Partial<Row>][] = [
    ['Coffee catch-up', 9, 0.5, [guestEmails[0], 'new.guest@example.org'], {}],
    ['Project sync', 14, 1, [guestEmails[1], guestEmails[2], 'demo.calendar@example.com'], {}],
    ['Focus time', 16, 2, [], {}],
    ['Weekly team call', 11, 1, [guestEmails[3]], { recurrence: ['RRULE:FREQ=WEEKLY'] }],
    ['Old planning', 8, 1, [guestEmails[4]], { is_dismissed: true }],
    ['Tomorrow lunch', 36, 1, [guestEmails[5]], {}],
  ];
  for (const [summary, startHour, hours, guests, extra] of plan) {
    const id = random.uuid();
    const start = todayMs + startHour * hour;
    // `extra` is spread last so that a planned event can add or replace columns, such as the
    // recurrence rule.
    events.push(
      owned({
        id,
        google_id: `demo-${id.slice(0, 8)}`,
        oauth_credentials_id: credential.id,
        summary,
        description: `<p>${summary} for the demo account.</p>`,
        start_time: at(start),
        end_time: at(start + hours * hour),
        status: 'confirmed',
        ...extra,
      }),
    );
    // Drops the undefined guests of a small account and repeated addresses, so an event has one
    // row per address.
    for (const email of new Set(guests.filter(Boolean))) {
      attendees.push(owned({ event_id: id, attendee_email: email, oauth_credentials_id: credential.id }));
    }
  }
  // A contact qualifies only if it is not archived, has a LinkedIn handle and holds a title listed
  // in `EARLIER_TITLES`; a Chef or someone without a title is left out.
  const promoted = contacts.filter(
    (contact) => active.has(contact.id) && contact.linkedin && EARLIER_TITLES[String(contact.job_title)],
  );
  // At most twelve entries, newest first and three days apart: the first is one day before the
  // start of today, the twelfth 34 days before.
  const feed = promoted.slice(0, 12).map((contact, k) =>
    owned({
      id: random.uuid(),
      contact_id: contact.id,
      feed_type: 'linkedin_title_change',
      body: {
        title_before: EARLIER_TITLES[String(contact.job_title)],
        title_after: contact.job_title,
        linkedin_url: `https://www.linkedin.com/in/${String(contact.linkedin)}`,
      },
      created_at: at(todayMs - (k * 3 + 1) * 86_400_000),
    }),
  );
  // Connected the way the app connects an account: its calendar syncs, its contacts do not.
  const preferences = [
    owned({ oauth_credentials_id: credential.id, sync_google_calendar: true, sync_google_contacts: false }),
  ];
  return { credentials: [credential], preferences, events, attendees, feed };
}

/** Row counts per table of generated data. */
export function countRows(data: DemoData): Record<string, number> {
  const counts: Record<string, number> = {};
  // Adds to the earlier count instead of setting it, because a table can come in several parts:
  // `groups` gives 8 and then 4, so 12.
  for (const { table, rows } of data) counts[table] = (counts[table] ?? 0) + rows.length;
  return counts;
}
