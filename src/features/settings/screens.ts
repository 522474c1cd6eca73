export { ChangelogScreen } from './ChangelogScreen';
export { EmailNotifications as EmailSettingsScreen } from './EmailSettingsScreen';
export { HelpScreen } from './HelpScreen';
export { ManageContactsScreen } from './ManageContactsScreen';
export { PushNotificationSettingsScreen } from './PushNotificationSettingsScreen';
export { SettingsScreen } from './SettingsScreen';
export { SocialLinksScreen } from './SocialLinksScreen';
