import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Home and keep in touch: stand-ins until the screens are built; each export keeps its name.
export const DoneQuickActionScreen = placeholderScreen('DoneQuickActionScreen');
export const HomeScreen = placeholderScreen('HomeScreen');
export const QuickActionScreen = placeholderScreen('QuickActionScreen');
export const QuickActionSettingsScreen = placeholderScreen('QuickActionSettingsScreen');
export const TitleChangesScreen = placeholderScreen('TitleChangesScreen');
export const WelcomeQuickActionScreen = placeholderScreen('WelcomeQuickActionScreen');
