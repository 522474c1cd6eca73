// Notes: the feature's screens; each export keeps its route's name.
import { AddPeopleScreen } from './AddPeopleScreen';
import { CreateNoteScreen } from './CreateNoteScreen';
import { EditNoteScreen } from './EditNoteScreen';
import { TimelineScreen } from './timeline/TimelineScreen';

export { AddPeopleScreen, CreateNoteScreen, EditNoteScreen, TimelineScreen };

export const NoteScreens = { AddPeopleScreen, CreateNoteScreen, EditNoteScreen, TimelineScreen };
