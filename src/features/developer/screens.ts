import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Developer and component catalogue: stand-ins until the screens are built; each export keeps its name.
export const DeveloperScreen = placeholderScreen('DeveloperScreen');
export const DeveloperV2Screen = placeholderScreen('DeveloperV2Screen');
export const UIButtonsScreen = placeholderScreen('UIButtonsScreen');
export const UIChipsScreen = placeholderScreen('UIChipsScreen');
export const UIListItemsScreen = placeholderScreen('UIListItemsScreen');
