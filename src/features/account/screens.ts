import { placeholderScreen } from '@/navigation/PlaceholderScreen';

export { Onboarding } from '@/features/onboarding/screens';

// Account: stand-ins until the screens are built; each export keeps its name.
export const AccountScreen = placeholderScreen('AccountScreen');
export const DeleteAccountScreen = placeholderScreen('DeleteAccountScreen');
