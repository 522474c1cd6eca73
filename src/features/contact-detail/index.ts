// What other features use of the contact detail feature (its screens are registered through ./screens).
export { titleChangesVariables, useTitleChanges, type TitleChangesOptions } from './data/contactTimeline';
