import { placeholderScreen, placeholderSheet } from '@/navigation/PlaceholderScreen';

// Groups: stand-ins until the screens are built; each export keeps its name.
export const GroupDetailScreen = placeholderScreen('GroupDetailScreen');
export const SearchGroupContactsScreen = placeholderScreen('SearchGroupContactsScreen');
export const AddToGroupSheet = placeholderSheet('AddToGroupSheet');
export const CreateGroupSheet = placeholderSheet('CreateGroupSheet');
