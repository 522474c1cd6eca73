import type { DueContact } from './data/keepInTouch';
import type { BirthdayItem, CalendarEvent, FeedItem, TimelineNote } from './data/types';

export type HeaderRow = {
  __typename: 'header';
  title: string;
  rightButtonText?: string;
  onPressRightButton?: () => void;
};
export type HomeRow =
  | HeaderRow
  | { __typename: 'actions_row' }
  | (CalendarEvent & { __typename: 'google_calendar_events' })
  | (BirthdayItem & { __typename: 'contact_birthdays' })
  | (DueContact & { __typename: 'contacts' })
  | (TimelineNote & { __typename: 'timeline_items' })
  | (FeedItem & { __typename: 'feed_items' });

export const SECTION_TITLES = {
  ACTIONS: 'Actions',
  CALENDAR: 'Calendar',
  BIRTHDAYS: 'Birthdays',
  KIT: 'Keep in touch',
  TIMELINE: 'Recent timeline',
  NETWORK: 'Your network',
} as const;

export type HomeLists = {
  events: readonly CalendarEvent[];
  birthdays: readonly BirthdayItem[];
  contacts: readonly DueContact[];
  notes: readonly TimelineNote[];
  networkItems: readonly FeedItem[];
};

export type SeeAll = { birthdays: () => void; kit: () => void; timeline: () => void; network: () => void };

export function isHomeEmpty(lists: HomeLists): boolean {
  return Object.values(lists).every((list) => list.length === 0);
}

/** The home list's rows and the positions of its section headers. */
export function homeRows(lists: HomeLists, seeAll: SeeAll): { rows: HomeRow[]; stickyHeaderIndices: number[] } {
  const rows: HomeRow[] = [{ __typename: 'header', title: SECTION_TITLES.ACTIONS }, { __typename: 'actions_row' }];
  const section = <T extends object>(
    title: string,
    items: readonly T[],
    typename: HomeRow['__typename'],
    onPress?: () => void,
  ) => {
    if (items.length === 0) return;
    rows.push({
      __typename: 'header',
      title,
      ...(onPress ? { rightButtonText: 'See all', onPressRightButton: onPress } : {}),
    });
    for (const item of items) rows.push({ ...item, __typename: typename } as HomeRow);
  };
  section(SECTION_TITLES.CALENDAR, lists.events, 'google_calendar_events');
  section(SECTION_TITLES.BIRTHDAYS, lists.birthdays, 'contact_birthdays', seeAll.birthdays);
  section(SECTION_TITLES.KIT, lists.contacts, 'contacts', seeAll.kit);
  section(SECTION_TITLES.TIMELINE, lists.notes, 'timeline_items', seeAll.timeline);
  section(SECTION_TITLES.NETWORK, lists.networkItems.slice(0, 10), 'feed_items', seeAll.network);
  const stickyHeaderIndices = rows.flatMap((row, index) => (row.__typename === 'header' ? [index] : []));
  return { rows, stickyHeaderIndices };
}

export function homeRowKey(row: HomeRow, index: number): string {
  switch (row.__typename) {
    case 'header':
      return `header${row.title}`;
    case 'contact_birthdays':
      return `contact_birthdays${row.contact_id}`;
    case 'actions_row':
      return `actions_row${index}`;
    default:
      return `${row.__typename}${row.id}`;
  }
}

/** The kind a row is recycled by. */
export const homeRowType = (row: HomeRow): HomeRow['__typename'] => row.__typename;

const DIVIDED = new Set(['timeline_items', 'feed_items']);

/** Dividers only between two neighbouring notes or two neighbouring network rows. */
export function hasDivider(row: HomeRow, next: HomeRow | undefined): boolean {
  return Boolean(next) && DIVIDED.has(row.__typename) && DIVIDED.has(next!.__typename);
}

/** The greeting for a local hour. */
export function getGreeting(hour: number = new Date().getHours()): string {
  if (hour >= 4 && hour < 12) return 'morning 🌄';
  if (hour >= 12 && hour < 18) return 'afternoon 🌅';
  return 'evening 🌉';
}
