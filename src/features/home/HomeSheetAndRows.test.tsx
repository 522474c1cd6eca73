/*
 * Checks the greeting by hour, the swipe actions of due contacts, and the calendar event sheet
 * with its guests, note form and description. The row tests render the full home screen and
 * trigger actions through accessibility events, while the sheet tests mount the sheet alone and
 * open it through its ref. Failures are armed by operation name on the test backend, after the
 * first load, so that they strike the write under test. Most checks look both at the screen and at
 * the rows the backend holds.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Notifications } from '@/services/notifications';
import { SheetRoots } from '@/ui/testing/renderWithSheets';

import { EventDetailSheet, type EventDetailSheetHandle } from './EventDetailSheet';
import { HomeScreen } from './HomeScreen';
import { getGreeting } from './homeRows';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// The fixed user id gives the screen a signed-in user without a real sign-in.
jest.mock('@/auth/AuthProvider', () => ({
  ...jest.requireActual('@/auth/AuthProvider'),
  useUser: () => jest.requireActual('@/navigation/testing/userState').userState({ id: 'user-1' }),
}));

// Here the spies only keep badge and navigation calls from running for real; no test reads them.
beforeEach(() => {
  jest.spyOn(Notifications, 'setBadgeNumber').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns a component bound to one backend, so each test must pass the backend it seeds and
 * inspects.
 */
function wrapperFor(backend: TestBackend) {
  const Backend = backend.wrapper;
  return ({ children }: { children: ReactNode }) => (
    <NavigationContainer>
      <SheetRoots>
        <Backend>{children}</Backend>
      </SheetRoots>
    </NavigationContainer>
  );
}

/**
 * 08:00 local time today. The minutes, seconds and milliseconds are zeroed, so calls on the same
 * day give the same string, and a later call can be compared with a stored value.
 */
const dueToday = () => new Date(new Date().setHours(8, 0, 0, 0)).toISOString();
/**
 * Takes the accessibility route to the row's actions, which runs the same guarded handlers as a
 * swipe. It throws when the row is not on screen, so it also asserts that the row is there.
 */
const act_ = (name: string, actionName: string) =>
  fireEvent(screen.getByRole('button', { name }), 'accessibilityAction', { nativeEvent: { actionName } });

// The hours lie on both sides of each boundary: morning runs from 4 to 11, afternoon from 12 to
// 17, and the rest is evening. Hour 0 also shows that midnight counts as an hour and is not
// mistaken for a missing argument.
test.each([
  [3, 'evening 🌉'],
  [4, 'morning 🌄'],
  [11, 'morning 🌄'],
  [12, 'afternoon 🌅'],
  [17, 'afternoon 🌅'],
  [18, 'evening 🌉'],
  [0, 'evening 🌉'],
])('at %i the greeting is %s', (hour, text) => {
  expect(getGreeting(hour)).toBe(text);
});

