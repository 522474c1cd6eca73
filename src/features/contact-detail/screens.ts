import { placeholderScreen } from '@/navigation/PlaceholderScreen';

export { ContactDetailScreen } from './ContactDetailScreen';
export { EditContactScreen } from './edit/EditContactScreen';
export { CustomFieldsScreen } from './custom-fields/CustomFieldsScreen';
export { CreateCustomFieldScreen, UpdateCustomFieldScreen } from './custom-fields/CustomFieldForms';

export { LocationContactsScreen } from './LocationContactsScreen';

// The description screen waits for the rich-text editor; the stand-in keeps its name.
export const UpdateContactDescriptionScreen = placeholderScreen('UpdateContactDescriptionScreen');
