// What other features use of the notes feature.
export { AddPeopleProvider, mergeContacts, useAddPeopleContext } from './AddPeopleProvider';
export type { AddedContact, AddPeopleContextValue } from './AddPeopleProvider';
