/*
 * Exercises the new-note screen inside a navigation stack, against a test backend whose rows and
 * operation counts the tests read back. The editor, pickers, upload, signed-in user and bottom
 * sheet are replaced by doubles, while contacts, notes and dismissals go through the backend. The
 * tests cover what a save stores, what happens when one of its steps fails, when leaving asks
 * first, and how long a draft lives. Most of them set up a failure or a delay just before the
 * press that should meet it, so that order matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import type { ReactNode } from 'react';

import { createTestBackend, seedContacts, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { renderInStack, routeInFront, STACK_START } from '@/navigation/testing/renderInStack';
import { Reporter } from '@/services/reporter';
import { storage } from '@/services/storage';
import { SheetRoots } from '@/ui/testing/renderWithSheets';

import { AddPeopleProvider } from './AddPeopleProvider';
import { CreateNoteScreen, createNoteTexts, type CreateNoteParams } from './CreateNoteScreen';
import { pickFiles } from './data/attachmentPickers';
import { EDITOR_LABEL, editorDouble } from './testing/editorDouble';
import { WAYS_OUT } from './testing/waysOut';
import { DRAFT_DEBOUNCE_MS } from './useCachedNote';

// Jest lifts these mock calls above the imports, so each factory requires its double itself
// instead of using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('./editor', () => require('./testing/editorDouble').editorModule());
/**
 * The "mock" prefix is what lets a lifted factory refer to this variable. It is read only when the
 * hook is called, by which time it has been assigned.
 */
const mockUploadFile = jest.fn();
jest.mock('@/services/firebase/storage', () => ({ useFirebaseStorage: () => ({ uploadFile: mockUploadFile }) }));
jest.mock('@/auth/currentUser', () => require('./testing/moduleDoubles').signedInUserModule());
jest.mock('./data/attachmentPickers', () => require('./testing/moduleDoubles').attachmentPickersModule());
jest.mock('@gorhom/bottom-sheet', () => require('./testing/moduleDoubles').bottomSheetModule());

const NOTE_ROUTE = 'CreateEventScreen';
const ELSEWHERE = 'ContactDetailScreen';

let pop: jest.SpyInstance;

beforeEach(() => {
  editorDouble.reset();
  // Drafts live in this storage, so one left by an earlier test would otherwise fill the next
  // form.
  storage.clearAll();
  mockUploadFile.mockReset();
  // The file name decides the result: "broken.png" rejects, while "minutes.pdf" resolves to an
  // address ending in that name.
  mockUploadFile.mockImplementation(async ({ fileName }: { fileName: string }) => {
    if (fileName.startsWith('broken')) throw new Error('upload failed');
    return `https://files.example/${fileName}`;
  });
  // With pop stubbed the screen stays mounted after a save, which lets a test press Create a
  // second time. Tests that need real navigation restore it themselves.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The draft tests switch to fake timers; putting the real ones back here keeps that from
  // reaching later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Builds the providers around the stack, so the added people live outside the screen as they do
 * for the form and the picker. Returns the navigation ref and unmount along with the other render
 * results.
 */
function renderScreen(backend: TestBackend, params?: CreateNoteParams) {
  const Backend = backend.wrapper;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SheetRoots>
      <Backend>
        <AddPeopleProvider>{children}</AddPeopleProvider>
      </Backend>
    </SheetRoots>
  );
  return renderInStack(NOTE_ROUTE, CreateNoteScreen, { wrapper, params, others: { [ELSEWHERE]: () => null } });
}

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText(EDITOR_LABEL), text);
}

async function pressCreate() {
  // The async act lets the promises started by the press make progress before the test goes on.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create' })));
}

async function attach(names: string[]) {
  // The result is queued for one call only, so each attach has its own files. It must be queued
  // before the row is pressed, because the press calls the picker.
  (pickFiles as jest.Mock).mockResolvedValueOnce(names.map((name) => ({ name, size: 10, uri: `file:///${name}` })));
  fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
  await act(async () => fireEvent.press(screen.getByText('Choose file')));
}

