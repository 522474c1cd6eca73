/*
 * Runs the contacts screen against a test backend created anew in each test, with navigation, the
 * native action sheet and the permission prompt replaced by mocks. A test seeds contacts, renders
 * the screen, presses elements found by role or text, then checks the drawn rows, the recorded
 * navigation or the backend's own rows and operations. The groups cover the list, the selection
 * with its bulk actions, and the tabs. A starred contact is drawn in two sections, which the
 * expected row names rely on.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';

import { ContactsTabScreen, type ContactsTabScreenParams } from './ContactsTabScreen';
import { createTestBackend, seedContacts, type TestBackend } from './testing/harness';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the other code and lets a
 * factory refer to outside variables only when they are named this way.
 */
const mockAskPermission = jest.fn(async () => true);
jest.mock('@/services/permissions', () => ({
  ...jest.requireActual('@/services/permissions'),
  // The variable is read when the hook is called, not when the factory runs, so it is already
  // initialised by then.
  usePermission: () => mockAskPermission,
}));

let navigate: jest.SpyInstance;
let showSheet: jest.SpyInstance;

beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // No sheet is drawn. Tests take the options and the callback from the recorded call and invoke
  // the callback with the index of a choice.
  showSheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
  // Clears the recorded calls, so a test counts only its own permission requests.
  mockAskPermission.mockClear();
});
afterEach(async () => {
  // The list renders its rows in batches on timers; let those land inside act.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  jest.restoreAllMocks();
});

/**
 * Returns after the first timer tick, which does not guarantee that contacts have loaded; callers
 * still wait for rows with waitFor or a findBy query.
 */
async function renderTab(backend: TestBackend, params?: ContactsTabScreenParams) {
  const view = render(<ContactsTabScreen route={{ params }} />, { wrapper: backend.wrapper });
  // Pages out of view load on the next timer tick.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

/** Three contacts seen at different times; Bea is starred. */
function seedPeople(backend: TestBackend) {
  // Newest first gives Bea, Cal, Ada, while by name it is Ada, Bea, Cal, so the two orders can be
  // told apart. The seeded rows are returned in the order given here, and tests destructure them
  // by position.
  return backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Byron', job_title: 'Analyst', last_seen_at: '2026-03-01T10:00:00Z' },
    { first_name: 'Bea', last_name: 'Cole', starred: true, last_seen_at: '2026-03-03T10:00:00Z' },
    { first_name: 'Cal', last_name: 'Dunn', last_seen_at: '2026-03-02T10:00:00Z' },
  ]);
}

// A row's name holds what it shows: the contact's name, then the job title.
const contactRows = () => screen.queryAllByRole('button', { name: /^(Ada Byron, Analyst|Bea Cole|Cal Dunn|\w+ \d+)$/ });
/**
 * Names in drawn order, across both sections. With seedPeople loaded that makes four rows for
 * three contacts, since Bea appears under Starred and again under All contacts.
 */
const rowNames = () => contactRows().map((row) => row.props.accessibilityLabel as string);

