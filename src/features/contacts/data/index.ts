// The contact accessors. The older record of operations, also named `useContact`, is in
// ./olderContactRecord; `useContactHelpers` in ./useContactHelpers.
export * from './contactQueries';
export * from './contactMutations';
export { forgetContacts, pruneContactHistories } from './contactDeletion';
export { useSearchContactsByName, type NameSearchContact } from './searchContactsByName';
export { useContactHelpers, type ContactHelpers } from './useContactHelpers';
export type * from './types';
export { useUpdateContactImage, useUploadFileToFirebase, type FileUpload, type LocalImage } from './contactImage';
