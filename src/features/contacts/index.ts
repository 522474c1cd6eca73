// What other features use of contacts.
export { useContactHelpers, type ContactHelpers } from './data/useContactHelpers';
