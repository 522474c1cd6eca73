import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Search: stand-ins until the screens are built; each export keeps its name.
export const SearchScreen = placeholderScreen('SearchScreen');
