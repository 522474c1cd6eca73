import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Duplicate merging: stand-ins until the screens are built; each export keeps its name.
export const MergeContactsScreen = placeholderScreen('MergeContactsScreen');
export const MergingContactsScreen = placeholderScreen('MergingContactsScreen');
