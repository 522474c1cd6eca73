/*
 * Drives the explorer screen through its web view props against a test backend. Navigation is
 * simulated by calling the handlers the screen gave the web view: one asks whether a load may
 * start, the other reports the page now on show. The tests then press the resulting sheet, alert
 * or header button and check the stored contact row, the toast and whether the screen was popped.
 * The HTTP reply and the pop are spies set up afresh for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Http } from '@/services/http';
import { SheetRoots } from '@/ui/testing/renderWithSheets';

import { SyncConfig } from '../settings';

import { isSearchPage } from './explorerRules';
import { SocialContactExplorerScreen } from './SocialContactExplorerScreen';

// Jest's Babel plugin hoists this call above the imports, so the factory has to require its double
// itself instead of using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const ADA = {
  public_identifier: 'ada-quill',
  occupation: 'Head of Product',
  city: 'Lisbon',
  country_full_name: 'Portugal',
};
/**
 * Kept in a variable so that tests can tell a finished flow (one pop) from one that leaves the
 * explorer open (none).
 */
let pop: jest.SpyInstance;
beforeEach(() => {
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  // The HTTP reply is fixed to this profile, so an enhancement has known values to copy into the
  // contact.
  jest.spyOn(Http, 'httpRequest').mockResolvedValue(ADA);
});
// Puts the real methods back, so the next beforeEach installs new spies whose call counts start at
// zero.
afterEach(() => jest.restoreAllMocks());

function open(backend: TestBackend, params: Record<string, unknown>) {
  const Wrapper = backend.wrapper;
  render(
    <SheetRoots>
      <Wrapper>
        <SocialContactExplorerScreen route={{ params: { query: 'Ada Quill', ...params } as never }} />
      </Wrapper>
    </SheetRoots>,
  );
}

/**
 * Looked up on each use, so a test calls the handlers from the latest render and not ones that
 * closed over older state.
 */
const webView = () => screen.getByTestId('social-explorer-web-view');
/**
 * Returns the screen's answer: true lets the page load, false stops it. The answer is carried out
 * through a variable because act does not hand back the callback's value.
 */
const startLoad = (url: string, isTopFrame = true) => {
  let allowed: boolean | undefined;
  act(() => {
    allowed = webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });
  });
  return allowed;
};
/**
 * Reports a page as already on show, which updates the current address without asking whether the
 * load was allowed.
 */
const showPage = (url: string) => act(async () => webView().props.onNavigationStateChange({ url, loading: false }));
const seedAda = (backend: TestBackend) =>
  backend.service.seed('contacts', [{ first_name: 'Ada', last_name: 'Quill', job_title: 'Old' }])[0].id as string;
/**
 * Reads the rows again on every call, so polling it inside waitFor sees a write that lands later.
 */
const stored = (backend: TestBackend, id: string) => backend.service.rows('contacts').find((row) => row.id === id)!;

test.each([
  ['the search page', `${SyncConfig.SEARCH_ENGINE_URL}/search?q=ada`, true],
  ['a blank page', 'about:blank', true],
  ['a page that only names the engine', `https://tracker.example/?ref=${SyncConfig.SEARCH_ENGINE_URL}`, false],
  ['a look-alike host', `${SyncConfig.SEARCH_ENGINE_URL}.evil.example/search`, false],
])('%s is a search page: %s', (_name, url, expected) => {
  // The host decides, not the text: in the third case the engine's address is only a query value,
  // and in the fourth its name is followed by more labels, so the host ends in another domain.
  expect(isSearchPage(url)).toBe(expected);
});

test('the search opens for the name and the network', () => {
  open(createTestBackend(), { source: 'linkedin' });
  // The query and the network are joined by a space before encoding, hence the second %20 ahead of
  // "linkedin".
  expect(webView().props.source.uri).toBe(`${SyncConfig.SEARCH_ENGINE_URL}/search?q=Ada%20Quill%20linkedin`);
  expect(screen.getByRole('header', { name: 'Add from LinkedIn' })).toBeOnTheScreen();
});

