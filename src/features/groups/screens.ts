import { placeholderScreen } from '@/navigation/PlaceholderScreen';

export { GroupDetailScreen } from './GroupDetailScreen';
export { AddToGroupSheet } from './AddToGroupSheet';
export { CreateGroupSheet } from './CreateGroupSheet';
// Groups: the group search screen is still a stand-in; it keeps its name.
export const SearchGroupContactsScreen = placeholderScreen('SearchGroupContactsScreen');
