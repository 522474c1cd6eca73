import { keepInTouchStrings, shortKeepInTouchStrings } from '@/data/dictionaries';
import { useStorageString } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';

/** What a swipe to the right gives when no main frequency is stored. */
export const DEFAULT_QUICK_ACTION_FREQUENCY = '6 mons';

const VALUES = ['1 mon', '3 mons', '6 mons', '1 year', 'never'] as const;

export type QuickActionFrequency = (typeof VALUES)[number];

/** The intervals the quick action offers (no weekly ones), with their long labels. */
export const QUICK_ACTION_FREQUENCIES: readonly { value: QuickActionFrequency; label: string }[] = VALUES.map(
  (value) => ({ value, label: keepInTouchStrings[value] }),
);

/** The short label of a main frequency, as the keep-in-touch button shows it. */
export function shortFrequencyLabel(frequency: string | undefined | null): string {
  const labels = shortKeepInTouchStrings as Record<string, string>;
  return labels[frequency ?? ''] ?? labels[DEFAULT_QUICK_ACTION_FREQUENCY];
}

/** The stored main frequency, live; the default while nothing (or nothing known) is stored. */
export function useMainFrequency(): [string, (frequency: string) => void] {
  const [stored, setStored] = useStorageString(StorageKeys.DEFAULT_QUICK_ACTION_FREQUENCY);
  const known = QUICK_ACTION_FREQUENCIES.some((option) => option.value === stored);
  return [known && stored ? stored : DEFAULT_QUICK_ACTION_FREQUENCY, (frequency) => setStored(frequency)];
}
