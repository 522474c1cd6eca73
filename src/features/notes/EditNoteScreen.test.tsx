/*
 * Drives the edit screen through its visible labels and checks three results: the rows left in the
 * test backend, the operations it received and whether the screen closed. A test seeds a note,
 * renders the screen, waits in `opened()` until the note has filled the form, makes its edits and
 * presses Update. Edits have to come after that wait, because the arriving record resets the form.
 * The `pop` spy is shared by the whole file: the first group keeps it stubbed, so the screen stays
 * mounted after a save, while the second restores it and looks at the route in front.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import type { ReactNode } from 'react';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { renderInStack, routeInFront, STACK_START } from '@/navigation/testing/renderInStack';
import { Reporter } from '@/services/reporter';
import { SheetRoots } from '@/ui/testing/renderWithSheets';

import { AddPeopleProvider } from './AddPeopleProvider';
import { pickFiles } from './data/attachmentPickers';
import { EditNoteScreen, editNoteTexts } from './EditNoteScreen';
import { EDITOR_LABEL, editorDouble } from './testing/editorDouble';
import { WAYS_OUT } from './testing/waysOut';

// Jest lifts these calls above the imports, so the factories load their doubles with `require`
// instead of using imported names.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('./editor', () => require('./testing/editorDouble').editorModule());
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable. It is read only when
 * `useFirebaseStorage()` is called, by which time it has been assigned.
 */
const mockUploadFile = jest.fn();
jest.mock('@/services/firebase/storage', () => ({ useFirebaseStorage: () => ({ uploadFile: mockUploadFile }) }));
jest.mock('@/auth/currentUser', () => require('./testing/moduleDoubles').signedInUserModule());
jest.mock('./data/attachmentPickers', () => require('./testing/moduleDoubles').attachmentPickersModule());
jest.mock('@gorhom/bottom-sheet', () => require('./testing/moduleDoubles').bottomSheetModule());

let pop: jest.SpyInstance;

beforeEach(() => {
  editorDouble.reset();
  // The reset drops recorded calls and the implementation alike, so the behaviour is set again for
  // each test and call counts start from zero.
  mockUploadFile.mockReset();
  // The file name decides the result: "agenda.txt" resolves to an address ending in that name,
  // while "broken.png" rejects.
  mockUploadFile.mockImplementation(async ({ fileName }: { fileName: string }) => {
    if (fileName.startsWith('broken')) throw new Error('upload failed');
    return `https://files.example/${fileName}`;
  });
  // With nothing popped, the screen is still there after a successful save, and its messages can
  // be read.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});
// Puts the spied methods back, so the next `beforeEach` wraps the originals again.
afterEach(() => jest.restoreAllMocks());

type Seeded = { noteId: string; ann: Row; bo: Row; own: Row };
type Row = Record<string, unknown>;

/**
 * Stores one note with two people and two files. Insertion order matters: the tests compare people
 * and files as ordered lists, starting from Ann, Bo and minutes.pdf, plan.png. `fields` is spread
 * last, so a column given there wins over the default.
 */
function seedNote(backend: TestBackend, fields: Row = {}): Seeded {
  const [ann, bo] = backend.service.seed('contacts', [{ first_name: 'Ann' }, { first_name: 'Bo' }]);
  // This type is not linked to the note, which shows as Coffee until a test sets or picks "Board
  // lunch".
  const [own] = backend.service.seed('meeting_types', [{ name: 'Board lunch', emoji: '🍱' }]);
  // 10:00 UTC falls on 29 April in time zones from UTC-10 to UTC+13, so the displayed date does
  // not depend on the machine within that range.
  const [note] = backend.service.seed('timeline_items', [
    { note: '<p>Old text</p>', event_time: '2030-04-29T10:00:00Z', meeting_type: 'coffee', ...fields },
  ]);
  backend.service.seed('timeline_items_contacts', [
    { timeline_item_id: note.id, contact_id: ann.id },
    { timeline_item_id: note.id, contact_id: bo.id },
  ]);
  backend.service.seed('attachments', [
    { timeline_item_id: note.id, file_name: 'minutes.pdf', file_size: 10, url: 'https://files.example/minutes.pdf' },
    { timeline_item_id: note.id, file_name: 'plan.png', file_size: 20, url: 'https://files.example/plan.png' },
  ]);
  return { noteId: note.id as string, ann, bo, own };
}

const NOTE_ROUTE = 'UpdateEventScreen';

/**
 * With `inStack` false no people provider surrounds the screen, which makes `EditNoteScreen`
 * supply its own.
 */
function renderScreen(backend: TestBackend, eventId: string, inStack = true) {
  const Backend = backend.wrapper;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SheetRoots>
      <Backend>{inStack ? <AddPeopleProvider>{children}</AddPeopleProvider> : children}</Backend>
    </SheetRoots>
  );
  return renderInStack(NOTE_ROUTE, EditNoteScreen, { wrapper, params: { eventId } });
}

/**
 * Waits for both halves of loading: the people come through `addContacts`, the files through
 * `form.reset`. An edit made earlier would be overwritten when the record arrives.
 */
async function opened() {
  await screen.findByRole('button', { name: 'Remove Bo' });
  await screen.findByText('minutes.pdf');
}

/**
 * The async `act` also flushes promise work started by the press. Results that take longer still
 * need `waitFor` or a `find` query.
 */
async function pressUpdate() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
}

