/*
 * Checks when the description screen lets the user save, what reaches the contact, and when the
 * screen closes. A double of the web view lets the tests play the editor page: post sends the
 * screen a message, commands lists what the screen asked of the page, start and fail settle the
 * loading. The backend double keeps rows, so the tests compare the stored description as well as
 * the count of updateContact calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { editorPage } from '@/features/notes/editor/testing/webViewDouble';
import { NavigationService } from '@/navigation/NavigationService';

import { descriptionScreenTexts, UpdateContactDescriptionScreen } from './UpdateContactDescriptionScreen';

// Jest lifts this call above the imports, so the factory has to require the double itself instead
// of using an imported name.
jest.mock('react-native-webview', () => require('@/features/notes/editor/testing/webViewDouble').webViewModule);

const STORED = '<p>Met at <strong>the fair</strong></p>';

let backend: TestBackend;
let contactId: string;
let pop: jest.SpyInstance;

beforeEach(() => {
  editorPage.reset();
  backend = createTestBackend();
  [{ id: contactId }] = backend.service.seed('contacts', [{ first_name: 'Ada', description: STORED }]) as {
    id: string;
  }[];
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});

afterEach(() => pop.mockRestore());

/**
 * The default applies only to undefined, so open(null) really renders a contact without a
 * description.
 */
function open(description: string | null = STORED) {
  render(<UpdateContactDescriptionScreen route={{ params: { contactId, description } }} />, {
    wrapper: backend.wrapper,
  });
  return screen.getByRole('button', { name: descriptionScreenTexts.save });
}

const stored = () => backend.service.rows('contacts')[0].description;

test('Save waits until the editor shows the stored description, then writes what it holds and closes', async () => {
  const save = open();
  expect(screen.getByText('Set description')).toBeOnTheScreen();
  expect(save).toBeDisabled();
  // A press while disabled must write nothing; the single updateContact counted at the end covers
  // it.
  fireEvent.press(save);

  editorPage.post({ type: 'GET_CONTENT', data: '' }); // the page has started, the description is on its way
  expect(editorPage.commands()[0]).toEqual({ name: 'setContent', args: [STORED] });
  expect(save).toBeDisabled();

  editorPage.post({ type: 'GET_CONTENT', data: '<p>Met at <strong>the fair</strong> again</p>' });
  expect(save).toBeEnabled();
  fireEvent.press(save);
  await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  expect(stored()).toBe('<p>Met at <strong>the fair</strong> again</p>');
  expect(backend.service.operationCount('updateContact')).toBe(1);
});

test('an editor that cannot start keeps Save off and the description as stored', () => {
  const save = open();
  editorPage.fail();
  expect(screen.getByText(/The editor could not be loaded/)).toBeOnTheScreen();
  expect(save).toBeDisabled();
  fireEvent.press(save);
  expect(backend.service.operationCount('updateContact')).toBe(0);
  expect(stored()).toBe(STORED);
});

test('an absent description leaves the editor empty and Save on once it has started', async () => {
  const save = open(null);
  editorPage.post({ type: 'GET_CONTENT', data: '' });
  // No setContent here: with nothing to show, the first content message alone makes the editor
  // ready.
  expect(editorPage.commands().map((command) => command.name)).toEqual(['focus']);
  expect(save).toBeEnabled();
});

test.each([
  ['refused', () => backend.service.refuseNext('updateContact')],
  ['fails outright', () => backend.service.failNext('updateContact')],
])('a save the service %s keeps the screen and says so', async (_case, breakNext) => {
  const save = open();
  editorPage.start('<p>edited</p>');
  // Armed after the editor has started and good for one call, so the second press below succeeds.
  breakNext();
  fireEvent.press(save);
  expect(await screen.findByText(descriptionScreenTexts.saveFailed)).toBeOnTheScreen();
  expect(pop).not.toHaveBeenCalled();
  expect(stored()).toBe(STORED);
  // The text stays; a second try goes through.
  await act(async () => undefined);
  fireEvent.press(save);
  await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  expect(stored()).toBe('<p>edited</p>');
});

test('the "x" closes without writing', () => {
  open();
  editorPage.start('<p>edited</p>');
  // The header renders first, so its close button is the first one and Save a later one.
  fireEvent.press(screen.getAllByRole('button')[0]);
  expect(pop).toHaveBeenCalledTimes(1);
  expect(backend.service.operationCount('updateContact')).toBe(0);
});
