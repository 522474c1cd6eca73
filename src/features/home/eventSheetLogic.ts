import { escapeHtml } from '@/ui/html';

import type { CalendarEventDetail } from './data/types';

export type MatchedContact = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  image_url?: string | null;
  contact_emails?: { email: string }[] | null;
};

/** The event's distinct guest e-mails, in their order. */
export function guestEmails(event: CalendarEventDetail | undefined): string[] {
  return [...new Set((event?.google_calendar_events_attendees ?? []).map((row) => row.attendee_email))];
}

/** Lookup answers that are contacts, each contact once (one may hold several guest e-mails). */
export function matchedContacts(answers: readonly (MatchedContact | null | undefined)[]): MatchedContact[] {
  const seen = new Set<string>();
  return answers.filter((contact): contact is MatchedContact => {
    if (!contact?.id || seen.has(contact.id)) return false;
    seen.add(contact.id);
    return true;
  });
}

/** Guest e-mails that none of the matched contacts holds (compared exactly, case included). */
export function guestsNotInContacts(emails: readonly string[], contacts: readonly MatchedContact[]): string[] {
  const known = new Set(contacts.flatMap((contact) => (contact.contact_emails ?? []).map((row) => row.email)));
  return emails.filter((email) => !known.has(email));
}

/** A note's contact links: new contacts first, then the matched ones, each id once. */
export function noteContactLinks(
  created: readonly ({ id?: string | null } | null | undefined)[],
  matched: readonly MatchedContact[],
): { contact_id: string }[] {
  const ids = [...created.map((contact) => contact?.id), ...matched.map((contact) => contact.id)];
  return [...new Set(ids.filter((id): id is string => Boolean(id)))].map((contact_id) => ({ contact_id }));
}

// Blanks, line breaks and empty paragraphs at the end of the markup; block ends after the last text.
const BLANK_END = /(?:\s|&nbsp;|<br\s*\/?>|<p>(?:\s|&nbsp;|<br\s*\/?>)*<\/p>)+$/i;
const BLOCK_ENDS = /(?:<\/(?:p|li|ul|ol)>\s*)+$/i;

/** The markup with `inline` after its last text, on the same line, inside its last paragraph or item. */
export function appendInline(html: string, inline: string): string {
  const trimmed = html.replace(BLANK_END, '');
  const ends = BLOCK_ENDS.exec(trimmed)?.[0] ?? '';
  const body = trimmed.slice(0, trimmed.length - ends.length).replace(BLANK_END, '');
  return `${body} ${inline}${ends}`;
}

/**
 * The description as drawn: the whole stored HTML and "See less" after its text once expanded,
 * else the first 80 characters of its text and "See more".
 */
export function descriptionHtml(html: string, text: string, expanded: boolean): string {
  return expanded
    ? appendInline(html, '<a href="#see-less">See less</a>')
    : `${escapeHtml(text.slice(0, 80))} <a href="#see-more">See more</a>`;
}
