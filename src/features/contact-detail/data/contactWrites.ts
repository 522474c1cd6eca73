import type { WriteOptions } from '@/data/graphql/useWrite';

/** The one-contact update's root field and the text of its failure. */
export const CONTACT_UPDATE = {
  fields: 'update_contacts_by_pk',
  failureText: 'Could not update the contact',
} as const satisfies WriteOptions<unknown>;

/** Whether `date` falls on a later day than today: a last interaction cannot lie ahead. */
export function isAfterToday(date: Date, now = new Date()): boolean {
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return date.getTime() >= endOfToday.getTime();
}

export const FUTURE_INTERACTION_TEXT = 'The last interaction cannot be in the future';
