/*
 * Runs the reminders screen, its list and its row against a test backend, checking both what is
 * shown and what the backend has stored. Each test makes its own backend, seeds or spoils it as
 * needed, and then renders inside that backend's wrapper. The `upcoming` and `completed` helpers
 * limit queries to one tab's page and open the tab when its page is not there yet. Due dates are
 * counted from the current day, so the groups come out the same whenever the tests run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { addDays, format } from 'date-fns';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import type { ReminderRecord } from './data/reminders';
import { RemindersFlashList } from './RemindersFlashList';
import { ReminderListItem } from './ReminderListItem';
import { RemindersScreen } from './RemindersScreen';

// Jest lifts this call above the imports, so the factory has to `require` its double instead of
// using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let navigate: jest.SpyInstance;
beforeEach(() => {
  // The stub records the route and goes nowhere, so a test can press several links in turn and
  // stay on the same screen.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});
// Puts the real methods back, so the next test's spies start with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Offsets are in whole days from today: -1 is yesterday and 7 is a week ahead.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');
/**
 * The long date form the row shows, used to build the expected date lines.
 */
const longDay = (offset: number) => format(addDays(new Date(), offset), 'PPP');

/**
 * The offsets cover each group: -1 is overdue, 0 is due today, 1 and 7 are upcoming, and the
 * completed one belongs to the other tab. Tests pick reminders by position, `reminders[1]` for
 * "Call Ann" and `reminders[2]` for "Book the venue", so new rows belong at the end.
 */
function seed(backend: TestBackend) {
  // The second contact has no name fields at all, which brings out the fallback name on its chip.
  const [ann, nameless] = backend.service.seed('contacts', [{ first_name: 'Ann', last_name: 'Lee' }, {}]);
  const reminders = backend.service.seed('reminders', [
    { text: 'Send the slides', due_at_date: day(-1) },
    { text: 'Call Ann', due_at_date: day(0), recurrence: '7 days' },
    { text: 'Book the venue', due_at_date: day(1) },
    { text: 'Plan the trip', due_at_date: day(7), recurrence: '3 mons' },
    { text: 'Old task', due_at_date: day(-5), is_complete: true },
  ]);
  backend.service.seed('reminders_contacts', [
    { reminder_id: reminders[1].id, contact_id: ann.id },
    { reminder_id: reminders[1].id, contact_id: nameless.id },
  ]);
  return { ann, nameless, reminders };
}

function renderScreen(backend: TestBackend) {
  render(<RemindersScreen />, { wrapper: backend.wrapper });
}

/** Shows that tab's page and queries within it. */
function tab(name: 'Upcoming' | 'Completed', testID: string) {
  // A tab is pressed only when its page is not mounted. Once it is, calling the helper again
  // merely queries, so it can be repeated inside `waitFor`.
  if (!screen.queryByTestId(testID)) fireEvent.press(screen.getByRole('tab', { name }));
  return within(screen.getByTestId(testID));
}
const upcoming = () => tab('Upcoming', 'upcoming-reminders');
const completed = () => tab('Completed', 'completed-reminders');