describe('due rows on the home screen', () => {
  // Ada has a three-month interval and Bea has none, which covers both ways of finding the next
  // reminder. It returns only after Ada's row is on screen, since the actions need a row to act
  // on.
  async function renderDue() {
    const backend = createTestBackend();
    backend.service.seed('contacts', [
      { first_name: 'Ada', last_name: 'Byron', frequency: '3 mons', next_reminder_at: dueToday() },
      { first_name: 'Bea', last_name: 'Cole', next_reminder_at: dueToday() },
    ]);
    render(<HomeScreen />, { wrapper: wrapperFor(backend) });
    await screen.findByRole('button', { name: 'Ada Byron' });
    return backend;
  }

  test('"We met!" writes one note for the contact and says so', async () => {
    const backend = await renderDue();
    act_('Ada Byron', 'weMet');
    expect(await screen.findByText('Note add to Ada Byron')).toBeOnTheScreen();
    const [note] = backend.service.rows('timeline_items');
    expect(note).toMatchObject({ note: 'We met!', meeting_type: 'note' });
    // Comparing the whole array also proves there is exactly one link. The first stored contact is
    // Ada, who was seeded first.
    expect(backend.service.rows('timeline_items_contacts')).toEqual([
      expect.objectContaining({ timeline_item_id: note.id, contact_id: backend.service.rows('contacts')[0].id }),
    ]);
  });

  // The two ways to fail, an answer that refuses and no usable answer at all, must look the same
  // to the user.
  test.each([
    ['refused', (backend: TestBackend) => backend.service.refuseNext('createTimelineItem')],
    ['offline', (backend: TestBackend) => backend.service.failNext('createTimelineItem')],
  ])('a %s "We met!" says it failed and keeps the row', async (_how, fail) => {
    const backend = await renderDue();
    fail(backend);
    act_('Ada Byron', 'weMet');
    expect(await screen.findByText('Could not add note to Ada Byron')).toBeOnTheScreen();
    // Guards against a success toast shown ahead of the failure.
    expect(screen.queryByText(/^Note add to/)).toBeNull();
    // The row the write took away comes back once its optimistic change is dropped.
    expect(await screen.findByRole('button', { name: 'Ada Byron' })).toBeOnTheScreen();
  });

  test('a snooze moves the next reminder by the interval, or two weeks without one, and the row leaves', async () => {
    const backend = await renderDue();
    // Taken before the first action, so both new reminders are measured from a moment no later
    // than their snooze.
    const before = Date.now();
    act_('Ada Byron', 'snooze');
    expect(await screen.findByText('Contact snoozed')).toBeOnTheScreen();
    // Ada's row must be gone before Bea is snoozed, which keeps the two writes apart.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Ada Byron' })).toBeNull());
    act_('Bea Cole', 'snooze');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Bea Cole' })).toBeNull());
    const [ada, bea] = backend.service.rows('contacts').map((row) => Date.parse(String(row.next_reminder_at)));
    // Counts months from year 0, so a difference works across a new year: November 2024 is 24298
    // and February 2025 is 24301, which makes 3.
    const months = (at: number) => new Date(at).getMonth() + new Date(at).getFullYear() * 12;
    // Compares calendar months, because three months have no fixed length in days.
    expect(months(ada) - months(before)).toBe(3);
    // Divides by the milliseconds in a day. Rounding absorbs the short time between the start of
    // the test and Bea's snooze, and an hour gained or lost to a clock change.
    expect(Math.round((bea - before) / 86_400_000)).toBe(14);
  });

  test('a second swipe action while the first is on its way does nothing', async () => {
    const backend = await renderDue();
    // Holding the first write open ensures that the next two actions arrive while it is still
    // running.
    const release = backend.service.holdNext('createTimelineItem');
    act_('Ada Byron', 'weMet');
    act_('Ada Byron', 'weMet');
    act_('Ada Byron', 'snooze');
    release();
    expect(await screen.findByText('Note add to Ada Byron')).toBeOnTheScreen();
    expect(backend.service.rows('timeline_items')).toHaveLength(1);
    // No update was sent, so the snooze was dropped and not queued behind the note.
    expect(backend.service.operationCount('updateContact')).toBe(0);
  });

  test.each([
    ['refused', (backend: TestBackend) => backend.service.refuseNext('updateContact')],
    ['offline', (backend: TestBackend) => backend.service.failNext('updateContact')],
  ])('a %s snooze says it failed and the contact stays due', async (_how, fail) => {
    const backend = await renderDue();
    fail(backend);
    act_('Ada Byron', 'snooze');
    expect(await screen.findByText('Could not snooze contact')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Ada Byron' })).toBeOnTheScreen();
    // The stored date is compared too: the row could be back on screen while the service had taken
    // the change.
    expect(backend.service.rows('contacts')[0].next_reminder_at).toBe(dueToday());
  });
});

describe('the calendar event sheet', () => {
  // Builds one event with four guests: two addresses of the same contact, a variant of the first
  // that differs only in case, and an address that belongs to nobody. Contacts and event must
  // exist first, since the attendee rows refer to the event's id.
  function seedEvent(backend: TestBackend, description = '<p>Short agenda</p>') {
    const [ada] = backend.service.seed('contacts', [
      {
        first_name: 'Ada',
        last_name: 'Byron',
        contact_emails: { data: [{ email: 'ada@example.com' }, { email: 'ada@work.example' }] },
      },
    ]);
    const [credential] = backend.service.seed('oauth_credentials', [{ email: 'me@example.com' }]);
    const [event] = backend.service.seed('google_calendar_events', [
      {
        oauth_credentials_id: credential.id,
        google_id: 'g-1',
        summary: 'Planning',
        description,
        start_time: new Date().toISOString(),
        end_time: new Date(Date.now() + 3600_000).toISOString(),
      },
    ]);
    backend.service.seed(
      'google_calendar_events_attendees',
      ['ada@example.com', 'ada@work.example', 'Ada@Example.com', 'new@example.org'].map((attendee_email) => ({
        event_id: event.id,
        oauth_credentials_id: credential.id,
        attendee_email,
      })),
    );
    return { ada, event };
  }

  test('a contact with two guest e-mails is listed once; "Add note" runs once and links each contact once', async () => {
    const backend = createTestBackend();
    const { ada, event } = seedEvent(backend);
    const sheet = createRef<EventDetailSheetHandle>();
    render(<EventDetailSheet ref={sheet} />, { wrapper: wrapperFor(backend) });
    // Opening through the ref changes state outside any rendered event, hence the act around it.
    act(() => sheet.current?.open(String(event.id)));

    expect(await screen.findByText('Planning')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Ada Byron' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Ada Byron' })).toHaveLength(1);
    // A case difference is another address.
    expect(screen.getByText('Ada@Example.com')).toBeOnTheScreen();
    expect(screen.getByText('new@example.org')).toBeOnTheScreen();
    // The four guests shrink to three entries: Ada once, and two that match no contact.
    expect(screen.getAllByText('Not in contacts')).toHaveLength(2);
    // Even a description this short gets the "See more" link, and its paragraph tags are not
    // shown.
    expect(screen.getByText('Short agenda See more')).toBeOnTheScreen();

    const addNote = screen.getByRole('button', { name: 'Add note' });
    // Spaces alone do not count as a note.
    fireEvent.changeText(screen.getByPlaceholderText('Start writing a note...'), '   ');
    expect(addNote).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Start writing a note...'), ' Talked plans ');
    fireEvent.press(addNote);
    // The second press comes without waiting, while the first is still at work, and must not start
    // another note.
    fireEvent.press(addNote);
    await waitFor(() => expect(backend.service.rows('timeline_items')).toHaveLength(1));
    // Counting requests as well as rows would reveal a second attempt that left no row behind.
    expect(backend.service.operationCount('createTimelineItem')).toBe(1);
    const [note] = backend.service.rows('timeline_items');
    // The typed text had a space at each end; it is stored trimmed.
    expect(note).toMatchObject({ note: 'Talked plans', google_calendar_event_id: event.id });
    const linked = backend.service.rows('timeline_items_contacts').map((row) => row.contact_id);
    // One link for Ada and one for each of the two guests who had no contact. The set below has
    // the same size, so no contact is linked twice.
    expect(linked).toHaveLength(3);
    expect(new Set(linked).size).toBe(3);
    expect(linked).toContain(ada.id);
    // The two guests became contacts, once each.
    expect(backend.service.rows('contacts')).toHaveLength(3);
  });

  // Ada's button appears only after the event and its guests have loaded, so waiting for it makes
  // the form ready to use. The longer timeout leaves room for that.
  async function openSheet(backend: TestBackend, eventId: unknown) {
    const sheet = createRef<EventDetailSheetHandle>();
    render(<EventDetailSheet ref={sheet} />, { wrapper: wrapperFor(backend) });
    act(() => sheet.current?.open(String(eventId)));
    await screen.findByRole('button', { name: 'Ada Byron' }, { timeout: 3000 });
  }

  // A guest whose creation is refused is left out; one that gets no answer stops the note.
  test.each([
    ['gets no answer', (backend: TestBackend) => backend.service.failNext('createContact'), 0, 0],
    ['is refused', (backend: TestBackend) => backend.service.refuseNext('createContact'), 1, 2],
  ])('"Add note" when one guest\'s contact creation %s', async (_what, fail, notes, links) => {
    // The last two columns are the expected notes and links. Without an answer there are none of
    // either; after a refusal there is one note with two links, to Ada and to the guest whose
    // contact was created.
    const backend = createTestBackend();
    const { event } = seedEvent(backend);
    await openSheet(backend, event.id);
    // Armed once, so it strikes one of the two contact creations and the other goes through.
    fail(backend);
    fireEvent.changeText(screen.getByPlaceholderText('Start writing a note...'), 'Talked plans');
    fireEvent.press(screen.getByRole('button', { name: 'Add note' }));
    // Both creations are attempted even though one of them goes wrong.
    await waitFor(() => expect(backend.service.operationCount('createContact')).toBe(2));
    // A made note closes the sheet; a stopped one leaves it open, ready for another try.
    if (notes === 0) await waitFor(() => expect(screen.getByRole('button', { name: 'Add note' })).toBeEnabled());
    // An expected count of 0 would pass at once, before the work is over. That is why the stopped
    // case first waits for the button to be enabled again.
    await waitFor(() => expect(backend.service.rows('timeline_items')).toHaveLength(notes));
    expect(backend.service.rows('timeline_items_contacts')).toHaveLength(links);
    if (notes === 0) {
      expect(screen.getByText('Could not add the note')).toBeOnTheScreen();
      // The typed text must survive the failure, or the user would have to write it again.
      expect(screen.getByDisplayValue('Talked plans')).toBeOnTheScreen();
    }
  });

  test('every link of the description opens or closes it, and none leaves the app', async () => {
    // The spy keeps a link from really opening and records it if one tries.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const backend = createTestBackend();
    // At 82 characters, this is just over the 80 that the closed preview keeps, so the cut falls
    // inside the last word, after "offi".
    const long = 'Agenda for the quarter, the budget, the hiring plan and the move to the new office';
    const { event } = seedEvent(
      backend,
      `<p>${long}</p><p>Notes in <a href="https://docs.example/plan">the plan</a></p>`,
    );
    await openSheet(backend, event.id);
    expect(screen.getByText(`${long.slice(0, 80)} See more`)).toBeOnTheScreen();
    // The link lies in the second paragraph, past the cut, so it must be absent while the
    // description is closed.
    expect(screen.queryByText('the plan')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'See more' }));
    expect(screen.getByText(long)).toBeOnTheScreen();
    // After the last words, on their line.
    expect(screen.getByText('Notes in the plan See less')).toBeOnTheScreen();
    // Pressing a link of the description itself closes the text, and "See more" coming back proves
    // it.
    fireEvent.press(screen.getByRole('link', { name: 'the plan' }));
    expect(screen.getByRole('link', { name: 'See more' })).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
  });
});
