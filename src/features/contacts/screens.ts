import { placeholderScreen, placeholderSheet } from '@/navigation/PlaceholderScreen';

// Contacts: stand-ins until the screens are built; each export keeps its name.
export const ArchivedContactsScreen = placeholderScreen('ArchivedContactsScreen');
export const ContactsTabScreen = placeholderScreen('ContactsTabScreen');
export const CreateContactScreen = placeholderScreen('CreateContactScreen');
export const UncategorizedContactsScreen = placeholderScreen('UncategorizedContactsScreen');
export const ContactActionSheet = placeholderSheet('ContactActionSheet');
export const CreateContactSheet = placeholderSheet('CreateContactSheet');