const notes = (backend: TestBackend) => backend.service.rows('timeline_items');
/**
 * Contact ids come back in row order, so comparing them with toEqual checks the order of the
 * people and not just who they are.
 */
const linked = (backend: TestBackend) => backend.service.rows('timeline_items_contacts').map((row) => row.contact_id);

describe('the new note', () => {
  test('opened for two people: their chips, "Call" and today; it stores the text, type, date and people in order', async () => {
    const backend = createTestBackend();
    const [ann, bo, cy] = backend.service.seed('contacts', [
      { first_name: 'Ann', last_name: 'Lee' },
      { first_name: 'Bo' },
      { first_name: 'Cy', is_archived: true },
    ]);
    // Bo is passed before Ann although Ann was seeded first, so the final check can tell the order
    // of the params from the order in the backend.
    renderScreen(backend, { contactIds: [bo.id as string, ann.id as string, cy.id as string] });
    expect(screen.getByText('New note')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Remove Ann Lee' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Bo' })).toBeOnTheScreen();
    // This absence is checked only after Ann's chip has appeared. Before the people load, nobody
    // has a chip and the check would prove nothing. Cy is archived, and is therefore left out
    // although the id was passed.
    expect(screen.queryByRole('button', { name: 'Remove Cy' })).toBeNull();
    expect(screen.getByText('📞')).toBeOnTheScreen();
    expect(screen.getByText('Call')).toBeOnTheScreen();
    expect(screen.getByText(format(new Date(), 'PP'))).toBeOnTheScreen();

    type('<p>Talked about <b>plans</b></p>');
    // A contact picked in the text joins the people; removing a chip leaves the text alone.
    act(() => editorDouble.mention({ id: cy.id as string, first_name: 'Dee' }));
    // The mention carried Cy's id with the name Dee, so the chip shows the name that came with the
    // mention. Removing it is what keeps Cy out of the linked rows below.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Dee' }));
    await pressCreate();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(notes(backend)).toHaveLength(1);
    expect(notes(backend)[0]).toMatchObject({
      note: '<p>Talked about <b>plans</b></p>',
      meeting_type: 'call',
      meeting_type_id: null,
      google_calendar_event_id: null,
    });
    // Compared by day, since the stored time is the moment the screen opened and differs from now
    // by a little.
    expect(format(new Date(notes(backend)[0].event_time as string), 'PP')).toBe(format(new Date(), 'PP'));
    expect(linked(backend)).toEqual([bo.id, ann.id]);
  });

  test('more than thirty preset people are all named', async () => {
    const backend = createTestBackend();
    // A lookup that stopped at thirty would leave five of these without a chip, and without a link
    // to the note.
    const contacts = seedContacts(backend.service, 35);
    renderScreen(backend, { contactIds: contacts.map((contact) => contact.id as string) });
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Remove / })).toHaveLength(35));
    await pressCreate();
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(linked(backend)).toEqual(contacts.map((contact) => contact.id));
  });

  test('the first of the user\'s own types is taken once the list arrives; a type without emoji shows "📝"', async () => {
    const backend = createTestBackend();
    const [own] = backend.service.seed('meeting_types', [
      { name: 'Board lunch', emoji: '' },
      { name: 'Walk', emoji: '🚶' },
    ]);
    renderScreen(backend);
    // The form starts with the default type and switches in an effect when the list comes in,
    // hence the wait.
    expect(await screen.findByText('Board lunch')).toBeOnTheScreen();
    expect(screen.getByText('📝')).toBeOnTheScreen();
    type('<p>Minutes</p>');
    await pressCreate();
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // The user's own type is stored by its id, whereas the default "Call" in the first test leaves
    // meeting_type_id null.
    expect(notes(backend)[0]).toMatchObject({ meeting_type_id: own.id });
  });

  test('Create stays off until the editor has loaded, and for good when it fails to start', async () => {
    const backend = createTestBackend();
    // Must be set before rendering, because it is the status the editor double starts with.
    editorDouble.startStatus = 'loading';
    renderScreen(backend);
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    // This press lands on a disabled button; the operation count of 0 at the end shows that it
    // sent nothing.
    await pressCreate();
    act(() => editorDouble.report('failed'));
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
    act(() => editorDouble.report('ready'));
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
    expect(backend.service.operationCount('createTimelineItem')).toBe(0);
  });

  test('the footer tools reach the editor, and the formatting set shows the bold and italic flags', () => {
    renderScreen(createTestBackend());
    fireEvent.press(screen.getByRole('button', { name: 'Mention a contact' }));
    fireEvent.press(screen.getByRole('button', { name: 'Formatting' }));
    for (const name of ['Bold', 'Italic', 'Numbered list', 'Bulleted list']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    // Blur calls are filtered out, so the comparison covers just the commands behind the buttons,
    // in the order they were pressed.
    expect(editorDouble.calls.filter(([call]) => call !== 'blur')).toEqual([
      ['startMention'],
      ['toggleControl', 'bold'],
      ['toggleControl', 'italic'],
      ['toggleControl', 'ol'],
      ['toggleControl', 'ul'],
    ]);
    // Without a second argument the report flips the flag, here from off to on. The next one
    // passes true, which sets it: Bold stays selected instead of flipping back off.
    act(() => editorDouble.props?.onToggleControl?.('bold'));
    expect(screen.getByRole('button', { name: 'Bold' })).toBeSelected();
    act(() => editorDouble.props?.onToggleControl?.('bold', true));
    expect(screen.getByRole('button', { name: 'Bold' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Italic' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Close formatting' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add people' }));
    expect(NavigationService.navigate).toHaveBeenCalledWith('AddPeopleScreen');
  });
});

describe('the create sequence', () => {
  // Gives a note all it can settle: a person, a birthday and a calendar event. The params name
  // both dismissals, so a successful save has three writes to make.
  function seedAll(backend: TestBackend) {
    const [ann] = backend.service.seed('contacts', [{ first_name: 'Ann', birthday: '1990-05-04' }]);
    const [credential] = backend.service.seed('oauth_credentials', [{ email: 'me@example.com' }]);
    const [event] = backend.service.seed('google_calendar_events', [
      {
        oauth_credentials_id: credential.id,
        google_id: 'g-1',
        summary: 'Planning',
        start_time: new Date().toISOString(),
        end_time: new Date(Date.now() + 3600_000).toISOString(),
      },
    ]);
    const params = {
      contactIds: [ann.id as string],
      birthdayDismissalContactId: ann.id as string,
      googleCalendarEventId: event.id as string,
    };
    return { ann, event, params };
  }
  // A birthday is dismissed per year, so it counts as done when the stored year is the current
  // one.
  const birthdayDismissed = (backend: TestBackend) =>
    backend.service.rows('contact_birthdays')[0].last_dismissal_year === new Date().getFullYear();
  const eventDismissed = (backend: TestBackend) => backend.service.rows('google_calendar_events')[0].is_dismissed;

  // One way for the save to go wrong and what must be left afterwards. Birthday and event say
  // whether each dismissal went through; closes also stands for the note existing, since the
  // screen closes only once it does.
  type Case = {
    name: string;
    /**
     * Called right before the press, so the prepared failure meets the save and not the loading of
     * the screen.
     */
    spoil: (backend: TestBackend) => void;
    files?: string[];
    closes: boolean;
    toast?: string;
    birthday: boolean;
    event: boolean;
    /**
     * Left out when no attachment rows are expected; the test then compares with an empty list.
     */
    attached?: string[];
  };
  const cases: Case[] = [
    {
      name: 'the create fails',
      // Without a note there is nothing to dismiss for, so both flags stay false and the screen
      // stays open.
      spoil: (backend) => backend.service.failNext('createTimelineItem'),
      closes: false,
      toast: createNoteTexts.createFailed,
      birthday: false,
      event: false,
    },
    {
      name: 'the service refuses the create',
      // Here the service answers but does not accept the write. The result has to be the same as
      // for a failed call.
      spoil: (backend) => backend.service.refuseNext('createTimelineItem'),
      closes: false,
      toast: createNoteTexts.createFailed,
      birthday: false,
      event: false,
    },
    {
      name: 'one upload fails',
      // The backend is left alone; the name "broken.png" alone makes the upload mock throw. The
      // note is still created with the one file that went up, and the toast names the other.
      spoil: () => undefined,
      files: ['minutes.pdf', 'broken.png'],
      closes: true,
      toast: 'Not attached: broken.png',
      birthday: true,
      event: true,
      attached: ['minutes.pdf'],
    },
    {
      name: 'the birthday dismissal fails',
      // The two dismissals do not depend on each other: the event is still dismissed after the
      // birthday has failed.
      spoil: (backend) => backend.service.failNext('updateContactBirthdayDismiss'),
      closes: true,
      toast: createNoteTexts.birthdayNotDismissed,
      birthday: false,
      event: true,
    },
    {
      name: 'the event dismissal is refused',
      spoil: (backend) => backend.service.refuseNext('dismissGoogleCalendarEvent'),
      closes: true,
      toast: createNoteTexts.eventNotDismissed,
      birthday: true,
      event: false,
    },
  ];

  test.each(cases)('when $name', async ({ spoil, files, closes, toast, birthday, event, attached }) => {
    const backend = createTestBackend();
    const { params, event: calendarEvent } = seedAll(backend);
    renderScreen(backend, params);
    // The chip shows that Ann has been loaded into the added people; pressing earlier could create
    // the note without her.
    await screen.findByRole('button', { name: 'Remove Ann' });
    if (files) await attach(files);
    type('Notes of the call');
    spoil(backend);
    await pressCreate();
    // Attempts are counted, so this is 1 even where the create fails.
    await waitFor(() => expect(backend.service.operationCount('createTimelineItem')).toBe(1));
    if (toast) expect(await screen.findByText(toast)).toBeOnTheScreen();
    // The toast is shown before the screen decides whether to close, and it has been awaited
    // above, so a count of 0 is read once the outcome is known.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0));
    expect(notes(backend)).toHaveLength(closes ? 1 : 0);
    // The link to the event is stored with the note itself, so it is there even when dismissing
    // the event fails.
    if (closes) expect(notes(backend)[0]).toMatchObject({ google_calendar_event_id: calendarEvent.id });
    expect(birthdayDismissed(backend)).toBe(birthday);
    expect(eventDismissed(backend)).toBe(event);
    expect(backend.service.rows('attachments').map((row) => row.file_name)).toEqual(attached ?? []);
    // While the note has not been created, the form keeps what was entered.
    if (!closes) expect(screen.getByLabelText(EDITOR_LABEL).props.value).toBe('Notes of the call');
  });

  test('after a failed create, pressing again creates the note once and then dismisses', async () => {
    const backend = createTestBackend();
    const { params } = seedAll(backend);
    renderScreen(backend, params);
    await screen.findByRole('button', { name: 'Remove Ann' });
    await attach(['minutes.pdf']);
    backend.service.failNext('createTimelineItem');
    await pressCreate();
    await screen.findByText(createNoteTexts.createFailed);
    await pressCreate();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(notes(backend)).toHaveLength(1);
    // The second press uploads the file again, as no note id had been remembered. There is still a
    // single row, because attachments are written together with the note and the first create
    // failed.
    expect(backend.service.rows('attachments')).toHaveLength(1);
    expect(birthdayDismissed(backend)).toBe(true);
    expect(eventDismissed(backend)).toBe(true);
  });

  test('pressing again after a failed dismissal retries only the dismissal, never the note', async () => {
    const backend = createTestBackend();
    const { params } = seedAll(backend);
    renderScreen(backend, params);
    await screen.findByRole('button', { name: 'Remove Ann' });
    backend.service.failNext('updateContactBirthdayDismiss');
    // Nothing was typed, but a note with a person on it is not blank, so this press does save.
    await pressCreate();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The screen is still shown while it closes; a second press must not make a second note.
    await pressCreate();
    // A failed dismissal does not hold the screen open, so each press ends in a pop: one for the
    // first, two after the second.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
    // The note id kept from the first press makes the second skip both upload and create.
    expect(backend.service.operationCount('createTimelineItem')).toBe(1);
    // The event went through the first time and is remembered as done; only the birthday is sent
    // again.
    expect(backend.service.operationCount('dismissGoogleCalendarEvent')).toBe(1);
    expect(birthdayDismissed(backend)).toBe(true);
  });

  test('a second press while creating is ignored', async () => {
    const backend = createTestBackend();
    renderScreen(backend);
    type('<p>Once</p>');
    // Keeps the create unanswered until release is called, so the second press surely falls while
    // the first is still running.
    const release = backend.service.holdNext('createTimelineItem');
    const create = screen.getByRole('button', { name: 'Create' });
    await act(async () => fireEvent.press(create));
    await act(async () => fireEvent.press(create));
    await act(async () => release());
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(backend.service.operationCount('createTimelineItem')).toBe(1);
  });
});

describe('nothing is lost or left blank', () => {
  test('a note with no text, no one and no file is refused with a message and sends nothing', async () => {
    const backend = createTestBackend();
    renderScreen(backend);
    // Markup around spaces counts as empty: the text is taken out of the HTML and trimmed before
    // the check. Together with no people and no files that makes the note blank.
    type('<p>  </p>');
    await pressCreate();
    expect(await screen.findByText(createNoteTexts.empty)).toBeOnTheScreen();
    expect(backend.service.operationCount('createTimelineItem')).toBe(0);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('every way out takes the road of the ✕', () => {
  // Runs after the outer beforeEach and undoes its stub, so closing really moves the stack and
  // routeInFront can be trusted to show it.
  beforeEach(() => pop.mockRestore());
  // Reads what the form hands to the editor, not merely what was typed into the double.
  const editorText = () => screen.getByLabelText(EDITOR_LABEL).props.value;

  // No origin is passed here, so there is no draft to fall back on and leaving would lose the
  // text.
  test.each(WAYS_OUT)(
    '%s with typed text and no draft asks; "Cancel" stays with the text, "Discard" closes',
    async (_way, leave) => {
      const { navigation } = renderScreen(createTestBackend());
      type('<p>Half a thought</p>');
      leave(navigation);
      expect(await screen.findByText(createNoteTexts.discardTitle)).toBeOnTheScreen();
      expect(screen.getByText(createNoteTexts.discardText)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Cancel'));
      expect(routeInFront(navigation)).toBe(NOTE_ROUTE);
      // Typing on after "Cancel" shows that the form is still live. The second leave must then ask
      // again, not remember the first answer.
      type('<p>Half a thought, and the rest</p>');
      expect(editorText()).toBe('<p>Half a thought, and the rest</p>');
      leave(navigation);
      fireEvent.press(await screen.findByText(createNoteTexts.discard));
      await waitFor(() => expect(routeInFront(navigation)).toBe(STACK_START));
    },
  );

  test.each(WAYS_OUT)(
    '%s keeps the typed text as the draft of a note that has one, and reopening shows it',
    async (_way, leave) => {
      const params = { origin: 'ContactActionBottomSheet' };
      const { navigation, unmount } = renderScreen(createTestBackend(), params);
      type('<p>Typed just now</p>');
      // Leaves without first waiting out the draft debounce. The leave itself hands the editor's
      // current text to the draft, so the last words typed are not lost.
      leave(navigation);
      await waitFor(() => expect(routeInFront(navigation)).toBe(STACK_START));
      expect(screen.queryByText(createNoteTexts.discardTitle)).toBeNull();
      // No people were given, so the draft is stored under the bare origin.
      expect(storage.getString('ContactActionBottomSheet')).toBe('<p>Typed just now</p>');
      unmount();
      // A new render with a new backend shares only the storage with the first one, so the text
      // can come only from the draft.
      renderScreen(createTestBackend(), params);
      await waitFor(() => expect(editorText()).toBe('<p>Typed just now</p>'));
    },
  );

  test('a file attached to a note without a draft is asked about too', async () => {
    const { navigation } = renderScreen(createTestBackend());
    // No text is typed: a file alone is enough to make leaving a loss.
    await attach(['minutes.pdf']);
    act(() => navigation.current?.goBack());
    expect(await screen.findByText(createNoteTexts.discardTitle)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(createNoteTexts.discard));
    await waitFor(() => expect(routeInFront(navigation)).toBe(STACK_START));
  });

  test('a note with nothing typed, or one already created, closes without asking', async () => {
    const first = renderScreen(createTestBackend());
    // The spaces are not treated as typed content, so there is nothing to ask about.
    type('<p>  </p>');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(routeInFront(first.navigation)).toBe(STACK_START));
    first.unmount();

    const backend = createTestBackend();
    const { navigation } = renderScreen(backend);
    type('<p>Saved for good</p>');
    await pressCreate();
    // The form still holds the typed text when the screen pops. The remembered note id is what
    // stops the guard from asking.
    await waitFor(() => expect(routeInFront(navigation)).toBe(STACK_START));
    expect(screen.queryByText(createNoteTexts.discardTitle)).toBeNull();
    expect(notes(backend)).toHaveLength(1);
  });
});

describe('the draft', () => {
  const origin = 'ContactActionBottomSheet';

  // Moves the fake clock inside an async act, so that timers fire and the state updates and
  // promises they set off are handled before the next check.
  async function settle(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('follows the typing, survives a failed create and a quick reopen, and goes with a successful one', async () => {
    jest.useFakeTimers();
    const backend = createTestBackend();
    const [ann] = backend.service.seed('contacts', [{ first_name: 'Ann' }]);
    const params = { origin, contactIds: [ann.id as string] };
    // The key is the origin followed by the ids as a JSON array, so each set of people opened from
    // the same place has its own draft.
    const key = `${origin}${JSON.stringify([ann.id])}`;
    const first = renderScreen(backend, params);
    type('Half a thought');
    // Exactly the debounce interval, after which the typed text must already be stored.
    await settle(DRAFT_DEBOUNCE_MS);
    expect(storage.getString(key)).toBe('Half a thought');
    backend.service.failNext('createTimelineItem');
    await pressCreate();
    await settle(100);
    expect(pop).not.toHaveBeenCalled();
    first.unmount();
    // Neither the failed create nor the unmount may remove the draft; only a created note does.
    expect(storage.getString(key)).toBe('Half a thought');

    // Opened and closed before the editor has loaded: the draft stays.
    editorDouble.startStatus = 'loading';
    renderScreen(backend, params).unmount();
    // Gives delayed work left over from the closed screen time to run, so an overwrite or a
    // removal would show in the next check.
    await settle(2000);
    expect(storage.getString(key)).toBe('Half a thought');

    // The same place for the same person gives it back; elsewhere, without an origin, it does not.
    editorDouble.startStatus = 'ready';
    // The same person but no origin: the people alone do not lead to the draft, so the editor
    // starts empty.
    const other = renderScreen(backend, { contactIds: [ann.id as string] });
    expect(screen.getByLabelText(EDITOR_LABEL).props.value).toBe('');
    other.unmount();
    renderScreen(backend, params);
    expect(screen.getByLabelText(EDITOR_LABEL).props.value).toBe('Half a thought');
    await pressCreate();
    await settle(100);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(notes(backend).map((row) => row.note)).toEqual(['Half a thought']);
    // Checked again after a wait, because a late draft write could bring the key back after the
    // successful create had removed it.
    await settle(2000);
    expect(storage.contains(key)).toBe(false);
  });

  test('is kept under the origin alone when no people were given', async () => {
    jest.useFakeTimers();
    // An empty list is treated like no list: the key is "Home", not "Home[]".
    renderScreen(createTestBackend(), { origin: 'Home', contactIds: [] });
    type('Ideas');
    await settle(DRAFT_DEBOUNCE_MS);
    expect(storage.getString('Home')).toBe('Ideas');
  });
});
