// Phone address-book import: the stack's three screens.
export { ImportContactsScreen } from './ImportContactsScreen';
export { ImportingContactsScreen } from './ImportingContactsScreen';
export { SelectFrequencyScreen } from './SelectFrequencyScreen';

import { ImportContactsScreen } from './ImportContactsScreen';
import { ImportingContactsScreen } from './ImportingContactsScreen';
import { SelectFrequencyScreen } from './SelectFrequencyScreen';

/**
 * Gathers the three import screens into one object, keyed by their own names, so a caller can take
 * them together or import one singly.
 */
export const ImportScreens = { ImportContactsScreen, ImportingContactsScreen, SelectFrequencyScreen };
