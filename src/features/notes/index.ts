// What other features use of the notes feature.
export { AddPeopleProvider, mergeById, useAddPeopleContext, usePresetPeople } from './AddPeopleProvider';
export type { AddPeopleContextValue, PersonRecord as AddedContact } from './AddPeopleProvider';
export {
  defaultMeetingType,
  getFormattedMeetingType,
  LegacyMeetingTypes,
  useNoteTypes,
  type NoteType,
} from './data/meetingTypes';
export { useCreateNote, useDeleteNote, useTimeline, type CreatedNote, type Note, type NoteInsert } from './data/notes';
export { ExperimentalRichTextEditor } from './editor';
export { PeopleChips } from './PeopleChips';
export { SheetFooter } from './SheetFooter';
export type { MentionedContact, RichTextControl, RichTextEditorHandle, RichTextEditorStatus } from './editor';
export { contactIdOfLink, openStoredLink, withHttps } from './links';
export { getContactLink } from './editor/contactLink';
export { TimelineListItem, type TimelineListItemProps } from './timeline/TimelineListItem';
export type { TimelineNoteRecord } from './timeline/timelineRows';