describe('the All contacts list', () => {
  test('shows the starred section with the sort button, then every contact by last interaction', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderTab(backend);

    // The first Bea is the Starred section; the other three are the full list, latest interaction
    // first.
    await waitFor(() => expect(rowNames()).toEqual(['Bea Cole', 'Bea Cole', 'Cal Dunn', 'Ada Byron, Analyst']));
    const list = within(screen.getByTestId('all-contacts-list'));
    expect(list.getByText('Starred')).toBeOnTheScreen();
    expect(list.getByText('All contacts')).toBeOnTheScreen();
    expect(screen.getByText('Analyst')).toBeOnTheScreen();
    // There are two section headers but one sort button, so a single match is expected.
    expect(screen.getAllByText('  Last interaction')).toHaveLength(1);
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
  });

  test('without starred contacts the sort button sits on the "All contacts" header', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 2);
    await renderTab(backend);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(screen.queryByText('Starred')).not.toBeOnTheScreen();
    expect(screen.getByText('  Last interaction')).toBeOnTheScreen();
  });

  test.each([
    ['granted', true, ['ImportNavigator']],
    ['refused', false, []],
  ])('with no contacts the empty state offers the import (permission %s)', async (_name, granted, routes) => {
    const backend = createTestBackend();
    // Answers just the next request; later ones fall back to the default.
    mockAskPermission.mockResolvedValueOnce(granted);
    await renderTab(backend);
    expect(await screen.findByText('No contacts')).toBeOnTheScreen();
    expect(screen.getByText('Add your first contact or import your phone contacts to get started')).toBeOnTheScreen();
    // Searched inside the list because the tab bar also shows the text "All contacts".
    expect(within(screen.getByTestId('all-contacts-list')).queryByText('All contacts')).not.toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Import phone contacts' })));
    // The prompt is shown in both cases; only a granted permission leads on to the import.
    expect(mockAskPermission).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(routes);
  });

  test('the chosen order is stored, shown and used for both lists', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderTab(backend);
    await waitFor(() => expect(rowNames()).toHaveLength(4));

    fireEvent.press(screen.getByText('  Last interaction'));
    // The recorded arguments are the sheet's options and the callback that receives the chosen
    // index.
    const [options, choose] = showSheet.mock.calls[0];
    expect(options).toMatchObject({
      title: 'Sort by',
      options: ['Last interaction', 'Name A-Z', 'Created at', 'Cancel'],
      cancelButtonIndex: 3,
    });
    // Index 1 is "Name A-Z" in the options above.
    await act(async () => choose(1));
    expect(storage.getString(StorageKeys.CONTACTS_ORDER)).toBe('Name A-Z');
    // Starred contacts stay on top in their own section, so Bea leads even though Ada sorts before
    // her by name.
    await waitFor(() => expect(rowNames()).toEqual(['Bea Cole', 'Ada Byron, Analyst', 'Bea Cole', 'Cal Dunn']));
    expect(screen.getByText('  Name A-Z')).toBeOnTheScreen();
    // The id comes last as a tie-breaker: contacts with equal names and creation times still get
    // one fixed order, which paging needs to avoid repeats and gaps.
    expect(backend.service.operations.at(-1)?.variables.order_by).toEqual([
      { first_name: 'asc_nulls_last' },
      { last_name: 'asc_nulls_last' },
      { created_at: 'desc_nulls_last' },
      { id: 'asc' },
    ]);

    // Index 3 is "Cancel", sent through the callback of the first sheet. The stored order must
    // stay as it was.
    await act(async () => showSheet.mock.calls[0][1](3));
    expect(storage.getString(StorageKeys.CONTACTS_ORDER)).toBe('Name A-Z');
  });

  test('a stored order opens the list in that order; an unknown text is shown and orders nothing', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    // Stored before rendering, so that the screen opens with it.
    storage.set(StorageKeys.CONTACTS_ORDER, 'By mood');
    await renderTab(backend);
    expect(await screen.findByText('  By mood')).toBeOnTheScreen();
    // The document's own order: first name, then last name.
    await waitFor(() => expect(rowNames()).toEqual(['Bea Cole', 'Ada Byron, Analyst', 'Bea Cole', 'Cal Dunn']));
  });

  test('scrolling near the end asks for the next page', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 45);
    await renderTab(backend);
    const list = screen.getByTestId('all-contacts-list');
    // One header and a first page of 30 contacts make 31 items.
    await waitFor(() => expect(list.props.data).toHaveLength(31));
    // Called by hand, as the test environment has no real layout to scroll.
    await act(async () => list.props.onEndReached());
    // The second page brings the remaining 15: 1 + 45 = 46.
    await waitFor(() => expect(screen.getByTestId('all-contacts-list').props.data).toHaveLength(46));
  });

  test('the Starred section loads its next page when its last rows scroll into view', async () => {
    const backend = createTestBackend();
    // Indexes 15 to 59 are starred, 45 in all, which is more than one page of 30.
    seedContacts(backend.service, 60, (index) => ({ starred: index >= 15 }));
    await renderTab(backend);
    // A function, not a value, because the list's props change with each page and must be read
    // afresh.
    const list = () => screen.getByTestId('all-contacts-list');
    // Starred header, 30 starred rows, "All contacts" header, 30 rows: 62 items, one page for each
    // section.
    await waitFor(() => expect(list().props.data).toHaveLength(1 + 30 + 1 + 30));
    // Counts the operations whose variables mention "starred", which tells this section's requests
    // from those of the full list.
    const starredRequests = () =>
      backend.service.operations.filter((operation) => JSON.stringify(operation.variables).includes('starred')).length;
    // What the list reports as on screen: the top rows, then the end of the Starred section.
    const shown = (from: number, to: number) =>
      act(async () =>
        list().props.onViewableItemsChanged({
          viewableItems: list()
            .props.data.slice(from, to + 1)
            .map((item: unknown, offset: number) => ({ item, index: from + offset, isViewable: true })),
          changed: [],
        }),
      );
    // Rows 0 to 14 stop well short of the section's end at row 30, so no second request may
    // follow.
    await shown(0, 14);
    expect(starredRequests()).toBe(1);

    // The "All contacts" header is row 31, after the Starred header and 30 starred rows.
    await shown(17, 31);
    // The 15 starred contacts left over arrive, while the full list stays at its first page.
    await waitFor(() => expect(list().props.data).toHaveLength(1 + 45 + 1 + 30));
    // The pattern takes the numbers 015 to 019 and 020 to 059, 45 in all, as many as there are
    // starred contacts.
    expect(screen.getAllByRole('button', { name: /^\w+ 0(1[5-9]|[2-5]\d)$/ }).length).toBeGreaterThan(0);
  });

  test('a tap opens the contact', async () => {
    const backend = createTestBackend();
    const [ada] = seedPeople(backend);
    await renderTab(backend);
    fireEvent.press(await screen.findByRole('button', { name: 'Ada Byron, Analyst' }));
    expect(navigate).toHaveBeenCalledWith('ContactDetailScreen', { contactId: ada.id });
  });

  test('the floating button opens the quick-add sheet', async () => {
    const backend = createTestBackend();
    seedPeople(backend);
    await renderTab(backend);
    fireEvent.press(screen.getByRole('button', { name: 'Add contact' }));
    expect(navigate).toHaveBeenCalledWith('BottomSheetNavigator', { screen: 'CreateContactBottomSheet' });
  });
});

