import { placeholderScreen } from '@/navigation/PlaceholderScreen';

export { ContactDetailScreen } from './ContactDetailScreen';
export { EditContactScreen } from './edit/EditContactScreen';

// Contact editing: stand-ins until the screens are built; each export keeps its name.
export const CreateCustomFieldScreen = placeholderScreen('CreateCustomFieldScreen');
export const CustomFieldsScreen = placeholderScreen('CustomFieldsScreen');
export const LocationContactsScreen = placeholderScreen('LocationContactsScreen');
export const UpdateContactDescriptionScreen = placeholderScreen('UpdateContactDescriptionScreen');
export const UpdateCustomFieldScreen = placeholderScreen('UpdateCustomFieldScreen');
