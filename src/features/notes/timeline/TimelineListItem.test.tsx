/*
 * Renders one timeline row against a test backend and checks what it shows and where each press
 * leads. The spies on navigation, the reporter and the browser turn the effects of a press into
 * recorded calls, while deletes run against the backend's own rows. HTML is drawn by a small
 * double that keeps links pressable, so the row's real link handling still decides between a
 * contact screen and the browser. Menu choices are sent as positions, which ties these tests to
 * the order of the row's menu.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { createTestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Browser } from '@/services/browser';
import { Reporter } from '@/services/reporter';

import { openStoredFile } from '../data/attachmentFiles';
import { TimelineListItem } from './TimelineListItem';
import type { TimelineNoteRecord } from './timelineRows';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
// Resolves, because the row awaits the write before it shows its toast.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Only the last step, opening the stored file, is replaced; the checks that come before it still
// run, which the tests of odd addresses rely on.
jest.mock('../data/attachmentFiles', () => ({ openStoredFile: jest.fn(async () => undefined) }));
// The renderer stands in as text with each anchor a pressable link, so the row's link handling shows.
jest.mock('@/ui/html', () => {
  // Jest hoists these factories above the imports, so modules are fetched inside the factory. The
  // actual exports are spread in because the row also needs the real `htmlToText` for copying.
  const actual = jest.requireActual('@/ui/html');
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    ...actual,
    HtmlContent: ({
      html,
      onLinkPress,
      tagsStyles,
    }: {
      html: string;
      onLinkPress?: (href: string) => void;
      tagsStyles?: { p?: object };
    }) => {
      // The capturing group makes `split` keep the anchors as parts of their own. The sample note
      // gives '<p>Met ', the link Bo, ' at ', the link to the talk and '</p>'.
      const parts = html.split(/(<a [^>]*>.*?<\/a>)/);
      return (
        <RNText testID="note-text" style={tagsStyles?.p}>
          {parts.map((part, index) => {
            // Group 1 is the address and group 2 the link's text; other attributes may stand
            // before `href`. A part without an anchor is reduced to its text by dropping the tags,
            // so '</p>' becomes an empty string.
            const anchor = /<a (?:[^>]*\s)?href="([^"]*)"[^>]*>(.*?)<\/a>/.exec(part);
            if (!anchor) return part.replace(/<[^>]*>/g, '');
            return (
              <RNText key={index} accessibilityRole="link" onPress={() => onLinkPress?.(anchor[1])}>
                {anchor[2]}
              </RNText>
            );
          })}
        </RNText>
      );
    },
  };
});

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
// Navigation is recorded but goes nowhere, and reported errors can be counted without reaching the
// real reporter.
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
});
// Clearing forgets the recorded calls but keeps the implementations, so the clipboard and file
// mocks still resolve in the next test. Without it, the counts and the `not.toHaveBeenCalled`
// checks would see calls of earlier tests.
afterEach(() => jest.clearAllMocks());

/**
 * With no last name, the chip's label is the first name alone, which is what the button queries
 * look for.
 */
const contact = (id: string, first_name: string) => ({ id, first_name, last_name: null, image_url: null });

/**
 * The two links take different paths: the first is an address of the app's own contact page for
 * c2, the second has no scheme. Bo is both mentioned and linked, so his name appears as a link and
 * as a chip.
 */
const NOTE: TimelineNoteRecord = {
  id: 'n1',
  note: '<p>Met <a href="https://app.example.org/appv3/contacts/details/c2">Bo</a> at <a href="www.example.com/talk">the talk</a></p>',
  event_time: '2026-03-05T10:00:00',
  meeting_type: 'coffee',
  meetingTypeByMeetingTypeId: null,
  timeline_items_contacts: [
    { contact: contact('c1', 'Ann') },
    { contact: contact('c2', 'Bo') },
    { contact: contact('c3', 'Cy') },
  ],
  attachments: [{ id: 'f1', file_name: 'slides.pdf', file_size: 10, url: 'http://127.0.0.1:9199/o/slides' }],
};

/**
 * Without an excluded id all three people of the sample note get a chip.
 */
function renderRow(note: TimelineNoteRecord = NOTE, excludedContactId?: string) {
  const backend = createTestBackend();
  render(<TimelineListItem note={note} excludedContactId={excludedContactId} />, { wrapper: backend.wrapper });
  return backend;
}

/**
 * The event carries the position as a string: 0 edits, 1 copies, 2 deletes. Only the note's id is
 * used, to find its menu.
 */
const choose = (note: TimelineNoteRecord, index: number) =>
  fireEvent(screen.getByTestId(`note-menu-${note.id}`), 'pressAction', { nativeEvent: { event: String(index) } });

