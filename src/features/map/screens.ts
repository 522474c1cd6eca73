import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Map: stand-ins until the screens are built; each export keeps its name.
export const MapSearchScreen = placeholderScreen('MapSearchScreen');
export const MapViewScreen = placeholderScreen('MapViewScreen');
export const SearchMapLocationScreen = placeholderScreen('SearchMapLocationScreen');
