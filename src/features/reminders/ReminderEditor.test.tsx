/*
 * Tests the create and update reminder editors through what a user sees and what reaches the test
 * backend. Each test seeds a backend, renders an editor with `renderEditor`, presses its controls,
 * then checks the stored rows, the operations sent and the calls to `pop`. Navigation and the
 * action sheet are mocked before each test, so a closed editor shows up as a `pop` call while the
 * screen itself stays mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { ActionSheetIOS } from 'react-native';

import { createTestBackend, seedContacts, type TestBackend } from '@/features/contacts/testing/harness';
import { AddPeopleProvider } from '@/features/notes';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';
import { SheetRoots } from '@/ui/testing/renderWithSheets';

import { CreateReminderScreen, EMPTY_REMINDER, UpdateReminderScreen } from './ReminderEditor';

// Jest lifts this call above the imports, so the factory has to load its double with `require`
// rather than use an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let pop: jest.SpyInstance;
/**
 * The option index the mocked sheet answers with; while undefined, the sheet opens and no choice
 * is made.
 */
let sheetChoice: number | undefined;
let sheetOptions: { title?: string; options: string[] } | undefined;

beforeEach(() => {
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  sheetChoice = undefined;
  // Keeps the options for the assertions and answers at once, inside the press, so no test has to
  // wait for a sheet to appear.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    sheetOptions = options as typeof sheetOptions;
    if (sheetChoice !== undefined) callback(sheetChoice);
  });
});
// Puts the real methods back, so the spies and their call counts do not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * The editors read the chosen people from a context, so they need `AddPeopleProvider` around them,
 * and that sits inside the backend wrapper.
 */
function renderEditor(backend: TestBackend, ui: ReactNode) {
  const Backend = backend.wrapper;
  return render(
    <SheetRoots>
      <Backend>
        <AddPeopleProvider>{ui}</AddPeopleProvider>
      </Backend>
    </SheetRoots>,
  );
}

/**
 * The local calendar date, in the form in which the editor stores a due date.
 */
const today = format(new Date(), 'yyyy-MM-dd');

/**
 * The answer must be set before the press, because the mocked sheet calls back synchronously. The
 * pattern finds the chip by its current label, whichever recurrence that is, including one the
 * sheet does not offer, such as 'Every 2 days'.
 */
function chooseRecurrence(index: number) {
  sheetChoice = index;
  fireEvent.press(screen.getByText(/^(Does not repeat|Every .*)$/));
}

