import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Notes: stand-ins until the screens are built; each export keeps its name.
import { AddPeopleScreen } from './AddPeopleScreen';

export { AddPeopleScreen };
export const CreateNoteScreen = placeholderScreen('CreateNoteScreen');
export const EditNoteScreen = placeholderScreen('EditNoteScreen');
export { TimelineScreen } from './timeline/TimelineScreen';
import { TimelineScreen } from './timeline/TimelineScreen';

export const NoteScreens = { AddPeopleScreen, CreateNoteScreen, EditNoteScreen, TimelineScreen };
