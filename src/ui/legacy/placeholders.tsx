import type { ComponentType } from 'react';

// Rows and sheets whose own features have not landed yet; each keeps its barrel name and draws
// nothing until the feature replaces it here.
function pending(name: string): ComponentType<Record<string, unknown>> {
  const Pending = () => null;
  Pending.displayName = name;
  return Pending;
}

export const AddPeopleModal = pending('AddPeopleModal');
export const BirthdayNotificationSettingsItem = pending('BirthdayNotificationSettingsItem');
export const ContactForm = pending('ContactForm');
export const CustomFieldListItem = pending('CustomFieldListItem');
export const GroupListItem = pending('GroupListItem');
export const ImportContactFrequencyListItem = pending('ImportContactFrequencyListItem');
export const ParentGroupsBottomSheet = pending('ParentGroupsBottomSheet');
export const QuickActionCard = pending('QuickActionCard');
export const ReminderListItem = pending('ReminderListItem');
export const SettingsOptionListItem = pending('SettingsOptionListItem');
export const SocialLinksBottomSheet = pending('SocialLinksBottomSheet');
export const SocialLinksList = pending('SocialLinksList');
export const SwitchSettingsItem = pending('SwitchSettingsItem');
