// What other features use of the notes feature.
export {
  defaultMeetingType,
  getFormattedMeetingType,
  LegacyMeetingTypes,
  useNoteTypes,
  type NoteType,
} from './data/meetingTypes';
export { useCreateNote, useDeleteNote, useTimeline, type Note, type NoteInsert } from './data/notes';
