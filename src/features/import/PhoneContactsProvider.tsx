import { placeholderProvider } from '@/navigation/PlaceholderScreen';

/** Stand-in until the import feature lands: wraps the import flow. */
export const PhoneContactsProvider = placeholderProvider('PhoneContactsProvider');
