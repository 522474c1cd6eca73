import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Reminders: stand-ins until the screens are built; each export keeps its name.
export const CreateReminderScreen = placeholderScreen('CreateReminderScreen');
export const RemindersScreen = placeholderScreen('RemindersScreen');
export const UpdateReminderScreen = placeholderScreen('UpdateReminderScreen');
