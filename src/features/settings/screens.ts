import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Settings: stand-ins until the screens are built; each export keeps its name.
export const ChangelogScreen = placeholderScreen('ChangelogScreen');
export const EmailSettingsScreen = placeholderScreen('EmailSettingsScreen');
export const HelpScreen = placeholderScreen('HelpScreen');
export const ManageContactsScreen = placeholderScreen('ManageContactsScreen');
export const PushNotificationSettingsScreen = placeholderScreen('PushNotificationSettingsScreen');
export const SettingsScreen = placeholderScreen('SettingsScreen');
export const SocialLinksScreen = placeholderScreen('SocialLinksScreen');
