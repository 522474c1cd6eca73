// Home and keep in touch, with the quick action's four screens.
export { DoneQuickActionScreen } from './quick-action/DoneQuickActionScreen';
export { QuickActionScreen } from './quick-action/QuickActionScreen';
export { QuickActionSettingsScreen } from './quick-action/QuickActionSettingsScreen';
export { WelcomeQuickActionScreen } from './quick-action/WelcomeQuickActionScreen';
export { HomeScreen } from './HomeScreen';
export { TitleChangesScreen } from './TitleChangesScreen';
