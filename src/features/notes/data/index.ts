// The notes data: note accessors, note types and attachments.
export * from './meetingTypes';
export * from './notes';
export * from './attachmentTypes';
export * from './attachmentUploads';
export * from './attachmentPickers';