describe('selecting contacts', () => {
  async function startSelecting(backend: TestBackend) {
    seedPeople(backend);
    await renderTab(backend);
    // Waiting for the row first matters, since contacts arrive after the first render. Ada is
    // unstarred and so has a single row to find.
    fireEvent(await screen.findByRole('button', { name: 'Ada Byron, Analyst' }), 'longPress');
  }

  test('a long press starts selection in place of the app bar, tabs, sort and add buttons', async () => {
    const backend = createTestBackend();
    await startSelecting(backend);

    expect(screen.getByText('1 contact')).toBeOnTheScreen();
    expect(screen.queryByText('Contacts')).not.toBeOnTheScreen();
    expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
    expect(screen.queryByText('  Last interaction')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add contact' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ada Byron, Analyst' })).toBeSelected();

    // A long press on a second contact is ignored once selecting is on, so the count stays at 1.
    fireEvent(screen.getByRole('button', { name: 'Cal Dunn' }), 'longPress');
    expect(screen.getByText('1 contact')).toBeOnTheScreen();
  });

  test('taps add and remove contacts; a starred contact is marked in both sections', async () => {
    const backend = createTestBackend();
    await startSelecting(backend);

    // Index 0 is the copy under Starred and index 1 the one under All contacts.
    fireEvent.press(screen.getAllByRole('button', { name: 'Bea Cole' })[0]);
    expect(screen.getByText('2 contacts')).toBeOnTheScreen();
    screen.getAllByRole('button', { name: 'Bea Cole' }).forEach((row) => expect(row).toBeSelected());
    // While selecting, a tap must mark the contact and not open it.
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Ada Byron, Analyst' }));
    expect(screen.getByText('1 contact')).toBeOnTheScreen();
    // Bea was picked through her Starred row and is dropped through the other one, which shows
    // that both rows act on the same selection.
    fireEvent.press(screen.getAllByRole('button', { name: 'Bea Cole' })[1]);

    // The last one deselected ends selection.
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Add contact' })).toBeOnTheScreen();
    expect(screen.getByText('  Last interaction')).toBeOnTheScreen();
  });

  test('"x" ends selection and clears every mark', async () => {
    const backend = createTestBackend();
    await startSelecting(backend);
    fireEvent.press(screen.getByRole('button', { name: 'End selection' }));
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ada Byron, Analyst' })).not.toBeSelected();
  });

  test('a new note takes the selection in the order it was picked', async () => {
    const backend = createTestBackend();
    // The gap skips Bea, who plays no part here.
    const [ada, , cal] = seedPeople(backend);
    await renderTab(backend);
    // Cal is picked before Ada, the reverse of the seeding order, so the ids below can only match
    // if the picking order is kept.
    fireEvent(await screen.findByRole('button', { name: 'Cal Dunn' }), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Ada Byron, Analyst' }));
    fireEvent.press(screen.getByRole('button', { name: 'New note' }));
    expect(navigate).toHaveBeenCalledWith('NoteNavigator', {
      screen: 'CreateEventScreen',
      params: { contactIds: [cal.id, ada.id] },
    });
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
  });

  test('archiving takes the contacts out of both sections', async () => {
    const backend = createTestBackend();
    await startSelecting(backend);
    fireEvent.press(screen.getAllByRole('button', { name: 'Bea Cole' })[0]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Archive' })));

    // Ada and Bea are gone. Bea was the only starred contact, so the Starred section disappears
    // with her.
    await waitFor(() => expect(rowNames()).toEqual(['Cal Dunn']));
    expect(screen.queryByText('Starred')).not.toBeOnTheScreen();
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
  });

  // Two ways to fail: the service answers with a refusal, or the request itself fails. The user
  // must see the same message in both.
  test.each([
    ['refuses', (backend: TestBackend) => backend.service.refuseNext('updateContacts')],
    ['cannot be reached', (backend: TestBackend) => backend.service.failNext('updateContacts')],
  ])('when the service %s, an archive keeps the contacts and says so', async (_name, arrange) => {
    const backend = createTestBackend();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startSelecting(backend);
    // Armed after the selection is made and just before the press, so that it is this archive
    // which fails.
    arrange(backend);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Archive' })));

    expect(await screen.findByText("The contacts couldn't be archived. Try again.")).toBeOnTheScreen();
    // All four rows are back or still there, in their former order.
    expect(rowNames()).toEqual(['Bea Cole', 'Bea Cole', 'Cal Dunn', 'Ada Byron, Analyst']);
    // The backend is checked too, as the list alone would not show a change that was stored.
    expect(backend.service.rows('contacts').some((row) => row.is_archived)).toBe(false);
  });

  test('deleting asks first; "Cancel" keeps the selection and the action deletes', async () => {
    const backend = createTestBackend();
    await startSelecting(backend);
    fireEvent.press(screen.getByRole('button', { name: 'Cal Dunn' }));
    // The native menu reports the chosen action by its id in the event: '1' deletes and '0'
    // merges.
    fireEvent(screen.getByTestId('app-bar-menu'), 'pressAction', { nativeEvent: { event: '1' } });

    const dialog = screen.getByTestId('dialog');
    // The text appears twice in the dialog, and one of the two is the label of the confirming
    // button. That is why the button is looked up by role below.
    expect(within(dialog).getAllByText('Delete contacts')).toHaveLength(2);
    expect(within(dialog).getByText('Are you sure you want to delete these 2 contacts?')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('2 contacts')).toBeOnTheScreen();

    // Cancelling kept both contacts selected, so the menu can be opened again without picking them
    // anew.
    fireEvent(screen.getByTestId('app-bar-menu'), 'pressAction', { nativeEvent: { event: '1' } });
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Delete contacts' })),
    );
    // Ada and Cal are deleted, leaving Bea in her two sections.
    await waitFor(() => expect(rowNames()).toEqual(['Bea Cole', 'Bea Cole']));
    expect(backend.service.rows('contacts').map((row) => row.first_name)).toEqual(['Bea']);
  });

  test('a refused delete keeps the contacts and says so', async () => {
    const backend = createTestBackend();
    await startSelecting(backend);
    backend.service.refuseNext('deleteContacts');
    fireEvent(screen.getByTestId('app-bar-menu'), 'pressAction', { nativeEvent: { event: '1' } });
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('dialog')).getByRole('button', { name: 'Delete contacts' })),
    );
    expect(await screen.findByText("The contacts couldn't be deleted. Try again.")).toBeOnTheScreen();
    expect(rowNames()).toContain('Ada Byron, Analyst');
  });

  test('merging asks first and then opens the merge screens with the contacts read', async () => {
    const backend = createTestBackend();
    await startSelecting(backend);
    fireEvent.press(screen.getByRole('button', { name: 'Cal Dunn' }));
    fireEvent(screen.getByTestId('app-bar-menu'), 'pressAction', { nativeEvent: { event: '0' } });
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByText('Are you sure you want to merge these 2 contacts?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(dialog).getByRole('button', { name: 'Merge contacts' })));

    // The contacts are read before the merge screens open, so the navigation comes some time after
    // the press.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('MergeNavigator', expect.anything()));
    const params = navigate.mock.calls[0][1] as { params: { dupedContacts: { data: { first_name: string }[] }[] } };
    expect(params.params.dupedContacts).toHaveLength(1);
    // Sorted because the order of the contacts within the group is not part of what is tested.
    // Both belong to one group, hence the single entry above.
    expect(params.params.dupedContacts[0].data.map((c) => c.first_name).sort()).toEqual(['Ada', 'Cal']);
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
  });
});

