// What a search holds and reports, and the merging of the contact lists of an answer.

export const SearchState = {
  READY: 'READY',
  SEARCHING: 'SEARCHING',
  FULFILLED: 'FULFILLED',
  NO_RESULTS: 'NO_RESULTS',
  ERROR: 'ERROR',
} as const;
export type SearchState = (typeof SearchState)[keyof typeof SearchState];

export type SearchContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  job_title?: string | null;
  image_url?: string | null;
  contact_emails?: { email?: string | null }[];
  contact_phone_numbers?: { phone_number?: string | null }[];
};

export type SearchGroup = {
  id: string;
  name: string;
  emoji?: string | null;
  children_aggregate?: { aggregate?: { count?: number | null } | null } | null;
  groups_contacts_aggregate?: { aggregate?: { count?: number | null } | null } | null;
};

export type SearchNote = {
  id: string;
  meeting_type?: string | null;
  meeting_type_id?: string | null;
  event_time?: string | null;
  note?: string | null;
  timeline_items_contacts?: {
    contact?: { id: string; first_name?: string | null; last_name?: string | null } | null;
  }[];
  meetingTypeByMeetingTypeId?: { id: string; name?: string | null; emoji?: string | null } | null;
  attachments?: { id: string; file_name?: string | null; file_size?: number | null; url?: string | null }[];
};

export type SearchLocation = { location: string; location_count: number };

export type SearchResults = {
  contacts?: SearchContact[];
  groups?: SearchGroup[];
  notes?: SearchNote[];
  locations?: SearchLocation[];
};

export const emptyResults = (): SearchResults => ({ contacts: [], groups: [], locations: [], notes: [] });

/** True when every list of the record is missing or empty. */
export function hasNoRows(results: SearchResults): boolean {
  return Object.values(results).every((list) => !Array.isArray(list) || list.length === 0);
}

export const CONTACT_LISTS = [
  'search_contacts_fullname',
  'search_contacts_job_title',
  'search_contacts_company',
  'search_contacts_email',
  'search_contacts_legacy_location',
  'search_contacts_education',
  'search_contacts_description',
] as const;

export type ContactListsAnswer = Partial<Record<(typeof CONTACT_LISTS)[number], SearchContact[] | null>>;

/** The contact lists joined in their fixed order, each contact once at its earliest place. */
export function flattenSearchResults(answer: ContactListsAnswer | null | undefined): SearchContact[] {
  const seen = new Set<string>();
  const merged: SearchContact[] = [];
  for (const list of CONTACT_LISTS) {
    for (const contact of answer?.[list] ?? []) {
      if (seen.has(contact.id)) continue;
      seen.add(contact.id);
      merged.push(contact);
    }
  }
  return merged;
}

/** The typed text with the pattern signs "%", "_" and "\" taken literally. */
export function escapeLikeText(text: string): string {
  return text.replace(/[\\%_]/g, (sign) => `\\${sign}`);
}

/** The pattern of the pattern-matched lists: anything around the trimmed text. */
export function searchPattern(text: string): string {
  return `%${escapeLikeText(text.trim())}%`;
}
