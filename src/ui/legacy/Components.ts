// The older kit's single import point.
export { AlertModal } from '@/ui/dialog/AlertModal';

export { ItemsSeparator, EmptyState, ListItemIcon, LocationListItem, ModalActionButton, SearchInput } from './rows';
export { BottomModal, BottomSheet, BottomSheetHeader, BottomSheetV2, SimpleBottomSheetHeader } from './sheets';
export { BirthdayPickerModal, EllipsisMenu, OptionListModal } from './pickers';
export { BackScreenHeader, CreateHeader, SectionTitle, SettingHeader } from './headers';
export { ContactChip, ContactPlaceholder, GroupChip, ProgressBar, QuickActionCardPlaceholder } from './chips';
export { FormField } from './forms/FormField';
export { DateTimePicker, DropdownInput } from './inputs';
export { ErrorToast, Toast } from './toast';
export { RadioButton } from './RadioButton';
export { BirthdayNotificationSettingsItem, SettingsOptionListItem, SwitchSettingsItem } from './settings';
export { ContactListItem, GroupContactListItem } from '@/features/contacts/ContactListItem';
export { AddPeopleModal } from '@/features/contacts/AddPeopleModal';
export { ContactForm } from '@/features/contacts/ContactForm';
export { GroupListItem } from '@/features/groups/pickers/GroupListItem';
export { ParentGroupsBottomSheet } from '@/features/groups/pickers/ParentGroupsBottomSheet';
export { ImportContactFrequencyListItem } from '@/features/contacts/ImportContactFrequencyListItem';
export { SocialLinksBottomSheet, SocialLinksList } from '@/features/contacts/SocialLinksBottomSheet';
export { ErrorBoundary } from '@/app/ErrorBoundary';
export { CustomFieldListItem } from '@/features/contact-detail/custom-fields/CustomFieldListItem';
export { ReminderListItem } from '@/features/reminders/ReminderListItem';
export { QuickActionCard } from './placeholders';
