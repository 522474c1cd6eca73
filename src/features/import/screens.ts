import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Phone address-book import: stand-ins until the screens are built; each export keeps its name.
export const ImportContactsScreen = placeholderScreen('ImportContactsScreen');
export const ImportingContactsScreen = placeholderScreen('ImportingContactsScreen');
export const SelectFrequencyScreen = placeholderScreen('SelectFrequencyScreen');
