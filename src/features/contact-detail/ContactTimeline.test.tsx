/*
 * Renders the Timeline tab by itself over a seeded backend and checks its rows, its empty state
 * and its requests. Seeding comes before renderTab, so the first reads already find the data.
 * Navigation is spied on and does nothing, so a press on a chip or the banner shows up as a
 * recorded call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { StyleSheet } from 'react-native';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';

import { ContactTimeline } from './ContactTimeline';
import { eventTimeText } from './TimelineRows';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const BANNER = 'Connect your Google Account';

/**
 * Ada alone gets an e-mail address, the one that the seeded mail is later matched on; Bo and Cy
 * exist to appear as chips.
 */
function seedContact(backend: TestBackend) {
  const [ada, bo, cy] = backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Lovelace' },
    { first_name: 'Bo', last_name: 'Li' },
    { first_name: 'Cy', last_name: 'Ro' },
  ]);
  backend.service.seed('contact_emails', [{ contact_id: ada.id, email: 'ada@example.com' }]);
  return { ada: ada.id as string, bo: bo.id as string, cy: cy.id as string };
}

/**
 * One stored credential is enough to count as connected, which keeps the banner away. Call it
 * before rendering.
 */
function connectGoogle(backend: TestBackend) {
  backend.service.seed('gmail_oauth_credentials', [{ email: 'me@example.com' }]);
}

/** Rows of a recycling list sit in the tree by kind; on screen they are ordered by their cell's offset. */
function inShownOrder<T extends { parent: T | null; props: { style?: unknown } }>(nodes: T[]): T[] {
  // Climbs from a node through its parents to the first absolutely positioned one with a numeric
  // top, which is taken as the cell's offset.
  const top = (node: T) => {
    for (let cell: T | null = node; cell; cell = cell.parent) {
      const style = StyleSheet.flatten(cell.props.style as never) as { position?: string; top?: number } | undefined;
      if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
    }
    // A node outside such a cell counts as being at the top.
    return 0;
  };
  // Sorts a copy, leaving the query's result as it was; nodes with equal offsets keep their tree
  // order.
  return [...nodes].sort((a, b) => top(a) - top(b));
}

/**
 * Renders the tab and gives the first round of requests 50 ms inside act. It checks nothing
 * itself, so tests still wait for the text they need.
 */