test('a tapped LinkedIn result is stopped and "Just set" stores its handle alone', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  open(backend, { source: 'linkedin', contactId: id });
  // The query string after the handle must not end up in the stored value, which is checked below
  // as plain "ada-quill".
  expect(startLoad('https://www.linkedin.com/in/ada-quill?trk=results')).toBe(false);
  fireEvent.press(await screen.findByRole('button', { name: 'Just set ada-quill as LinkedIn profile' }));
  await waitFor(() => expect(stored(backend, id).linkedin).toBe('ada-quill'));
  expect(await screen.findByText("The contact's social profile has been saved!")).toBeOnTheScreen();
  expect(pop).toHaveBeenCalledTimes(1);
});

test.each([
  ['linkedin', 'https://www.linkedin.com/in/ada-quill', 'Enhance from LinkedIn'],
  ['facebook', 'https://www.facebook.com/ads.frame', 'Set Facebook profile'],
])('a frame inside the page (%s) loads without the sheet or the alert', async (source, url, offer) => {
  const backend = createTestBackend();
  open(backend, { source, contactId: seedAda(backend) });
  expect(startLoad(url, false)).toBe(true);
  // Lets pending promises and state updates settle first; without it the absence checks below
  // could pass merely because the sheet had not rendered yet.
  await act(async () => undefined);
  expect(screen.queryByText(offer)).toBeNull();
  expect(screen.queryByText(/Do you want to set/)).toBeNull();
  expect(screen.queryByRole('button', { name: /Just set/ })).toBeNull();
  // The same address as the page's own navigation is stopped.
  expect(startLoad(url, true)).toBe(false);
});

test('"Enhance contact" fills the contact from the profile', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  open(backend, { source: 'linkedin', contactId: id });
  startLoad('https://www.linkedin.com/in/ada-quill/');
  fireEvent.press(await screen.findByRole('button', { name: 'Enhance contact' }));
  expect(await screen.findByText('The contact has been enhanced!')).toBeOnTheScreen();
  // The occupation replaces the seeded title "Old", and city and country are joined as "Lisbon,
  // Portugal".
  expect(stored(backend, id)).toMatchObject({
    linkedin: 'ada-quill',
    job_title: 'Head of Product',
    legacy_location: 'Lisbon, Portugal',
  });
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a refused save is an error and the explorer stays', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  // Set before the button is pressed, so that the refusal meets the save this test triggers.
  backend.service.refuseNext('updateContact', 'permission denied');
  open(backend, { source: 'facebook', contactId: id });
  expect(startLoad('https://www.facebook.com/ada.quill')).toBe(false);
  expect(await screen.findByText('Do you want to set ada.quill as the contact social profile?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Set Facebook profile' }));
  expect(await screen.findByText('There was an error saving the selected contact social profile')).toBeOnTheScreen();
  // An absent column and a null one both count as nothing stored.
  expect(stored(backend, id).facebook ?? null).toBeNull();
  expect(pop).not.toHaveBeenCalled();
});

test('with a callback "Add to Ryx" hands over the handle and writes nothing', async () => {
  const backend = createTestBackend();
  const callback = jest.fn();
  open(backend, { source: 'twitter', callback });
  // No page has been reported yet, so the current address is empty and the button is not offered.
  expect(screen.queryByRole('button', { name: 'Add to Ryx' })).toBeNull();
  // The mobile host counts as the network's own, and "ada_q" consists of word characters only, so
  // this passes as a Twitter profile page.
  await showPage('https://mobile.twitter.com/ada_q');
  fireEvent.press(screen.getByRole('button', { name: 'Add to Ryx' }));
  expect(callback).toHaveBeenCalledWith('ada_q');
  expect(pop).toHaveBeenCalledTimes(1);
  expect(backend.service.operations.filter((op) => op.operationName === 'updateContact')).toEqual([]);
});
