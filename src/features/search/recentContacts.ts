import type { SearchContact } from './data';

/** The row put at the head of a recent list, every other entry of its id dropped. */
export function withRecent(list: SearchContact[] | null | undefined, row: SearchContact): SearchContact[] {
  return [row, ...(list ?? []).filter((entry) => entry.id !== row.id)];
}

/** The list without the entries of one id. */
export function withoutRecent(list: SearchContact[] | null | undefined, id: string): SearchContact[] | undefined {
  return list ? list.filter((entry) => entry.id !== id) : undefined;
}

/** The contact row as the history keeps it. */
export function historyEntry(contact: SearchContact): SearchContact {
  const { id, first_name, last_name, job_title, image_url, contact_emails, contact_phone_numbers } = contact;
  return { id, first_name, last_name, job_title, image_url, contact_emails, contact_phone_numbers };
}
