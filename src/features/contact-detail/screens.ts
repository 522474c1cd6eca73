export { ContactDetailScreen } from './ContactDetailScreen';
export { EditContactScreen } from './edit/EditContactScreen';
export { CustomFieldsScreen } from './custom-fields/CustomFieldsScreen';
export { CreateCustomFieldScreen, UpdateCustomFieldScreen } from './custom-fields/CustomFieldForms';

export { LocationContactsScreen } from './LocationContactsScreen';
export { UpdateContactDescriptionScreen } from './UpdateContactDescriptionScreen';