describe('the reminders screen', () => {
  test('groups the open reminders under each header once, in order, and lists the completed ones apart', async () => {
    const backend = createTestBackend();
    seed(backend);
    renderScreen(backend);
    await upcoming().findByText('Send the slides');
    // The anchored pattern picks headers and reminder texts but not date lines such as "..., then
    // every week". Searching within the page also keeps the "Upcoming" tab button out of the
    // result.
    const order = upcoming()
      .getAllByText(/^(Overdue|Due today|Upcoming|Send the slides|Call Ann|Book the venue|Plan the trip)$/)
      .map((node) => node.props.children);
    expect(order).toEqual([
      'Overdue',
      'Send the slides',
      'Due today',
      'Call Ann',
      'Upcoming',
      'Book the venue',
      'Plan the trip',
    ]);
    // A recurrence of "7 days" reads as a week and "3 mons" as 3 months.
    expect(upcoming().getByText(`${longDay(0)}, then every week`)).toBeOnTheScreen();
    expect(upcoming().getByText(`${longDay(7)}, then every 3 months`)).toBeOnTheScreen();
    // A string query matches the whole text, so this passes only if a reminder without recurrence
    // shows its bare date.
    expect(upcoming().getByText(longDay(1))).toBeOnTheScreen();
    // A contact without a name reads "Unnamed contact".
    expect(upcoming().getByText('Ann Lee')).toBeOnTheScreen();
    expect(upcoming().getByText('Unnamed contact')).toBeOnTheScreen();
    expect(await completed().findByText('Old task')).toBeOnTheScreen();
    // "Old task" was due five days ago, yet no header appears because this tab does not group.
    expect(completed().queryByText('Overdue')).toBeNull();
  });

  test('with no reminders both tabs say the user is up to date', async () => {
    const backend = createTestBackend();
    renderScreen(backend);
    expect(await upcoming().findByText('You are up to date')).toBeOnTheScreen();
    expect(await completed().findByText('You are up to date')).toBeOnTheScreen();
  });

  test('a read that fails says so instead of "You are up to date"', async () => {
    const backend = createTestBackend();
    // Both tabs read under the same operation name, so a second refusal is queued in case both
    // pages load.
    backend.service.refuseNext('getReminders');
    backend.service.refuseNext('getReminders');
    renderScreen(backend);
    expect(await screen.findAllByText('The reminders could not be loaded')).not.toHaveLength(0);
  });

  test('ticking marks the row at once and moves it to Completed; unticking moves it back', async () => {
    const backend = createTestBackend();
    seed(backend);
    renderScreen(backend);
    // The async `act` lets the promises started by the press settle before the test goes on.
    await act(async () =>
      fireEvent.press(await upcoming().findByRole('checkbox', { name: 'Mark "Book the venue" as done' })),
    );
    await waitFor(() => expect(upcoming().queryByText('Book the venue')).toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await screen.findByTestId('completed-reminders');
    await waitFor(() => expect(completed().getByText('Book the venue')).toBeOnTheScreen());
    // The screen alone could be showing a local change; the stored row proves that the write
    // arrived.
    expect(backend.service.rows('reminders').find((r) => r.text === 'Book the venue')?.is_complete).toBe(true);

    await act(async () =>
      fireEvent.press(completed().getByRole('checkbox', { name: 'Mark "Book the venue" as not done' })),
    );
    await waitFor(() => expect(upcoming().getByText('Book the venue')).toBeOnTheScreen());
  });

  // Two ways for the same write to go wrong, refused and failed, which must look alike to the
  // user.
  test.each([
    ['refused', (backend: TestBackend) => backend.service.refuseNext('updateReminder')],
    ['failed', (backend: TestBackend) => backend.service.failNext('updateReminder')],
  ])('a %s tick shows the error toast and the reminder stays open', async (_name, spoil) => {
    const backend = createTestBackend();
    seed(backend);
    renderScreen(backend);
    const box = await upcoming().findByRole('checkbox', { name: 'Mark "Book the venue" as done' });
    // Spoiled only after the checkbox is found, so the first load is over and the tap's own write
    // meets the fault.
    spoil(backend);
    await act(async () => fireEvent.press(box));
    expect(await screen.findByText('The reminder could not be updated')).toBeOnTheScreen();
    // The label still offers to mark it as done, so the row shows the reminder as open after the
    // failure.
    expect(upcoming().getByRole('checkbox', { name: 'Mark "Book the venue" as done' })).toBeOnTheScreen();
    expect(backend.service.rows('reminders').find((r) => r.text === 'Book the venue')?.is_complete).toBe(false);
  });

  test('"Delete" asks first; "Cancel" keeps the reminder, "Delete" removes it', async () => {
    const backend = createTestBackend();
    const { reminders } = seed(backend);
    renderScreen(backend);
    const menu = await screen.findByTestId(`reminder-menu-${reminders[2].id}`);
    // The event carries the action's position in the row's menu as a string; "1" is Delete.
    fireEvent(menu, 'pressAction', { nativeEvent: { event: '1' } });
    expect(screen.getByText('Are you sure you want to delete this reminder?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    expect(upcoming().getByText('Book the venue')).toBeOnTheScreen();

    fireEvent(menu, 'pressAction', { nativeEvent: { event: '1' } });
    // Searched within the dialog because the row's menu has an action with the same title.
    await act(async () => fireEvent.press(within(screen.getByTestId('dialog')).getByText('Delete')));
    // The row fades out where it stood, hidden from touch and screen readers, then goes.
    const leaving = await upcoming().findByTestId('leaving-row', { includeHiddenElements: true });
    expect(within(leaving).getByText('Book the venue', { includeHiddenElements: true })).toBeOnTheScreen();
    // The row is gone from the backend while its fading copy is still on screen.
    expect(backend.service.rows('reminders').map((r) => r.text)).not.toContain('Book the venue');
    await waitFor(() => expect(upcoming().queryByText('Book the venue')).toBeNull());
    expect(upcoming().queryByTestId('leaving-row')).toBeNull();
  });

  test.each([
    ['refused', (backend: TestBackend) => backend.service.refuseNext('deleteReminder')],
    ['failed', (backend: TestBackend) => backend.service.failNext('deleteReminder')],
  ])('a %s delete shows the error toast and the reminder stays', async (_name, spoil) => {
    const backend = createTestBackend();
    const { reminders } = seed(backend);
    renderScreen(backend);
    const menu = await screen.findByTestId(`reminder-menu-${reminders[2].id}`);
    // Nothing is sent until the dialog is confirmed, so the fault waits for that delete.
    spoil(backend);
    fireEvent(menu, 'pressAction', { nativeEvent: { event: '1' } });
    await act(async () => fireEvent.press(within(screen.getByTestId('dialog')).getByText('Delete')));
    expect(await screen.findByText('The reminder could not be deleted')).toBeOnTheScreen();
    expect(upcoming().getByText('Book the venue')).toBeOnTheScreen();
  });

  test('"Edit", a contact chip and the plus button open their routes', async () => {
    const backend = createTestBackend();
    const { ann, reminders } = seed(backend);
    renderScreen(backend);
    // Position "0" in the menu is Edit. The navigation spy is checked after each press, since the
    // assertions look at the latest call only.
    fireEvent(await screen.findByTestId(`reminder-menu-${reminders[1].id}`), 'pressAction', {
      nativeEvent: { event: '0' },
    });
    expect(navigate).toHaveBeenLastCalledWith('ReminderNavigator', {
      screen: 'UpdateReminderScreen',
      params: { reminderId: reminders[1].id },
    });
    fireEvent.press(upcoming().getByRole('button', { name: 'Ann Lee' }));
    expect(navigate).toHaveBeenLastCalledWith('ContactDetailScreen', { contactId: ann.id });
    fireEvent.press(screen.getByRole('button', { name: 'New reminder' }));
    // The plus button passes the navigator's name and no params, so no inner screen is named.
    expect(navigate).toHaveBeenLastCalledWith('ReminderNavigator');
  });
});

describe('the reminders list', () => {
  const reminder = (id: string, offset: number): ReminderRecord => ({
    __typename: 'reminders',
    id,
    text: `Reminder ${id}`,
    due_at_date: day(offset),
    is_complete: false,
    recurrence: null,
    reminders_contacts: [],
  });

  // The last number is the expected count of dividers. Three reminders in a row have two gaps, and
  // the header in the second case adds none. In the last case the rows run Overdue, a, Due today,
  // b, c, Upcoming, d, so only b and c touch and one divider is drawn.
  test.each([
    ['three of one day, ungrouped', [reminder('a', 0), reminder('b', 0), reminder('c', 0)], false, 2],
    ['three of one day, under their header', [reminder('a', 0), reminder('b', 0), reminder('c', 0)], true, 2],
    [
      'one overdue, two today, one later',
      [reminder('a', -1), reminder('b', 0), reminder('c', 0), reminder('d', 2)],
      true,
      1,
    ],
  ])('%s: a divider between two reminder rows, none next to a header', (_case, reminders, grouped, dividers) => {
    render(<RemindersFlashList reminders={reminders} groupReminders={grouped} />, {
      wrapper: createTestBackend().wrapper,
    });
    expect(screen.getByText('Reminder a')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('divider')).toHaveLength(dividers);
  });
});

describe('the reminder row in a contact tab', () => {
  test('leaves out the excluded contact; a completed reminder is struck through', async () => {
    const backend = createTestBackend();
    const reminder = {
      __typename: 'reminders' as const,
      id: 'r1',
      text: 'Done already',
      due_at_date: day(-1),
      is_complete: true,
      recurrence: null,
      reminders_contacts: [
        { contact_id: 'c1', contact: { id: 'c1', first_name: 'Ann', last_name: null, image_url: null } },
        { contact_id: 'c2', contact: { id: 'c2', first_name: 'Bo', last_name: null, image_url: null } },
      ],
    };
    // Rendered on its own, without a list or an animation callback, which the row treats as
    // optional.
    render(<ReminderListItem reminder={reminder} excludedContactId="c1" />, { wrapper: backend.wrapper });
    expect(screen.queryByText('Ann')).toBeNull();
    expect(screen.getByText('Bo')).toBeOnTheScreen();
    expect(screen.getByText('Done already')).toHaveStyle({ textDecorationLine: 'line-through' });
  });
});
