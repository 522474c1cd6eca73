import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Notes: stand-ins until the screens are built; each export keeps its name.
import { AddPeopleScreen } from './AddPeopleScreen';
import { CreateNoteScreen } from './CreateNoteScreen';
import { EditNoteScreen } from './EditNoteScreen';

export { AddPeopleScreen, CreateNoteScreen, EditNoteScreen };
export const TimelineScreen = placeholderScreen('TimelineScreen');

export const NoteScreens = { AddPeopleScreen, CreateNoteScreen, EditNoteScreen, TimelineScreen };