async function renderTab(backend: TestBackend, contactId: string) {
  render(<ContactTimeline contactId={contactId} />, { wrapper: backend.wrapper });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe("the contact's Timeline tab", () => {
  // The seeded dates give the expected order: mail on 12 May, title change on the 11th, shared
  // note on the 10th, single event on the 8th, Ada's own note on the 1st. The weekly event of the
  // 9th would fall between the last three but must not show.
  test('shows each kind of item with its row, newest first, and leaves this contact out of the chips', async () => {
    const backend = createTestBackend();
    connectGoogle(backend);
    const { ada, bo, cy } = seedContact(backend);
    const [shared, alone] = backend.service.seed('timeline_items', [
      { note: 'Dinner with the three', event_time: '2026-05-10T18:00:00Z' },
      { note: 'Only Ada', event_time: '2026-05-01T18:00:00Z' },
    ]);
    backend.service.seed('timeline_items_contacts', [
      { timeline_item_id: shared.id, contact_id: ada },
      { timeline_item_id: shared.id, contact_id: bo },
      { timeline_item_id: shared.id, contact_id: cy },
      { timeline_item_id: alone.id, contact_id: ada },
    ]);
    // Calendar and mail hang on different credential tables: the events use the row made here, the
    // message the one connectGoogle has seeded.
    const [credential] = backend.service.seed('oauth_credentials', [{ email: 'me@example.com' }]);
    const [gmail] = backend.service.rows('gmail_oauth_credentials');
    const [message] = backend.service.seed('gmail_message', [
      {
        oauth_credentials_id: gmail.id,
        google_id: 'g1',
        thread_id: 't1',
        subject: '',
        received_at: '2026-05-12T09:00:00Z',
      },
    ]);
    // The message row names no contact; this recipient address, equal to Ada's, is what links it
    // to her.
    backend.service.seed('gmail_recipients', [
      { oauth_credentials_id: gmail.id, message_id: message.id, email: 'ada@example.com' },
    ]);
    // The events name no contact either, but have Ada's full name in their summaries. They differ
    // in the recurrence rule, and the one that has it is expected to be left out.
    const [event] = backend.service.seed('google_calendar_events', [
      {
        oauth_credentials_id: credential.id,
        google_id: 'e1',
        summary: 'Tea with Ada Lovelace',
        start_time: '2026-05-08T10:00:00Z',
        end_time: '2026-05-08T11:00:00Z',
      },
      {
        oauth_credentials_id: credential.id,
        google_id: 'e2',
        summary: 'Weekly with Ada Lovelace',
        start_time: '2026-05-09T10:00:00Z',
        end_time: '2026-05-09T11:00:00Z',
        recurrence: ['RRULE:FREQ=WEEKLY'],
      },
    ]);
    backend.service.seed('feed_items', [
      {
        contact_id: ada,
        feed_type: 'linkedin_title_change',
        body: { title_before: 'Analyst', title_after: 'Engineer' },
        created_at: '2026-05-11T09:00:00Z',
      },
    ]);

    await renderTab(backend, ada);
    const list = within(screen.getByTestId('contact-timeline'));
    await list.findByText('Dinner with the three');
    // The pattern wants a kind followed by the first eight hex digits of an id, so other test ids
    // that start with the same word don't match. The part before the first hyphen is the kind.
    const kinds = inShownOrder(screen.getAllByTestId(/^(note|message|event)-[0-9a-f]{8}-/)).map(
      (node) => String(node.props.testID).split('-')[0],
    );
    expect(kinds).toEqual(['message', 'note', 'event', 'note']);
    // The title change isn't covered by the test ids above, so its place is checked through its
    // text, "Engineer".
    const texts = inShownOrder(
      list.getAllByText(/^(Dinner with the three|Only Ada|Tea with Ada Lovelace|Engineer)$/),
    ).map((node) => String(node.props.children).trim());
    expect(texts).toEqual(['Engineer', 'Dinner with the three', 'Tea with Ada Lovelace', 'Only Ada']);
    // The expected date is formatted here and not written out, because format uses the time zone
    // the test runs in.
    expect(list.getByText(format(new Date('2026-05-12T09:00:00Z'), 'PPP'))).toBeOnTheScreen();
    expect(list.getByText(eventTimeText(event as never))).toBeOnTheScreen();
    expect(list.queryByText('Weekly with Ada Lovelace')).toBeNull();

    const sharedRow = within(screen.getByTestId(`note-${shared.id}`));
    // The contact whose tab this is gets no chip, while the two others on the same note do.
    expect(sharedRow.queryByRole('button', { name: 'Ada Lovelace' })).toBeNull();
    fireEvent.press(sharedRow.getByRole('button', { name: 'Bo Li' }));
    expect(push).toHaveBeenLastCalledWith('ContactDetailScreen', { contactId: bo });
    expect(sharedRow.getByRole('button', { name: 'Cy Ro' })).toBeOnTheScreen();
    // The row's menu is its one button: no chip.
    const aloneButtons = within(screen.getByTestId(`note-${alone.id}`)).queryAllByRole('button');
    expect(aloneButtons.map((button) => button.props.accessibilityLabel)).toEqual(['More options']);
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  test('nothing to show: the empty state, with the Google banner once the connections are known', async () => {
    const backend = createTestBackend();
    const { ada } = seedContact(backend);
    // Holds back the reply about the Gmail credentials until release is called. It is set before
    // rendering so that it catches the first request.
    const release = backend.service.holdNext('getGmailCredentials');
    await renderTab(backend, ada);
    expect(await screen.findByText('No notes to show')).toBeOnTheScreen();
    expect(screen.getByText('Get started by adding important notes')).toBeOnTheScreen();
    // With the reply still held, the empty state is up but the banner is not: "unknown" must not
    // be shown as "not connected".
    expect(screen.queryByText(BANNER)).toBeNull();
    await act(async () => release());
    fireEvent.press(await screen.findByRole('button', { name: BANNER }));
    expect(
      screen.getByText('Connect and sync your Google account to see emails and calendar events.'),
    ).toBeOnTheScreen();
    expect(navigate).toHaveBeenLastCalledWith('GoogleSyncScreen');
  });

  test('pulling down asks the four lists again', async () => {
    const backend = createTestBackend();
    connectGoogle(backend);
    const { ada } = seedContact(backend);
    await renderTab(backend, ada);
    // Remembers how many requests the first load made, so the slice below leaves just those sent
    // by the refresh.
    const before = backend.service.operations.length;
    const list = screen.getByTestId('contact-timeline');
    // Calls the refresh control's handler directly, as there is no real pull gesture in the test
    // renderer.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // The names are sorted because the four requests have no fixed order. The exact match also
    // means that a refresh reads neither the contact nor the connections again.
    await waitFor(() =>
      expect(
        backend.service.operations
          .slice(before)
          .map((operation) => operation.operationName)
          .sort(),
      ).toEqual(['getContactTimelineItems', 'getFeedItems', 'getGmailMessages', 'getGoogleCalendarEvents']),
    );
  });
});