/**
 * Leaves the writes, in the order they were received: `getTimelineItem` followed by
 * `updateTimelineItem` gives just `updateTimelineItem`. Unnamed operations are dropped too.
 */
const written = (backend: TestBackend) =>
  backend.service.operations.map((op) => op.operationName).filter((name) => name && !name.startsWith('get'));

describe('the edit note screen', () => {
  test('opens on the stored note: text, date, type, people and files', async () => {
    const backend = createTestBackend();
    const { noteId } = seedNote(backend);
    renderScreen(backend, noteId);
    // The title does not depend on the record, so it can be checked before the note has loaded.
    expect(screen.getByText(editNoteTexts.title)).toBeOnTheScreen();
    await opened();
    expect(screen.getByRole('button', { name: 'Remove Ann' })).toBeOnTheScreen();
    expect(screen.getByText('plan.png')).toBeOnTheScreen();
    expect(screen.getByText('Apr 29, 2030')).toBeOnTheScreen();
    // The emoji and the name both come from the built-in type that the stored value "coffee"
    // selects.
    expect(screen.getByText('☕')).toBeOnTheScreen();
    expect(screen.getByText('Coffee')).toBeOnTheScreen();
    expect(screen.getByLabelText(EDITOR_LABEL).props.value).toBe('<p>Old text</p>');
  });

  test("a note of the user's own type shows that type", async () => {
    const backend = createTestBackend();
    const { noteId, own } = seedNote(backend);
    // Set before rendering, so the first load already carries it. The row keeps `meeting_type:
    // 'coffee'` as well, which shows that the user's own type takes precedence.
    backend.service.rows('timeline_items')[0].meeting_type_id = own.id;
    renderScreen(backend, noteId);
    expect(await screen.findByText('Board lunch')).toBeOnTheScreen();
    expect(screen.getByText('🍱')).toBeOnTheScreen();
  });

  test('changing only the text sends only the field update', async () => {
    const backend = createTestBackend();
    const { noteId } = seedNote(backend);
    renderScreen(backend, noteId);
    await opened();
    fireEvent.changeText(screen.getByLabelText(EDITOR_LABEL), '<p>New text</p>');
    await pressUpdate();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The people and file lists still equal the stored ones, so neither of those writes is
    // started.
    expect(written(backend)).toEqual(['updateTimelineItem']);
    expect(backend.service.rows('timeline_items')[0]).toMatchObject({
      note: '<p>New text</p>',
      meeting_type: 'coffee',
    });
    expect(backend.service.rows('timeline_items_contacts')).toHaveLength(2);
  });

  test('a person taken off and added back goes last, so the people are replaced in that order', async () => {
    const backend = createTestBackend();
    const { noteId, ann, bo } = seedNote(backend);
    renderScreen(backend, noteId);
    await opened();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ann' }));
    // The double is called directly rather than through `fireEvent`, so the state update needs its
    // own `act`.
    act(() => editorDouble.mention({ id: ann.id as string, first_name: 'Ann' }));
    await pressUpdate();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Sorted because the two writes start together and their order is not what is being tested.
    expect(written(backend).sort()).toEqual(['updateTimelineItem', 'updateTimelineItemContacts']);
    // Removing Ann leaves [Bo] and the mention appends her, giving [Bo, Ann]. That differs from
    // the stored [Ann, Bo] in order alone, yet it is enough to send the people.
    expect(backend.service.rows('timeline_items_contacts').map((row) => row.contact_id)).toEqual([bo.id, ann.id]);
  });

  test('a removed file loses its row and only the added file is uploaded; a failed upload is named', async () => {
    const backend = createTestBackend();
    const { noteId } = seedNote(backend);
    renderScreen(backend, noteId);
    await opened();
    fireEvent.press(screen.getByLabelText('Remove minutes.pdf'));
    // Queued before "Choose file" is pressed, since that press consumes the answer.
    (pickFiles as jest.Mock).mockResolvedValueOnce([
      { name: 'agenda.txt', size: 5, uri: 'file:///agenda.txt' },
      { name: 'broken.png', size: 5, uri: 'file:///broken.png' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    // Awaited so that the picked files are in the form before Update reads it.
    await act(async () => fireEvent.press(screen.getByText('Choose file')));
    await pressUpdate();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // plan.png was already stored, so it is not uploaded again.
    expect(mockUploadFile.mock.calls.map(([file]) => file.fileName)).toEqual(['agenda.txt', 'broken.png']);
    // minutes.pdf was deleted and broken.png never got a row, because its upload rejected. The
    // save still counts as successful: the screen closes and the failed file is named in a
    // message.
    expect(backend.service.rows('attachments').map((row) => row.file_name)).toEqual(['plan.png', 'agenda.txt']);
    expect(await screen.findByText('Not attached: broken.png')).toBeOnTheScreen();
  });

  test("a type picked in the sheet is saved as the note's own type", async () => {
    const backend = createTestBackend();
    const { noteId, own } = seedNote(backend);
    renderScreen(backend, noteId);
    await opened();
    fireEvent.press(screen.getByLabelText('Type Coffee'));
    // The text match is exact, including the three spaces between emoji and name.
    await act(async () => fireEvent.press(await screen.findByText('🍱   Board lunch')));
    expect(screen.getByLabelText('Type Board lunch')).toBeOnTheScreen();
    await pressUpdate();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(backend.service.rows('timeline_items')[0]).toMatchObject({ meeting_type_id: own.id });
  });

  test('the date sheet opens on today, not on the note\'s date; "Set" replaces only the date', async () => {
    const backend = createTestBackend();
    const { noteId } = seedNote(backend);
    renderScreen(backend, noteId);
    await opened();
    fireEvent.press(screen.getByLabelText('Date Apr 29, 2030'));
    // "Set" is pressed without choosing a day, so the date the sheet opened on is the one that is
    // stored.
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Set' })));
    // The default date-fns locale is US English, the same one the form formats with, so the two
    // texts can be compared.
    const today = format(new Date(), 'PP');
    expect(screen.getByLabelText(`Date ${today}`)).toBeOnTheScreen();
    await pressUpdate();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const [stored] = backend.service.rows('timeline_items');
    // Compared as formatted days, because the stored value also carries a time.
    expect(format(new Date(stored.event_time as string), 'PP')).toBe(today);
    expect(stored).toMatchObject({ note: '<p>Old text</p>', meeting_type: 'coffee' });
  });

  test('the three writes run at once; a failed one keeps the screen open with what the others did', async () => {
    const backend = createTestBackend();
    const { noteId, ann } = seedNote(backend);
    renderScreen(backend, noteId);
    await opened();
    // `holdNext` returns the function that lets the held request finish. It must be set up before
    // Update is pressed.
    const holdText = backend.service.holdNext('updateTimelineItem');
    backend.service.failNext('updateTimelineItemContacts');
    fireEvent.changeText(screen.getByLabelText(EDITOR_LABEL), '<p>Kept</p>');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ann' }));
    fireEvent.press(screen.getByLabelText('Remove plan.png'));
    await pressUpdate();
    // The people and files go out while the field update is still held.
    await waitFor(() => expect(backend.service.operationCount('deleteAttachment')).toBe(1));
    expect(backend.service.operationCount('updateTimelineItemContacts')).toBe(1);
    // The screen waits for all three results together, so the failure message can appear only
    // after the held text update is released.
    await act(async () => holdText());
    expect(await screen.findByText(editNoteTexts.updateFailed)).toBeOnTheScreen();
    expect(pop).not.toHaveBeenCalled();
    // The writes are not rolled back as a group: the text and the file removal stay, while Ann's
    // link survives because the people update failed.
    expect(backend.service.rows('timeline_items')[0].note).toBe('<p>Kept</p>');
    expect(backend.service.rows('attachments').map((row) => row.file_name)).toEqual(['minutes.pdf']);
    expect(backend.service.rows('timeline_items_contacts').map((row) => row.contact_id)).toContain(ann.id);
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
  });

  test('a retry after the text update failed while the people and files went through keeps the typed text and attaches each file once', async () => {
    const backend = createTestBackend();
    const { noteId, bo } = seedNote(backend);
    renderScreen(backend, noteId);
    await opened();
    fireEvent.changeText(screen.getByLabelText(EDITOR_LABEL), '<p>Typed</p>');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Ann' }));
    (pickFiles as jest.Mock).mockResolvedValueOnce([{ name: 'agenda.txt', size: 5, uri: 'file:///agenda.txt' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    await act(async () => fireEvent.press(screen.getByText('Choose file')));
    // Only the next update fails, so the second press of Update goes through.
    backend.service.failNext('updateTimelineItem');
    await pressUpdate();
    expect(await screen.findByText(editNoteTexts.updateFailed)).toBeOnTheScreen();
    // The people and the file are stored; what the user typed is still there.
    await waitFor(() => expect(backend.service.rows('timeline_items_contacts')).toHaveLength(1));
    expect(screen.getByLabelText(EDITOR_LABEL).props.value).toBe('<p>Typed</p>');

    await pressUpdate();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(backend.service.rows('timeline_items')[0].note).toBe('<p>Typed</p>');
    // After the first save the form's copy of agenda.txt was replaced by its stored copy, so the
    // retry finds nothing to upload.
    expect(mockUploadFile).toHaveBeenCalledTimes(1);
    expect(backend.service.rows('attachments').map((row) => row.file_name)).toEqual([
      'minutes.pdf',
      'plan.png',
      'agenda.txt',
    ]);
    expect(backend.service.rows('timeline_items_contacts').map((row) => row.contact_id)).toEqual([bo.id]);
  });

  test('an update the service answers without the note (deleted meanwhile) is a failure, not a save', async () => {
    const backend = createTestBackend();
    const { noteId } = seedNote(backend);
    renderScreen(backend, noteId);
    await opened();
    // Emptied after loading, so the screen still holds the record and sends its update, but no row
    // matches the id.
    backend.service.tables.set('timeline_items', []);
    fireEvent.changeText(screen.getByLabelText(EDITOR_LABEL), '<p>Nowhere to go</p>');
    await pressUpdate();
    expect(await screen.findByText(editNoteTexts.updateFailed)).toBeOnTheScreen();
    expect(pop).not.toHaveBeenCalled();
  });

  test('a refused field update is a failure too', async () => {
    const backend = createTestBackend();
    const { noteId } = seedNote(backend);
    renderScreen(backend, noteId);
    await opened();
    // Nothing was edited, yet the refusal has a request to hit: the field update goes out on every
    // save.
    backend.service.refuseNext('updateTimelineItem');
    await pressUpdate();
    expect(await screen.findByText(editNoteTexts.updateFailed)).toBeOnTheScreen();
    expect(pop).not.toHaveBeenCalled();
  });

  test('an update that ends after the screen was left does not close the screen below', async () => {
    const backend = createTestBackend();
    const { noteId } = seedNote(backend);
    const view = renderScreen(backend, noteId);
    await opened();
    const release = backend.service.holdNext('updateTimelineItem');
    await pressUpdate();
    // The screen has to be gone before the release, so that the save finishes with nobody there.
    view.unmount();
    await act(async () => release());
    // Shows that the update really was sent. Without this, the check on `pop` would also pass if
    // no save had begun.
    await waitFor(() => expect(backend.service.operationCount('updateTimelineItem')).toBe(1));
    expect(pop).not.toHaveBeenCalled();
  });

  test('saving before the note has loaded changes nothing', async () => {
    const backend = createTestBackend();
    const { noteId } = seedNote(backend);
    // Held before rendering, because the screen asks for the note as soon as it mounts.
    const release = backend.service.holdNext('getTimelineItem');
    renderScreen(backend, noteId);
    // With no record there is nothing to compare against, so the press returns before any write
    // starts.
    await pressUpdate();
    await act(async () => release());
    await opened();
    expect(written(backend)).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  test("opened outside the note stack it still keeps the note's people", async () => {
    const backend = createTestBackend();
    const { noteId } = seedNote(backend);
    renderScreen(backend, noteId, false);
    await opened();
    await pressUpdate();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Had the people been lost, an empty list would differ from [Ann, Bo] and a people update
    // would appear here as well.
    expect(written(backend)).toEqual(['updateTimelineItem']);
    expect(backend.service.rows('timeline_items_contacts')).toHaveLength(2);
  });
});

describe('every way out takes the road of the ✕', () => {
  // Runs after the file-level `beforeEach` and removes its stub, so leaving the screen really
  // changes the route in front.
  beforeEach(() => pop.mockRestore());

  // Each entry supplies a name for the test title and a function that leaves the screen through
  // the given navigation.
  test.each(WAYS_OUT)(
    '%s after the text was changed asks; "Cancel" stays with it, "Discard" closes',
    async (_way, leave) => {
      const backend = createTestBackend();
      const { noteId } = seedNote(backend);
      const { navigation } = renderScreen(backend, noteId);
      await opened();
      // The leave check compares plain text, so it is "Old text, and more" against "Old text" that
      // triggers the question.
      fireEvent.changeText(screen.getByLabelText(EDITOR_LABEL), '<p>Old text, and more</p>');
      leave(navigation);
      expect(await screen.findByText(editNoteTexts.discardTitle)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Cancel'));
      expect(routeInFront(navigation)).toBe(NOTE_ROUTE);
      expect(screen.getByLabelText(EDITOR_LABEL).props.value).toBe('<p>Old text, and more</p>');
      // Cancelling must not use up the guard: the second attempt has to ask again.
      leave(navigation);
      fireEvent.press(await screen.findByText(editNoteTexts.discard));
      await waitFor(() => expect(routeInFront(navigation)).toBe(STACK_START));
      expect(backend.service.rows('timeline_items')[0].note).toBe('<p>Old text</p>');
    },
  );

  test('a note left as it was, or just updated, closes without asking; a removed file asks', async () => {
    const backend = createTestBackend();
    const { noteId } = seedNote(backend);
    const first = renderScreen(backend, noteId);
    await opened();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeInFront(first.navigation)).toBe(STACK_START));
    // Unmounted so that `screen` queries find only the second rendering.
    first.unmount();

    const { navigation } = renderScreen(backend, noteId);
    await opened();
    // A changed file list alone is enough to raise the question, with the text untouched.
    fireEvent.press(screen.getByRole('button', { name: 'Remove minutes.pdf' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText(editNoteTexts.discardTitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.changeText(screen.getByLabelText(EDITOR_LABEL), '<p>New text</p>');
    await pressUpdate();
    await waitFor(() => expect(routeInFront(navigation)).toBe(STACK_START));
    // The text and files differed from the opened note, but a successful save marks the screen as
    // closing, and the guard then lets it go.
    expect(screen.queryByText(editNoteTexts.discardTitle)).toBeNull();
    expect(backend.service.rows('timeline_items')[0].note).toBe('<p>New text</p>');
  });
});
