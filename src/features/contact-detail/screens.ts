import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Contact detail and editing: stand-ins until the screens are built; each export keeps its name.
export const ContactDetailScreen = placeholderScreen('ContactDetailScreen');
export const CreateCustomFieldScreen = placeholderScreen('CreateCustomFieldScreen');
export const CustomFieldsScreen = placeholderScreen('CustomFieldsScreen');
export const EditContactScreen = placeholderScreen('EditContactScreen');
export const LocationContactsScreen = placeholderScreen('LocationContactsScreen');
export const UpdateContactDescriptionScreen = placeholderScreen('UpdateContactDescriptionScreen');
export const UpdateCustomFieldScreen = placeholderScreen('UpdateCustomFieldScreen');
