// Duplicate merging: the list of sets and the merge's progress screen.
import { MergeContactsScreen } from './MergeContactsScreen';
import { MergingContactsScreen } from './MergingContactsScreen';

export { MergeContactsScreen, MergingContactsScreen };

export const MergeScreens = { MergeContactsScreen, MergingContactsScreen };