describe('the timeline row', () => {
  test('shows the type, the text, the people but the excluded one, the files and the date', () => {
    renderRow(NOTE, 'c1');
    expect(screen.getByText('☕')).toBeOnTheScreen();
    expect(screen.getByTestId('note-text')).toHaveTextContent('Met Bo at the talk');
    // Paragraphs keep their spaces and still wrap inside the row, clear of the menu.
    expect(screen.getByTestId('note-text')).toHaveStyle({ whiteSpace: 'pre-wrap' } as object);
    expect(screen.queryByRole('button', { name: 'Ann' })).toBeNull();
    // Cy is pressed rather than Ann, who is left out here, to show that each chip carries its own
    // contact's id.
    fireEvent.press(screen.getByRole('button', { name: 'Cy' }));
    expect(push).toHaveBeenLastCalledWith('ContactDetailScreen', { contactId: 'c3' });
    expect(screen.getByRole('button', { name: 'slides.pdf' })).toBeOnTheScreen();
    expect(screen.getByText('March 5th, 2026')).toBeOnTheScreen();
  });

  test('a note naming only the excluded contact and without text shows no chips and no text', () => {
    // The only linked person is c1, who is also the excluded one, so the list of people ends up
    // empty although the note has a link.
    renderRow(
      { ...NOTE, note: '', attachments: [], timeline_items_contacts: [{ contact: contact('c1', 'Ann') }] },
      'c1',
    );
    expect(screen.queryByTestId('note-text')).toBeNull();
    // The row's menu is its one button.
    expect(screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['More options']);
  });

  test('a mention opens the contact in the app; any other link opens the browser with https', async () => {
    const openURL = jest.spyOn(Browser, 'openURL').mockResolvedValue(undefined as never);
    renderRow();
    fireEvent.press(screen.getByRole('link', { name: 'Bo' }));
    expect(push).toHaveBeenLastCalledWith('ContactDetailScreen', { contactId: 'c2' });
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('link', { name: 'the talk' }));
    expect(openURL).toHaveBeenCalledWith('https://www.example.com/talk');
  });

  test('a file chip downloads and opens the file; a failure is reported and nothing else', async () => {
    renderRow();
    // The async `act` lets the promise started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'slides.pdf' })));
    expect(openStoredFile).toHaveBeenCalledWith({
      id: 'f1',
      name: 'slides.pdf',
      size: 10,
      uri: 'http://127.0.0.1:9199/o/slides',
    });
    // Rejects one call only; later calls resolve again.
    jest.mocked(openStoredFile).mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'slides.pdf' })));
    expect(Reporter.error).toHaveBeenCalledWith(new Error('offline'));
  });

  // A null address reaches the opener as an empty string, since the row fills in missing fields,
  // and it must be turned down like the other two.
  test.each([['javascript:alert(1)'], ['file:///data/app/store.json'], [null]])(
    'a file stored with the address %j is not opened, only reported',
    async (url) => {
      renderRow({ ...NOTE, attachments: [{ id: 'f2', file_name: 'odd.txt', file_size: 1, url }] });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'odd.txt' })));
      expect(openStoredFile).not.toHaveBeenCalled();
      expect(Reporter.error).toHaveBeenCalledTimes(1);
    },
  );

  test('"Edit note" opens the edit screen of the note', () => {
    renderRow();
    choose(NOTE, 0);
    expect(navigate).toHaveBeenLastCalledWith('NoteNavigator', {
      screen: 'UpdateEventScreen',
      params: { eventId: 'n1' },
    });
  });

  // `copied` is the text expected on the clipboard, or null when nothing may be written and no
  // toast shown. '<p> </p>' counts as empty because the text is trimmed after the tags are gone.
  test.each([
    ['a note with mentions copies its plain text', NOTE.note, 'Met Bo at the talk'],
    ['a note with an empty text copies nothing', '', null],
    ['a note without text copies nothing', null, null],
    ['a note of only markup copies nothing', '<p> </p>', null],
  ])('"Copy note": %s', async (_name, text, copied) => {
    renderRow({ ...NOTE, note: text });
    // The changed record keeps the id n1, so the menu is still found through `NOTE`.
    await act(async () => choose(NOTE, 1));
    if (copied === null) {
      expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
      expect(screen.queryByText('Note content copied')).toBeNull();
    } else {
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith(copied);
      expect(await screen.findByText('Note content copied')).toBeOnTheScreen();
    }
  });

  test('"Delete note" runs the list animation first and deletes without asking', async () => {
    const backend = createTestBackend();
    // The row is seeded first so that the note shown has an id the backend knows; the delete then
    // removes a real row.
    const [row] = backend.service.seed('timeline_items', [{ note: 'Gone soon', event_time: '2026-03-05T10:00:00Z' }]);
    const runListAnimation = jest.fn();
    const note = { ...NOTE, id: row.id as string };
    render(<TimelineListItem note={note} runListAnimation={runListAnimation} />, { wrapper: backend.wrapper });
    await act(async () => choose(note, 2));
    expect(runListAnimation).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(backend.service.rows('timeline_items')).toHaveLength(0));
    // No dialog is on screen even though the row is already deleted, so no confirmation was asked
    // for.
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
