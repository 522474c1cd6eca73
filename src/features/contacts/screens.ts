export { ContactsTabScreen } from './ContactsTabScreen';
export { CreateContactSheet } from './CreateContactSheet';
export { ArchivedContactsScreen } from './ArchivedContactsScreen';
export { CreateContactScreen } from './CreateContactScreen';
export { UncategorizedContactsScreen } from './UncategorizedContactsScreen';
export { ContactActionSheet } from './ContactActionSheet';
