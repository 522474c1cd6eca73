import type { FetchResult } from '@apollo/client';

import { readWriteReply } from '@/data/graphql/writeOutcome';

import type { ContactChanges, ContactId } from './data/types';

export type FrequencyChoice = { label: string; value: string };

export const FREQUENCY_CHOICES: readonly FrequencyChoice[] = [
  { label: '7d', value: '7 days' },
  { label: '2w', value: '14 days' },
  { label: '1mo', value: '1 mon' },
  { label: '3mo', value: '3 mons' },
  { label: '6mo', value: '6 mons' },
  { label: '1y', value: '1 year' },
];

const NEVER = 'never';

/** The keep-in-touch fields for a choice: an interval clears "never", and "never" clears the interval. */
export function keepInTouchChanges(choice: string): ContactChanges {
  return choice === NEVER
    ? { frequency: null, never_keep_in_touch: true }
    : { frequency: choice as ContactChanges['frequency'], never_keep_in_touch: false };
}

type UpdateContact = (
  contactId: ContactId,
  changes: ContactChanges,
) => Promise<FetchResult<{ update_contacts_by_pk?: unknown } & object>>;

/**
 * Writes the choice of every listed contact that has one, all at once; throws the first
 * refusal or failure once every write has answered.
 */
export async function saveKeepInTouchChoices(
  updateContact: UpdateContact,
  contactIds: readonly ContactId[],
  choices: Readonly<Record<ContactId, string>>,
): Promise<void> {
  const writes = contactIds
    .filter((id) => choices[id] !== undefined)
    .map(async (id) => {
      const outcome = readWriteReply(await updateContact(id, keepInTouchChanges(choices[id])), 'update_contacts_by_pk');
      if (outcome.status !== 'accepted') throw outcome.error;
    });
  const outcomes = await Promise.allSettled(writes);
  const failure = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failure) throw failure.reason;
}
