import { KEEP_IN_TOUCH, keepInTouchStrings, type KeepInTouchValue } from '@/data/dictionaries';

export type KeepInTouchFields = { frequency?: string | null; never_keep_in_touch?: boolean | null };

/** The seven choices of the frequency picker, in the vocabulary's order. */
export const FREQUENCY_OPTIONS: { label: string; value: KeepInTouchValue }[] = Object.values(KEEP_IN_TOUCH).map(
  (value) => ({ label: keepInTouchStrings[value], value }),
);

/** The choice a contact holds: "never" wins over any interval; nothing for an uncategorized contact. */
export function tickedFrequency(contact: KeepInTouchFields | null | undefined): string | undefined {
  if (contact?.never_keep_in_touch) return KEEP_IN_TOUCH.NEVER;
  return contact?.frequency ?? undefined;
}

export type FrequencyChanges = {
  frequency: Exclude<KeepInTouchValue, 'never'> | null;
  never_keep_in_touch: boolean;
};

/** The fields written for a choice of the picker. */
export function frequencyChanges(value: string | null | undefined): FrequencyChanges {
  if (value === KEEP_IN_TOUCH.NEVER) return { frequency: null, never_keep_in_touch: true };
  if (!value) return { frequency: null, never_keep_in_touch: false };
  return { frequency: value as Exclude<KeepInTouchValue, 'never'>, never_keep_in_touch: false };
}

/** The label of a contact's keep-in-touch state, or `unset` when it has none. */
export function frequencyLabel(contact: KeepInTouchFields | null | undefined, unset: string): string {
  const ticked = tickedFrequency(contact);
  return (ticked && keepInTouchStrings[ticked as KeepInTouchValue]) || unset;
}
