import { placeholderScreen, placeholderSheet } from '@/navigation/PlaceholderScreen';

export { ContactsTabScreen } from './ContactsTabScreen';
export { CreateContactSheet } from './CreateContactSheet';

// Contacts: stand-ins until the screens are built; each export keeps its name.
export const ArchivedContactsScreen = placeholderScreen('ArchivedContactsScreen');
export const CreateContactScreen = placeholderScreen('CreateContactScreen');
export const UncategorizedContactsScreen = placeholderScreen('UncategorizedContactsScreen');
export const ContactActionSheet = placeholderSheet('ContactActionSheet');
