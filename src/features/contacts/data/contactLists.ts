import type { ListChange } from '@/data/graphql/openLists';

/** The service moves a contact's next date when its interval or its last interaction changes. */
const MOVES_NEXT_DATE = ['frequency', 'never_keep_in_touch', 'last_seen_at'];
/** The birthday rows follow the birthday; the places count the locations; both leave archived contacts out. */
const DERIVED: Record<string, readonly string[]> = {
  birthday: ['contact_birthdays'],
  birthday_year: ['contact_birthdays'],
  legacy_location: ['contacts_location_count'],
  is_archived: ['contact_birthdays', 'contacts_location_count', 'contacts_aggregate', 'groups'],
};

/**
 * The open lists a change of these contact fields may leave stale: those whose filter or order
 * reads a changed field (or the next date it moves), and those the service derives from them
 * (birthdays, places, counts). The records' own fields follow through the cache.
 */
export function contactFieldsChange(fields: readonly string[]): ListChange {
  const filteredBy = new Set(fields);
  if (fields.some((field) => MOVES_NEXT_DATE.includes(field))) filteredBy.add('next_reminder_at');
  const lists = new Set(fields.flatMap((field) => DERIVED[field] ?? []));
  return { filteredBy: [...filteredBy], lists: [...lists] };
}

/** A contact that comes or goes changes the counts and the lists the service derives from contacts. */
export const CONTACTS_COME_OR_GO: ListChange = {
  lists: ['contact_birthdays', 'contacts_location_count', 'contacts_aggregate', 'groups'],
};
