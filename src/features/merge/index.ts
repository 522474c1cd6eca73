// What other features use of the merge feature.
export { useMergeContacts } from './data/mergeAccessors';
