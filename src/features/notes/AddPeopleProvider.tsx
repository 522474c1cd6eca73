import { placeholderProvider } from '@/navigation/PlaceholderScreen';

/** Stand-in until the notes feature lands: one instance per note or reminder flow. */
export const AddPeopleProvider = placeholderProvider('AddPeopleProvider');
