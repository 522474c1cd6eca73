/*
 * Exercises the title comparison, the link filter, the title changes screen and the keep-in-touch
 * tab against an in-memory test backend. Tests seed rows, render the real components with the
 * backend's wrapper, and check what is drawn and which operations the service received. Navigation
 * is replaced by a spy for each test, and action sheets by mocks whose captured callback stands in
 * for the user's choice. Because a recycling list need not keep its elements in visual order,
 * order is checked through helpers that sort by the cells' offsets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ContextType, ReactNode } from 'react';
import { ActionSheetIOS, Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { UPDATE_CONTACT_MUTATION } from '@/data/graphql/documents';
import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { renderWithMenuHost } from '@/ui/testing/renderWithMenuHost';

import { homeKITContactsVariables } from './data/keepInTouch';
import { KITContactsTab } from './KITContactsTab';
import { NetworkListItem, safeWebURL, titleParts } from './NetworkListItem';
import { TitleChangesScreen } from './TitleChangesScreen';

// Jest hoists this call above the imports, so the double is required inside the factory instead of
// being imported at the top.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * Shared by all groups below and made anew before each test, since restoring the mocks afterwards
 * removes the spy and its recorded calls.
 */
let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('title comparison', () => {
  // Each expected string joins a part's text and kind, so the spaces are checked too. From "CTO"
  // to "CEO" the removed word comes first and stays unpadded, while the added one gets a space on
  // both sides.
  test.each([
    ['Software Engineer', 'Senior Software Engineer', [' Senior :added', ' Software Engineer :same']],
    ['CTO', 'CEO', ['CTO:removed', ' CEO :added']],
    ['Designer', 'Designer', ['Designer:same']],
    ['', 'Founder', [' Founder :added']],
    ['Founder', '', ['Founder:removed']],
  ])('%p to %p', (oldTitle, newTitle, parts) => {
    expect(titleParts(oldTitle, newTitle).map((part) => `${part.text}:${part.kind}`)).toEqual(parts);
  });

  // Covers both ways to null for a non-empty link: a URL that parses but has another scheme, and
  // text that does not parse at all.
  test.each([
    ['https://www.linkedin.com/in/ada', 'https://www.linkedin.com/in/ada'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    [null, null],
  ])('the feed link %p opens as %p', (url, opened) => {
    expect(safeWebURL(url)).toBe(opened);
  });

  test('a tap opens the contact; a feed link that is not a web address is not offered', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The two emails make the list of actions non-empty, so the row still has a menu although its
    // link is turned down.
    const contact = { id: 'c1', first_name: 'Ada', contact_emails: [{ email: 'a@x.org' }, { email: 'b@x.org' }] };
    renderWithMenuHost(
      <NetworkListItem contact={contact} oldTitle="CTO" newTitle="CEO" linkedInURL="javascript:alert(1)" />,
    );
    fireEvent.press(screen.getByText('Ada'));
    expect(navigate).toHaveBeenCalledWith('ContactDetailScreen', { contactId: 'c1' });
    expect(screen.queryByText('Open in LinkedIn')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('Network updates', () => {
  test('every title change of the unarchived contacts, newest first, past the home’s ten', async () => {
    const backend = createTestBackend();
    // Eleven people exceed the ten of the home screen by one. The archived contact comes last,
    // which gives it the newest date below.
    const contacts = backend.service.seed('contacts', [
      ...Array.from({ length: 11 }, (_, index) => ({ first_name: `Person${index}`, last_name: 'Moved' })),
      { first_name: 'Gone', last_name: 'Away', is_archived: true },
    ]);
    // Dates rise with the index: Person0 gets May 1, Person10 May 11 and the archived contact May
    // 12. Were archived contacts listed, "Gone Away" would therefore be at the top.
    backend.service.seed(
      'feed_items',
      contacts.map((contact, index) => ({
        contact_id: contact.id,
        feed_type: 'linkedin_title_change',
        body: { title_before: 'Analyst', title_after: `Lead ${index}` },
        created_at: `2026-05-${String(index + 1).padStart(2, '0')}T09:00:00Z`,
      })),
    );
    // JSX treats a lowercase tag as a host element, so the wrapper needs a capitalised name.
    const Backend = backend.wrapper;
    renderWithMenuHost(
      <Backend>
        <TitleChangesScreen />
      </Backend>,
    );
    expect(await screen.findByText('Person10 Moved')).toBeOnTheScreen();
    // The pattern also matches the archived contact's name, so the last check can fail if that row
    // is drawn.
    const names = inDrawnOrder(screen.getAllByText(/ Moved$| Away$/)).map((name) => String(name.props.children));
    expect(names.slice(0, 3)).toEqual(['Person10 Moved', 'Person9 Moved', 'Person8 Moved']);
    expect(names).not.toContain('Gone Away');
  });
});

/** Elements top to bottom as the recycling list places its cells. */
function inDrawnOrder(elements: ReactTestInstance[]): ReactTestInstance[] {
  // Climbs from the element through its parents to the nearest one whose flattened style has a
  // numeric top, which is the offset of the cell around it.
  const top = (element: ReactTestInstance | null): number => {
    for (let node = element; node; node = node.parent) {
      const offset = StyleSheet.flatten(node.props.style)?.top;
      if (typeof offset === 'number') return offset;
    }
    // Without a positioned ancestor the element counts as being at the very top.
    return 0;
  };
  // Sorts a copy, leaving the caller's array as it was.
  return [...elements].sort((a, b) => top(a) - top(b));
}

/** The labels of the rows matching `name`, top to bottom as the recycling list places its cells. */
function drawnNames(name: RegExp): string[] {
  // Throws when no row matches, so call it only once the list has loaded.
  return inDrawnOrder(screen.getAllByRole('button', { name })).map((row) => row.props.accessibilityLabel);
}

describe('the keep-in-touch tab', () => {
  // With nothing seeded the tab has no rows, so the list draws its empty component in their place.
  test('no contact with an interval: the empty state leads to the uncategorized contacts', async () => {
    const backend = createTestBackend();
    render(<KITContactsTab />, { wrapper: backend.wrapper });
    fireEvent.press(await screen.findByText('Manage uncategorized contacts'));
    expect(navigate).toHaveBeenCalledWith('UncategorizedContactsScreen');
    expect(screen.getByText('No contacts')).toBeOnTheScreen();
  });

  test('grouped by interval; the first header offers the order, "Date" groups by month', async () => {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    const backend = createTestBackend();
    // Cal and Dee share Bea's interval, so only their own flags can keep them out of the "7 days"
    // group. Ada's interval gives the second header needed to show that just one has the order
    // button.
    backend.service.seed('contacts', [
      { first_name: 'Ada', frequency: '1 year', next_reminder_at: '2026-03-05T10:00:00Z' },
      { first_name: 'Bea', frequency: '7 days', next_reminder_at: '2026-01-10T10:00:00Z' },
      { first_name: 'Cal', frequency: '7 days', never_keep_in_touch: true, next_reminder_at: '2026-01-11T10:00:00Z' },
      { first_name: 'Dee', frequency: '7 days', is_archived: true, next_reminder_at: '2026-01-12T10:00:00Z' },
    ]);
    render(<KITContactsTab />, { wrapper: backend.wrapper });
    expect(await screen.findByText('7 days')).toBeOnTheScreen();
    expect(screen.getByText('1 year')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Cal' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dee' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Frequency' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Frequency' }));
    // The mocked sheet shows nothing. Its first argument is the options and its second the
    // callback, which the test calls itself to make a choice.
    const [options, choose] = sheet.mock.calls[0];
    expect(options).toMatchObject({
      title: 'Order by',
      options: ['Frequency', 'Date', 'Cancel'],
      cancelButtonIndex: 2,
    });
    // Index 1 is "Date". Bea's reminder then gives the January header and Ada's the March one, and
    // the single order button takes the new label.
    act(() => choose(1));
    expect(await screen.findByText('January 2026')).toBeOnTheScreen();
    expect(screen.getByText('March 2026')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Date' })).toHaveLength(1);
  });

  // Both changes clear the interval and the reminder; the second also sets the flag, so leaving
  // the tab is checked with and without it.
  test.each([
    ['an interval cleared', { frequency: null, next_reminder_at: null }],
    ['"Don\'t keep in touch"', { frequency: null, never_keep_in_touch: true, next_reminder_at: null }],
  ])('a listed contact with %s leaves the tab, which stays up, in either order', async (_what, changes) => {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    const backend = createTestBackend();
    // Each contact is alone in its interval and in its month, so a header that outlives its
    // contact would show up in the checks below.
    const [ada] = backend.service.seed('contacts', [
      { first_name: 'Ada', frequency: '7 days', next_reminder_at: '2026-01-10T10:00:00Z' },
      { first_name: 'Bea', frequency: '1 mon', next_reminder_at: '2026-02-10T10:00:00Z' },
    ]);
    render(<KITContactsTab />, { wrapper: backend.wrapper });
    expect(await screen.findByRole('button', { name: 'Ada' })).toBeOnTheScreen();

    // The service answers the change with no next reminder; the cached list still holds the contact.
    await act(() =>
      backend.client.mutate({ mutation: UPDATE_CONTACT_MUTATION, variables: { contactId: ada.id, changes } }),
    );
    expect(screen.queryByRole('button', { name: 'Ada' })).toBeNull();
    // Ada was the only weekly contact, so the group's header has to go with her row.
    expect(screen.queryByText('7 days')).toBeNull();
    expect(screen.getByRole('button', { name: 'Bea' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Frequency' }));
    // Takes the callback of the first sheet call and picks "Date". The same cached list is now
    // grouped by month, and January, which was Ada's alone, must not appear.
    act(() => sheet.mock.calls[0][1](1));
    expect(await screen.findByText('February 2026')).toBeOnTheScreen();
    expect(screen.queryByText('January 2026')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ada' })).toBeNull();
  });

  describe('snoozing from the tab', () => {
    // Only the clock is faked: the client's timers run as they do.
    beforeEach(() => {
      // The clock starts two minutes before midnight on January 9, local time, so a test can have
      // an answer arrive on the following day.
      jest.useFakeTimers({
        now: new Date(2026, 0, 9, 23, 58),
        doNotFake: [
          'hrtime',
          'nextTick',
          'performance',
          'queueMicrotask',
          'requestAnimationFrame',
          'cancelAnimationFrame',
          'requestIdleCallback',
          'cancelIdleCallback',
          'setImmediate',
          'clearImmediate',
          'setInterval',
          'clearInterval',
          'setTimeout',
          'clearTimeout',
        ],
      });
    });
    // Gives the real clock back, so the fixed date does not leak into later tests.
    afterEach(() => jest.useRealTimers());

    // Both contacts share one interval, so their reminders alone decide the order: Ada on January
    // 5 comes before Bea on January 7. The starting order is checked here, which lets each test
    // look only at what its snooze changed.
    async function renderTwo() {
      const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
      const backend = createTestBackend();
      backend.service.seed('contacts', [
        { first_name: 'Ada', frequency: '7 days', next_reminder_at: new Date(2026, 0, 5, 9).toISOString() },
        { first_name: 'Bea', frequency: '7 days', next_reminder_at: new Date(2026, 0, 7, 9).toISOString() },
      ]);
      render(<KITContactsTab />, { wrapper: backend.wrapper });
      await screen.findByRole('button', { name: 'Ada' });
      const names = () => drawnNames(/^(Ada|Bea)$/);
      expect(names()).toEqual(['Ada', 'Bea']);
      const snooze = (choice: number) => {
        fireEvent.press(screen.getByLabelText('Snooze Ada'));
        // Reads the latest call, so the helper still answers the right sheet when used more than
        // once in a test.
        const [options, choose] = sheet.mock.calls[sheet.mock.calls.length - 1];
        expect(options).toMatchObject({
          title: 'Snooze contact',
          message: 'Spread out Keep-in-touch reminders',
          options: ['Until a week', 'Until 1 month', 'Until 6 months', 'Cancel'],
          cancelButtonIndex: 3,
        });
        act(() => choose(choice));
      };
      return { backend, names, snooze };
    }

    test('the row moves to its place; the due list is read with the bounds of the day the answer came', async () => {
      const { backend, names, snooze } = await renderTwo();
      // The hold must be in place before the snooze is sent. It keeps the answer back until
      // release is called, which leaves time to move the clock past midnight.
      const release = backend.service.holdNext('updateContact');
      snooze(0);
      // The answer comes after midnight.
      jest.setSystemTime(new Date(2026, 0, 10, 0, 1));
      release();
      // January 16 is seven days after the 9th, the day of the press; counted from the 10th it
      // would be the 17th. Ada's new date is later than Bea's January 7, so she moves below her.
      expect(await screen.findByText('By Jan 16, 2026')).toBeOnTheScreen();
      expect(names()).toEqual(['Bea', 'Ada']);
      // The due list is read as a consequence of the answer, so the count is waited for instead of
      // being checked at once.
      await waitFor(() => expect(backend.service.operationCount('getHomeKITContacts')).toBe(1));
      const reread = backend.service.operations.find((op) => op.operationName === 'getHomeKITContacts');
      // The expected bounds are built from 00:01 on the 10th. Bounds taken when the button was
      // pressed would belong to the 9th and fail here.
      expect(reread?.variables).toEqual(homeKITContactsVariables(new Date(2026, 0, 10, 0, 1)));
    });

    // Both ways of not succeeding must look alike on the tab. The failure is armed before the
    // snooze, because it applies to the next matching operation.
    test.each([
      ['refused', (backend: TestBackend) => backend.service.refuseNext('updateContact')],
      ['failed', (backend: TestBackend) => backend.service.failNext('updateContact')],
    ])('a %s snooze says so, keeps the date and reads no due list', async (_how, fail) => {
      const { backend, names, snooze } = await renderTwo();
      fail(backend);
      snooze(1);
      expect(await screen.findByText('Could not snooze contact')).toBeOnTheScreen();
      expect(names()).toEqual(['Ada', 'Bea']);
      expect(screen.getByText('By Jan 5, 2026')).toBeOnTheScreen();
      expect(backend.service.operationCount('getHomeKITContacts')).toBe(0);
    });
  });

  test('after a note started from ✓, the list is read again once the screen is back: the row moves', async () => {
    // The screen that holds the tab, as far as the tab listens to it.
    const focusListeners = new Set<() => void>();
    // Stands in for the navigator. The event name is ignored, since the tab listens to focus
    // alone, and the returned function removes the listener as the effect's cleanup expects.
    const navigation = {
      isFocused: () => true,
      addListener: (_event: string, listener: () => void) => {
        focusListeners.add(listener);
        return () => focusListeners.delete(listener);
      },
    } as unknown as ContextType<typeof NavigationContext>;
    // Runs the listeners by hand, inside act because a read they start can update the tab.
    const backFocused = () => act(() => focusListeners.forEach((listener) => listener()));
    const backend = createTestBackend();
    const Backend = backend.wrapper;
    const [ada] = backend.service.seed('contacts', [
      { first_name: 'Ada', frequency: '7 days', next_reminder_at: '2026-01-05T10:00:00Z' },
      { first_name: 'Bea', frequency: '7 days', next_reminder_at: '2026-01-07T10:00:00Z' },
    ]);
    render(<KITContactsTab />, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <NavigationContext.Provider value={navigation}>
          <Backend>{children}</Backend>
        </NavigationContext.Provider>
      ),
    });
    // The first load has to be over before reads are counted, or it would be mistaken for a read
    // caused by focus.
    await screen.findByRole('button', { name: 'Ada' });
    const reads = () => backend.service.operationCount('getContactsMinimal');
    const names = () => drawnNames(/^(Ada|Bea)$/);
    // Coming back without a note reads nothing.
    const before = reads();
    // The flag is still unset here, so the listener returns early and the count stays the same.
    backFocused();
    expect(reads()).toBe(before);

    // Navigation is mocked, so no note screen opens; the press only sets the flag and records the
    // call. The service row is then edited by hand to play the saved note.
    fireEvent.press(screen.getByLabelText('Write a note for Ada'));
    expect(navigate).toHaveBeenCalledWith('NoteNavigator', {
      screen: 'CreateEventScreen',
      params: { contactIds: [ada.id] },
    });
    // The note moved Ada's next reminder on the service.
    Object.assign(
      backend.service.rows('contacts').find((row) => row.id === ada.id)!,
      {
        last_seen_at: '2026-01-09T10:00:00Z',
        next_reminder_at: '2026-01-16T10:00:00Z',
      },
    );
    backFocused();
    expect(await screen.findByText('By Jan 16, 2026')).toBeOnTheScreen();
    expect(names()).toEqual(['Bea', 'Ada']);
    // Exactly one more read than before the note: the first focus added none and the second added
    // one.
    expect(reads()).toBe(before + 1);
  });
});
