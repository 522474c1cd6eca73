import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Home and keep in touch; the quick action screens are stand-ins until they are built.
export const DoneQuickActionScreen = placeholderScreen('DoneQuickActionScreen');
export const QuickActionScreen = placeholderScreen('QuickActionScreen');
export const QuickActionSettingsScreen = placeholderScreen('QuickActionSettingsScreen');
export const WelcomeQuickActionScreen = placeholderScreen('WelcomeQuickActionScreen');
export { HomeScreen } from './HomeScreen';
export { TitleChangesScreen } from './TitleChangesScreen';
