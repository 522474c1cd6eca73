// What other features use of the notes feature.
export { useCreateNote, type CreatedNote, type NoteInsert } from './data/createNote';
