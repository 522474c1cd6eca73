export { RemindersScreen } from './RemindersScreen';
export { CreateReminderScreen, UpdateReminderScreen } from './ReminderEditor';
