// What other features use of the settings.
export { useRecurringNotification } from './recurring/useRecurringNotification';
