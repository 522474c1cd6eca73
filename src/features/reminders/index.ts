// What other features use of the reminders feature.
export { ReminderListItem, type ReminderListItemProps } from './ReminderListItem';
export { useContactReminders, type ReminderRecord } from './data/reminders';
