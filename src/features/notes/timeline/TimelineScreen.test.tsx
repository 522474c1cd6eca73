/*
 * Runs the whole timeline screen against a test backend: order and month headers, deleting,
 * paging, the empty states and a failed refresh. Notes are seeded before the render, and the
 * backend can hold, refuse or fail a named operation, which makes the moments between a request
 * and its answer visible. The paging test reads the backend's log of operations instead of the
 * screen, because what matters there is which pages were asked for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Reporter } from '@/services/reporter';

import { TimelineScreen } from './TimelineScreen';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let navigate: jest.SpyInstance;
// Keeps the screen from really navigating and lets errors it reports pass quietly; only `navigate`
// is kept in a variable, as only its calls are checked.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});
// Puts the real methods back; `beforeEach` installs fresh spies for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Links every note to one contact, Ann. The notes are seeded before the links because the links
 * need their ids. Rows come back in the order given, so a test can pick out a note's id by
 * position.
 */
function seedNotes(backend: TestBackend, notes: [string, string][]) {
  const [ann] = backend.service.seed('contacts', [{ first_name: 'Ann', last_name: 'Lee' }]);
  const rows = backend.service.seed(
    'timeline_items',
    notes.map(([note, event_time]) => ({ note, event_time, meeting_type: 'note' })),
  );
  backend.service.seed(
    'timeline_items_contacts',
    rows.map((row) => ({ timeline_item_id: row.id, contact_id: ann.id })),
  );
  return rows;
}

/**
 * Waits until the loading spinner is gone, not until a note is drawn; tests that need a note wait
 * for its text afterwards.
 */
async function renderScreen(backend: TestBackend) {
  render(<TimelineScreen />, { wrapper: backend.wrapper });
  await waitFor(() => expect(screen.queryByLabelText('Loading notes')).toBeNull());
}

/**
 * Reads the month headers and note texts in the order they are rendered. The pattern takes 'Dec
 * 2026' or 'Note a' but not a row's full date. The children are flattened and joined since a
 * text's children may be a string or an array.
 */
const texts = () =>
  within(screen.getByTestId('timeline-list'))
    .getAllByText(/^(\w{3} \d{4}|Note \w+)$/)
    .map((node) => [node.props.children].flat().join(''));

describe('the timeline screen', () => {
  test('lists the notes newest first under a header per month', async () => {
    const backend = createTestBackend();
    // Seeded out of order on purpose: the December note stands second, so the expected list can't
    // come from the insertion order.
    seedNotes(backend, [
      ['Note b', '2026-11-03T10:00:00Z'],
      ['Note a', '2026-12-10T10:00:00Z'],
      ['Note c', '2026-11-01T10:00:00Z'],
    ]);
    await renderScreen(backend);
    expect(await screen.findByText('Note a')).toBeOnTheScreen();
    expect(texts()).toEqual(['Dec 2026', 'Note a', 'Nov 2026', 'Note b', 'Note c']);
    // A divider between the two notes of November; none next to a header.
    expect(within(screen.getByTestId('timeline-list')).getAllByTestId('divider')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'New note' }));
    expect(navigate).toHaveBeenLastCalledWith('NoteNavigator');
  });

  test('a deleted note leaves at once without asking; a refused one comes back and says so', async () => {
    const backend = createTestBackend();
    const [kept, gone] = seedNotes(backend, [
      ['Note kept', '2026-12-10T10:00:00Z'],
      ['Note gone', '2026-12-09T10:00:00Z'],
    ]);
    await renderScreen(backend);
    await screen.findByText('Note gone');

    // With the answer held back, the note's absence in the next checks shows that the row goes
    // before the service has replied.
    const release = backend.service.holdNext('deleteTimelineItem');
    await act(async () =>
      fireEvent(screen.getByTestId(`note-menu-${gone.id}`), 'pressAction', { nativeEvent: { event: '2' } }),
    );
    expect(screen.queryByText('Note gone')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    // After the release the row must be gone from the service too, and the answer must not bring
    // it back on screen.
    await act(async () => release());
    await waitFor(() => expect(backend.service.rows('timeline_items')).toHaveLength(1));
    expect(screen.queryByText('Note gone')).toBeNull();

    // This delete is turned down, so the removed row has to return along with a message, and the
    // service still holds its one note.
    backend.service.refuseNext('deleteTimelineItem');
    await act(async () =>
      fireEvent(screen.getByTestId(`note-menu-${kept.id}`), 'pressAction', { nativeEvent: { event: '2' } }),
    );
    expect(await screen.findByText('Note could not be deleted')).toBeOnTheScreen();
    expect(screen.getByText('Note kept')).toBeOnTheScreen();
    expect(backend.service.rows('timeline_items')).toHaveLength(1);
  });

  test('pages of ten: the end asks for the next page, once more after a short page, then stops', async () => {
    const backend = createTestBackend();
    const names = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven'];
    // Twelve notes, one per day going back from 20 December to 9 December, so 'zero' is the newest
    // and the order is fixed.
    seedNotes(
      backend,
      names.map((name, index) => [`Note ${name}`, new Date(Date.UTC(2026, 11, 20 - index, 10)).toISOString()]),
    );
    await renderScreen(backend);
    await screen.findByText('Note zero');
    // The short real wait gives a page request time to be answered; without it the next call could
    // arrive while that page is still loading and be ignored.
    const reachEnd = async () => {
      await act(async () => fireEvent(screen.getByTestId('timeline-list'), 'onEndReached'));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    };
    // The first request may carry no offset, which is read as 0.
    const pages = () =>
      backend.service.operations
        .filter((operation) => operation.operationName === 'getTimelineItems')
        .map(({ variables }) => [variables.offset ?? 0, variables.limit]);
    await reachEnd();
    // The list itself also asks when its end shows; it asks for each page once.
    await waitFor(() => expect(pages()).toContainEqual([10, 10]));
    await reachEnd();
    await reachEnd();
    await reachEnd();
    // Of the twelve notes the first page brings ten and the second two. The short page doesn't end
    // it: one more request goes out from offset 12, finds nothing, and the remaining calls ask for
    // no more.
    expect(pages()).toEqual([
      [0, 10],
      [10, 10],
      [12, 10],
    ]);
  });

  // `spoil` prepares the backend before the render: it does nothing for the empty case and makes
  // the first read fail for the other.
  test.each([
    ['no notes', () => undefined, ['No notes to show', 'Get started by adding important notes']],
    [
      'a failed read',
      (backend: TestBackend) => backend.service.failNext('getTimelineItems'),
      ['😥', 'Something went wrong', 'Pull to refresh and try again'],
    ],
  ])('%s shows its empty state', async (_name, spoil, lines) => {
    const backend = createTestBackend();
    spoil(backend);
    render(<TimelineScreen />, { wrapper: backend.wrapper });
    for (const line of lines) expect(await screen.findByText(line)).toBeOnTheScreen();
  });

  test('a failed refresh keeps the notes shown', async () => {
    const backend = createTestBackend();
    seedNotes(backend, [['Note held', '2026-12-10T10:00:00Z']]);
    await renderScreen(backend);
    await screen.findByText('Note held');
    backend.service.failNext('getTimelineItems');
    const list = screen.getByTestId('timeline-list');
    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The error is set by now, but the failure message belongs to an empty list, so the note stays
    // and the message doesn't show.
    expect(screen.getByText('Note held')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
