export {
  BirthdayNotificationSettingsItem,
  birthdayChoices,
  type BirthdayNotificationSettingsItemProps,
  type BirthdayPreference,
} from './BirthdayNotificationSettingsItem';
export { SettingsOptionListItem, type SettingsOptionListItemProps } from './SettingsOptionListItem';
export { SwitchSettingsItem, type SwitchSettingsItemProps } from './SwitchSettingsItem';