describe('the new reminder editor', () => {
  test('opened for a contact, it presets the chip and saves a reminder due today recurring as chosen', async () => {
    const backend = createTestBackend();
    const [ann] = backend.service.seed('contacts', [{ first_name: 'Ann', last_name: 'Lee' }]);
    renderEditor(backend, <CreateReminderScreen route={{ params: { contactIds: [ann.id as string] } }} />);
    expect(await screen.findByRole('button', { name: 'Remove Ann Lee' })).toBeOnTheScreen();
    expect(screen.getByText(format(new Date(), 'PP'))).toBeOnTheScreen();

    // Index 2 is the third choice, '1 mon', which the chip words as 'Every month' and the row
    // stores as '1 mon'.
    chooseRecurrence(2);
    expect(sheetOptions).toMatchObject({
      title: 'Recurrence interval',
      options: ['Does not repeat', 'Every week', 'Every month', 'Every 3 months', 'Every year', 'Cancel'],
    });
    expect(screen.getByText('Every month')).toBeOnTheScreen();
    // With five choices at 0 to 4, index 5 is Cancel, so the earlier choice has to survive.
    chooseRecurrence(5);
    expect(screen.getByText('Every month')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Reminder'), 'Call Ann');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const [stored] = backend.service.rows('reminders');
    expect(stored).toMatchObject({ text: 'Call Ann', due_at_date: today, recurrence: '1 mon', is_complete: false });
    expect(backend.service.rows('reminders_contacts').map((link) => link.contact_id)).toEqual([ann.id]);
  });

  test('an empty text saves nothing; a removed chip is not linked; "Does not repeat" writes null', async () => {
    const backend = createTestBackend();
    const [ann] = backend.service.seed('contacts', [{ first_name: 'Ann' }]);
    renderEditor(backend, <CreateReminderScreen route={{ params: { contactIds: [ann.id as string] } }} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Ann' }));
    // The text is still '' here, so validation fails and the warning shows before any request is
    // made.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(await screen.findByText(EMPTY_REMINDER)).toBeOnTheScreen();
    expect(backend.service.operationCount('createReminder')).toBe(0);

    // Choosing 'Every week' first makes the later null a real choice; without it, the default null
    // would pass the check too.
    chooseRecurrence(1);
    chooseRecurrence(0);
    // Validation looks only at the length, so two spaces count as filled and are stored untrimmed.
    fireEvent.changeText(screen.getByLabelText('Reminder'), '  ');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(backend.service.rows('reminders')[0]).toMatchObject({ text: '  ', recurrence: null });
    expect(backend.service.rows('reminders_contacts')).toEqual([]);
  });

  test('a second press while the save runs sends nothing more', async () => {
    const backend = createTestBackend();
    renderEditor(backend, <CreateReminderScreen />);
    fireEvent.changeText(screen.getByLabelText('Reminder'), 'Pay rent');
    // Keeps the create pending until `release` is called, so both presses fall while the save is
    // under way.
    const release = backend.service.holdNext('createReminder');
    // Both presses come before the form's asynchronous validation has finished, so `saving` is
    // still false at the second one. Disabling the button through that state alone would not stop
    // a second create.
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
      fireEvent.press(screen.getByText('Save'));
    });
    await act(async () => release());
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(backend.service.operationCount('createReminder')).toBe(1);
  });

  test('a save that ends after the editor was left does not close the screen below', async () => {
    const backend = createTestBackend();
    const view = renderEditor(backend, <CreateReminderScreen />);
    fireEvent.changeText(screen.getByLabelText('Reminder'), 'Pay rent');
    const release = backend.service.holdNext('createReminder');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // Leaving while the create is held means its outcome arrives after the screen's scope has
    // ended.
    view.unmount();
    await act(async () => release());
    // Waiting for the row shows that the save did finish; otherwise the missing `pop` could simply
    // mean that nothing had happened yet.
    await waitFor(() => expect(backend.service.rows('reminders')).toHaveLength(1));
    expect(pop).not.toHaveBeenCalled();
  });

  test('more than thirty preset people are all named', async () => {
    const backend = createTestBackend();
    const contacts = seedContacts(backend.service, 35);
    renderEditor(
      backend,
      <CreateReminderScreen route={{ params: { contactIds: contacts.map((c) => c.id as string) } }} />,
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Remove / })).toHaveLength(35));
    fireEvent.changeText(screen.getByLabelText('Reminder'), 'Team lunch');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Compares the order as well as the ids: the links are written in the order in which the
    // people were preset.
    expect(backend.service.rows('reminders_contacts').map((link) => link.contact_id)).toEqual(
      contacts.map((contact) => contact.id),
    );
  });

  // Both kinds of failure must end the same way, since the editor closes only on an accepted
  // outcome. `spoil` runs just before the press so that it affects this create.
  test.each([
    ['refused', (backend: TestBackend) => backend.service.refuseNext('createReminder')],
    ['failed', (backend: TestBackend) => backend.service.failNext('createReminder')],
  ])('a %s create shows the error toast and keeps the text', async (_name, spoil) => {
    const backend = createTestBackend();
    renderEditor(backend, <CreateReminderScreen />);
    fireEvent.changeText(screen.getByLabelText('Reminder'), 'Pay rent');
    spoil(backend);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(await screen.findByText('The reminder could not be created')).toBeOnTheScreen();
    expect(screen.getByLabelText('Reminder').props.value).toBe('Pay rent');
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the update editor', () => {
  // Stores one reminder linked to Ann and then Bo, and opens the update editor on it. The default
  // '7 days' is one of the offered choices; a test passes another value to get a recurrence the
  // sheet lacks.
  function seedReminder(backend: TestBackend, recurrence = '7 days') {
    const [ann, bo] = backend.service.seed('contacts', [{ first_name: 'Ann' }, { first_name: 'Bo' }]);
    const [reminder] = backend.service.seed('reminders', [{ text: 'Old text', due_at_date: '2030-04-29', recurrence }]);
    backend.service.seed('reminders_contacts', [
      { reminder_id: reminder.id, contact_id: ann.id },
      { reminder_id: reminder.id, contact_id: bo.id },
    ]);
    renderEditor(backend, <UpdateReminderScreen route={{ params: { reminderId: reminder.id as string } }} />);
    return { ann, bo, reminder };
  }

  test('shows the stored reminder; an update without touching the people sends only the update', async () => {
    const backend = createTestBackend();
    seedReminder(backend);
    expect(await screen.findByDisplayValue('Old text')).toBeOnTheScreen();
    expect(screen.getByText('Apr 29, 2030')).toBeOnTheScreen();
    expect(screen.getByText('Every week')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Reminder'), 'New text');
    await act(async () => fireEvent.press(screen.getByText('Update')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(backend.service.rows('reminders')[0]).toMatchObject({ text: 'New text', due_at_date: '2030-04-29' });
    // The chosen ids still equal the stored ones in number and order, so the second write is
    // skipped.
    expect(backend.service.operationCount('updateReminderContacts')).toBe(0);
  });

  test('a stored recurrence the editor does not offer shows what it is and is left alone unless another is chosen', async () => {
    const backend = createTestBackend();
    seedReminder(backend, '2 days');
    expect(await screen.findByText('Every 2 days')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Reminder'), 'New text');
    await act(async () => fireEvent.press(screen.getByText('Update')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // The row alone could not tell a recurrence left out from the same value sent again, so the
    // variables of the request are checked.
    const sent = backend.service.operations.find((op) => op.operationName === 'updateReminder');
    expect(sent?.variables.changes).not.toHaveProperty('recurrence');
    expect(backend.service.rows('reminders')[0]).toMatchObject({ text: 'New text', recurrence: '2 days' });

    // `pop` is mocked, so the editor is still mounted after the first save and can save again; the
    // call count therefore goes on to two.
    chooseRecurrence(0);
    expect(screen.getByText('Does not repeat')).toBeOnTheScreen();
    // Null is an offered choice and differs from the stored '2 days', so this time the recurrence
    // is sent and clears the column.
    await act(async () => fireEvent.press(screen.getByText('Update')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
    expect(backend.service.rows('reminders')[0]).toMatchObject({ recurrence: null });
  });

  test('taking a person off sends the replacement after the update was accepted', async () => {
    const backend = createTestBackend();
    const { bo } = seedReminder(backend);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Ann' }));
    await act(async () => fireEvent.press(screen.getByText('Update')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const names = backend.service.operations.map((op) => op.operationName);
    // `indexOf` gives -1 for an operation that was never sent, so a missing replacement fails this
    // check as well.
    expect(names.indexOf('updateReminderContacts')).toBeGreaterThan(names.indexOf('updateReminder'));
    expect(backend.service.rows('reminders_contacts').map((link) => link.contact_id)).toEqual([bo.id]);
  });

  test('a refused update shows its toast, sends no replacement and the form shows the stored reminder', async () => {
    const backend = createTestBackend();
    seedReminder(backend);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Ann' }));
    fireEvent.changeText(screen.getByLabelText('Reminder'), 'Changed');
    // Only the update is refused. The replacement depends on its being accepted, so Ann's removal
    // must not reach the backend either.
    backend.service.refuseNext('updateReminder');
    await act(async () => fireEvent.press(screen.getByText('Update')));
    expect(await screen.findByText('The reminder could not be updated')).toBeOnTheScreen();
    expect(backend.service.operationCount('updateReminderContacts')).toBe(0);
    // The text comes back through the form reset in an effect, hence the wait. Ann comes back
    // separately, when the save adds the stored people again.
    await waitFor(() => expect(screen.getByLabelText('Reminder').props.value).toBe('Old text'));
    expect(screen.getByRole('button', { name: 'Remove Ann' })).toBeOnTheScreen();
    expect(pop).not.toHaveBeenCalled();
  });

  test('a refused replacement says the people could not be updated and keeps the editor open', async () => {
    const backend = createTestBackend();
    seedReminder(backend);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Ann' }));
    // The update itself goes through, so this covers the second of the two writes failing alone.
    backend.service.refuseNext('updateReminderContacts');
    await act(async () => fireEvent.press(screen.getByText('Update')));
    expect(await screen.findByText("The reminder's people could not be updated")).toBeOnTheScreen();
    expect(pop).not.toHaveBeenCalled();
  });

  test('after the text was saved and the people were not, the person taken off stays off and the retry saves without them', async () => {
    const backend = createTestBackend();
    const { bo } = seedReminder(backend);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Ann' }));
    fireEvent.changeText(screen.getByLabelText('Reminder'), 'New text');
    backend.service.refuseNext('updateReminderContacts');
    await act(async () => fireEvent.press(screen.getByText('Update')));
    expect(await screen.findByText("The reminder's people could not be updated")).toBeOnTheScreen();
    // The first write is kept although the second failed; the two are separate requests and
    // nothing rolls the text back.
    expect(backend.service.rows('reminders')[0]).toMatchObject({ text: 'New text' });
    // The saved text changes the record and resets the form, but the stored links are the same as
    // before, so Ann must not be added again.
    expect(screen.queryByRole('button', { name: 'Remove Ann' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove Bo' })).toBeOnTheScreen();

    // The stored links still hold Ann and Bo while only Bo is chosen, so the retry finds a
    // difference and sends the replacement again.
    await act(async () => fireEvent.press(screen.getByText('Update')));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(backend.service.rows('reminders_contacts').map((link) => link.contact_id)).toEqual([bo.id]);
  });
});
