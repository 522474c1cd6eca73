import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Business-card scanning: stand-ins until the screens are built; each export keeps its name.
export const AdjustCardBoundsScreen = placeholderScreen('AdjustCardBoundsScreen');
export const CreateContactFromCardScreen = placeholderScreen('CreateContactFromCardScreen');
export const ScanCardScreen = placeholderScreen('ScanCardScreen');
export const UpdateContactCardScreen = placeholderScreen('UpdateContactCardScreen');