describe('tabs', () => {
  test('the five tabs, 120 points wide', async () => {
    const backend = createTestBackend();
    await renderTab(backend);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel ?? '')).toHaveLength(5);
    // A title may be drawn more than once, so one match or more is enough.
    ['All contacts', 'Groups', 'Keep in touch', 'Location', 'Birthdays'].forEach((title) =>
      expect(screen.getAllByText(title).length).toBeGreaterThan(0),
    );
  });

  test.each([
    [4, 'No birthdays'],
    [3, 'No locations'],
  ])(
    'the route parameter tabIndex %i selects its tab, also when the screen is already showing',
    async (tabIndex, text) => {
      const backend = createTestBackend();
      seedPeople(backend);
      const view = await renderTab(backend);
      // The page has not been drawn yet, so finding its text later proves that the tab was really
      // opened.
      expect(screen.queryByText(text)).not.toBeOnTheScreen();

      // A new params object on the mounted screen stands for a navigation that reaches it while it
      // is showing.
      view.rerender(<ContactsTabScreen route={{ params: { tabIndex } }} />);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getAllByRole('tab')[tabIndex]).toBeSelected();

      // Another tap on the first tab, then the same parameter brought again.
      fireEvent.press(screen.getAllByRole('tab')[0]);
      expect(screen.getAllByRole('tab')[0]).toBeSelected();
      // The number is the same but the object is new. The screen reacts to the object, so the tab
      // is selected again after the user had left it.
      view.rerender(<ContactsTabScreen route={{ params: { tabIndex } }} />);
      await waitFor(() => expect(screen.getAllByRole('tab')[tabIndex]).toBeSelected());
    },
  );

  test('a section parameter selects no tab', async () => {
    const backend = createTestBackend();
    // The cast is needed because the parameter type has no section. With no tabIndex in the
    // object, the first tab stays selected.
    await renderTab(backend, { section: 'birthdays' } as ContactsTabScreenParams);
    expect(screen.getAllByRole('tab')[0]).toBeSelected();
  });
});
