/*
 * Runs the two search screens against a real Apollo client whose fetch is replaced by canned
 * answers, so queries, cache and rendering are exercised together. Each test builds a backend,
 * renders a screen in its wrapper, types a text and then checks three things: the rows shown, the
 * requests sent and the contact history in storage. Storage is shared between the tests and
 * therefore cleared before each one, while client and cache are new for each backend.
 */
import { type ApolloClient, ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createCache } from '@/data/graphql/cache';
import { createApolloClient } from '@/data/graphql/client';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { storage } from '@/services/storage';
import { groupContactsSearchHistoryKey, StorageKeys } from '@/services/storageKeys';

import type { SearchContact } from './data';
import { SearchGroupContactsScreen } from './SearchGroupContactsScreen';
import { SearchScreen } from './SearchScreen';

// Jest hoists this call above the imports, so the factory has to require its double itself instead
// of using an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * These fixtures carry just the fields the tests care about; contactRows adds the rest when they
 * are sent as an answer.
 */
const ada: SearchContact = { id: 'c-ada', first_name: 'Ada', last_name: 'Lovelace', job_title: 'Engineer' };
const bob: SearchContact = { id: 'c-bob', first_name: 'Bob', last_name: 'Stone', job_title: 'Analyst' };
/**
 * Has no name at all, so its row is expected to show the e-mail address instead.
 */
const nameless: SearchContact = { id: 'c-mail', contact_emails: [{ email: 'x@acme.test' }] };
/**
 * The two counts differ on purpose of the checks: "7 contacts" can come from the members, not from
 * the 2 children.
 */
const group = {
  id: 'g-1',
  name: 'Adaptive team',
  emoji: '🧩',
  children_aggregate: { aggregate: { count: 2 } },
  groups_contacts_aggregate: { aggregate: { count: 7 } },
};

type Answer = Record<string, unknown>;

/** A client whose service answers each operation from `answers`, by name; `null` fails the request. */
function backend(answers: Record<string, (variables: Record<string, unknown>) => Answer | null>) {
  // Filled before the answer is looked up, so a request that fails is recorded too, and the order
  // is the order of sending.
  const sent: { operationName: string; variables: Record<string, unknown> }[] = [];
  const fetch = (async (_url: unknown, init: RequestInit) => {
    const body = JSON.parse(String(init.body)) as { operationName: string; variables: Record<string, unknown> };
    sent.push(body);
    // An operation without an entry gives undefined, which is not null: it does not throw, and
    // since JSON drops undefined the response body becomes {}.
    const data = answers[body.operationName]?.(body.variables);
    // fetch rejects with a TypeError when the network is down, so Apollo sees a network error here
    // and not a GraphQL one.
    if (data === null) throw new TypeError('Network request failed');
    return new Response(JSON.stringify({ data }), { status: 200, headers: { 'content-type': 'application/json' } });
  }) as typeof globalThis.fetch;
  // The new cache keeps rows of one test from answering a query of the next.
  const client = createApolloClient({ cache: createCache(), fetch }) as ApolloClient<unknown>;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return { sent, wrapper };
}

/**
 * Apollo's cache identifies an object by its type name and id, so answers need the name the
 * service would send. The row is spread last, so a type name of its own would win.
 */
const typename = (rows: Answer[], name: string) => rows.map((row) => ({ __typename: name, ...row }));
/**
 * Apollo reports a selected field that is absent from an answer as missing, so the fields a
 * fixture leaves out are filled with null or an empty list. The fixture is spread after these
 * defaults and overrides them.
 */
const contactRows = (rows: SearchContact[]) =>
  typename(
    rows.map((row) => ({
      first_name: null,
      last_name: null,
      job_title: null,
      image_url: null,
      contact_emails: [],
      contact_phone_numbers: [],
      ...row,
    })),
    'contacts',
  );

/**
 * Answers the quick search by its text without the wildcards: "%team%" becomes "team" and gets one
 * group, "nobody" gets nothing, and any other text gets the full set. Ada is in both contact lists
 * of that set, which is what lets a test see whether the lists are merged.
 */
const quick = (text: string): Answer => {
  const words = String(text).replace(/%/g, '').toLowerCase();
  if (words === 'nobody') return { search_contacts_fullname: [], search_contacts_job_title: [], groups: [] };
  if (words === 'team')
    return { search_contacts_fullname: [], search_contacts_job_title: [], groups: typename([group], 'groups') };
  return {
    search_contacts_fullname: contactRows([ada, nameless]),
    search_contacts_job_title: contactRows([ada, bob]),
    groups: typename([group], 'groups'),
  };
};

let navigate: jest.SpyInstance;
// No navigator is mounted, so both navigation calls are stubbed; the spy on navigate also records
// where a press would lead.
beforeEach(() => {
  storage.clearAll();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
// Puts the real navigation methods back, so each test starts with a spy that has no earlier calls.
afterEach(() => jest.restoreAllMocks());

/**
 * The stored ids in their stored order; a key that was never written reads as an empty list.
 * Without an argument it reads the history of the global search.
 */
const history = (key: string = StorageKeys.CONTACT_HISTORY) =>
  (storage.getJSON<SearchContact[]>(key) ?? []).map((entry) => entry.id);

async function typeInto(text: string) {
  // Past the debounce, so each text is searched at once.
  await act(async () => {
    // The wait runs inside act because state updates of the screen may land during it.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
  // Returns right after the change, before an answer is in, so callers await the rows they expect.
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
}

describe('SearchScreen', () => {
  test('quick results: contacts merged once, groups with their member count, and the footer', async () => {
    const { sent, wrapper } = backend({ searchGlobalMinimal: ({ search }) => quick(String(search)) });
    render(<SearchScreen />, { wrapper });
    expect(screen.getByText('No recent searches')).toBeTruthy();
    // The surrounding spaces tell two uses of the text apart: the request carries "%ada%", while
    // the footer repeats the text as typed.
    await typeInto(' ada ');
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('Contacts')).toBeTruthy();
    // Ada matched by name and by job title but has a single row.
    expect(screen.getAllByText('Ada Lovelace')).toHaveLength(1);
    expect(screen.getByText('Bob Stone')).toBeTruthy();
    expect(screen.getByText('x@acme.test')).toBeTruthy();
    expect(screen.getByText('Groups')).toBeTruthy();
    expect(screen.getByText('7 contacts')).toBeTruthy();
    // Two spaces before the name: one belongs to the label, the other was typed.
    expect(screen.getByText('Search all for  ada ')).toBeTruthy();
    expect(sent[0].variables).toEqual({ search: '%ada%', limit: 5 });

    fireEvent.press(screen.getByLabelText('Adaptive team'));
    expect(navigate).toHaveBeenLastCalledWith(ScreenNames.GROUP_DETAIL_SCREEN, { groupId: 'g-1' });
    // Opening a group leaves the contact history alone.
    expect(history()).toEqual([]);
  });

  test('a search with groups only shows the "Groups" header; one without rows shows just the footer', async () => {
    const { wrapper } = backend({ searchGlobalMinimal: ({ search }) => quick(String(search)) });
    render(<SearchScreen />, { wrapper });
    await typeInto('team');
    expect(await screen.findByText('Adaptive team')).toBeTruthy();
    expect(screen.queryByText('Contacts')).toBeNull();
    await typeInto('nobody');
    // The previous group may stay on screen until the new answer is in, so its absence is awaited
    // and not checked at once.
    await waitFor(() => expect(screen.queryByText('Adaptive team')).toBeNull());
    expect(screen.getByText('Search all for nobody')).toBeTruthy();
    // The text for an empty history belongs to an empty search box, not to a search without
    // matches.
    expect(screen.queryByText('No recent searches')).toBeNull();
  });

  test('opened contacts become recent ones: newest first, once each, removable', async () => {
    const { wrapper } = backend({ searchGlobalMinimal: ({ search }) => quick(String(search)) });
    render(<SearchScreen />, { wrapper });
    await typeInto('a');
    // Bob, Ada, Bob: the history goes from [bob] to [ada, bob], and the third press moves Bob to
    // the front instead of adding him twice, giving [bob, ada].
    fireEvent.press(await screen.findByLabelText('Bob Stone'));
    fireEvent.press(screen.getByLabelText('Ada Lovelace'));
    fireEvent.press(screen.getByLabelText('Bob Stone'));
    expect(navigate).toHaveBeenLastCalledWith(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: 'c-bob' });
    expect(history()).toEqual(['c-bob', 'c-ada']);

    // With the text gone the screen shows the recent contacts, whose rows have the remove button
    // that results lack.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(await screen.findByLabelText('Remove Ada Lovelace from recent searches')).toBeTruthy();
    // Opening a recent contact counts as a visit too and moves it to the front.
    fireEvent.press(screen.getByLabelText('Ada Lovelace'));
    expect(history()).toEqual(['c-ada', 'c-bob']);
    fireEvent.press(screen.getByLabelText('Remove Ada Lovelace from recent searches'));
    fireEvent.press(screen.getByLabelText('Remove Bob Stone from recent searches'));
    // Removing the last entry leaves an empty list under the key; the key itself is not deleted.
    expect(storage.getString(StorageKeys.CONTACT_HISTORY)).toBe('[]');
    expect(screen.getByText('No recent searches')).toBeTruthy();
  });

  test('a recent contact shows what was stored with it', () => {
    // The stored job title differs from the fixture's "Engineer", and the backend has no answers,
    // so "Countess" can come from storage alone.
    storage.setJSON(StorageKeys.CONTACT_HISTORY, [{ ...ada, job_title: 'Countess' }]);
    const { wrapper } = backend({});
    render(<SearchScreen />, { wrapper });
    expect(screen.getByText('Countess')).toBeTruthy();
  });

  test('"Search all for" shows every match in four tabs', async () => {
    const { sent, wrapper } = backend({
      searchGlobalMinimal: ({ search }) => quick(String(search)),
      // Ada is returned by name and by company, to check that the detailed results merge their
      // contact lists as well.
      searchGlobal: () => ({
        search_contacts_fullname: contactRows([ada]),
        search_contacts_job_title: [],
        search_contacts_education: [],
        search_contacts_company: contactRows([bob, ada]),
        search_contacts_legacy_location: [],
        search_contacts_email: [],
        search_contacts_description: [],
        groups: typename([group], 'groups'),
        timeline_items: typename(
          [
            {
              id: 'n-1',
              meeting_type: 'note',
              meeting_type_id: null,
              event_time: '2026-03-01T12:00:00Z',
              note: '<p>Lunch with <strong>Ada</strong></p>',
              timeline_items_contacts: [],
              meetingTypeByMeetingTypeId: null,
              attachments: [],
            },
          ],
          'timeline_items',
        ),
        contacts_location_count: typename([{ location: 'Oslo', location_count: 12 }], 'contacts_location_count'),
      }),
    });
    render(<SearchScreen />, { wrapper });
    await typeInto('ada');
    fireEvent.press(await screen.findByLabelText('Search all for ada'));
    // The test renderer performs no layout, so the size of the results has to be delivered by
    // hand.
    fireEvent(screen.getByTestId('detailed-results'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 700 } },
    });
    await waitFor(() => expect(sent.some((request) => request.operationName === 'searchGlobal')).toBe(true));
    // The detailed search sends the same pattern as the quick one but a null limit in place of 5.
    expect(sent.find((request) => request.operationName === 'searchGlobal')?.variables).toEqual({
      search: '%ada%',
      limit: null,
    });
    expect(await screen.findByText('Bob Stone')).toBeTruthy();
    expect(screen.getAllByText('Ada Lovelace')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Ada Lovelace'));
    expect(navigate).toHaveBeenLastCalledWith(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: 'c-ada' });
    // Looks the label up inside the tab elements, since the same word can also stand elsewhere on
    // the screen. If no tab has it, the press that follows fails.
    const tab = (name: string) => screen.getAllByRole('tab').find((node) => within(node).queryAllByText(name).length)!;
    fireEvent.press(tab('Notes'));
    // The stored note is HTML; the row shows its text without the tags.
    expect(await screen.findByText('Lunch with Ada')).toBeTruthy();
    fireEvent.press(tab('Groups'));
    expect(await screen.findByText('Adaptive team')).toBeTruthy();
    fireEvent.press(tab('Locations'));
    expect(await screen.findByText('12 contacts')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Oslo'));
    expect(navigate).toHaveBeenLastCalledWith(ScreenNames.LOCATION_CONTACTS_SCREEN, { location: 'Oslo' });
    // Contacts opened from the detailed results are not remembered.
    expect(history()).toEqual([]);
  });
});

describe('SearchScreen detailed results, searched again', () => {
  // Contact and note both depend on the searched text, so rows left over from an earlier search
  // can be told from new ones: "%ada%" gives Ada and "A note about ada", any other text gives Bob
  // and a note with that text.
  const detailed = (text: string) => {
    const words = text.replace(/%/g, '');
    const note = {
      id: `n-${words}`,
      meeting_type: 'note',
      meeting_type_id: null,
      event_time: '2026-03-01T12:00:00Z',
      note: `A note about ${words}`,
      timeline_items_contacts: [],
      meetingTypeByMeetingTypeId: null,
      attachments: [],
    };
    return {
      search_contacts_fullname: contactRows([words === 'ada' ? ada : bob]),
      search_contacts_job_title: [],
      search_contacts_education: [],
      search_contacts_company: [],
      search_contacts_legacy_location: [],
      search_contacts_email: [],
      search_contacts_description: [],
      groups: [],
      timeline_items: typename([note], 'timeline_items'),
      contacts_location_count: [],
    };
  };

  test('a changed text submitted with Enter is searched: the Contacts and Notes tabs show its matches', async () => {
    const { sent, wrapper } = backend({
      searchGlobalMinimal: ({ search }) => quick(String(search)),
      searchGlobal: ({ search }) => detailed(String(search)),
    });
    render(<SearchScreen />, { wrapper });
    await typeInto('ada');
    fireEvent.press(await screen.findByLabelText('Search all for ada'));
    fireEvent(screen.getByTestId('detailed-results'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 700 } },
    });
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();

    await typeInto('bob');
    // A function and not a value, because waitFor has to filter the growing list of requests again
    // on each try.
    const searched = () =>
      sent.filter((request) => request.operationName === 'searchGlobal').map((request) => request.variables.search);
    // Typing alone sends no detailed search; the second one goes out with the submit below.
    expect(searched()).toEqual(['%ada%']);
    fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
    await waitFor(() => expect(searched()).toEqual(['%ada%', '%bob%']));
    expect(await screen.findByText('Bob Stone')).toBeTruthy();
    // The contacts of the first search are replaced, not added to.
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    const tab = (name: string) => screen.getAllByRole('tab').find((node) => within(node).queryAllByText(name).length)!;
    fireEvent.press(tab('Notes'));
    expect(await screen.findByText('A note about bob')).toBeTruthy();
    expect(screen.queryByText('A note about ada')).toBeNull();
  });
});

describe('SearchScreen notes', () => {
  // The id returns in the menu's test id, "note-menu-n-1", and the type "meal" is what the burger
  // emoji is expected for.
  const lunch = {
    id: 'n-1',
    meeting_type: 'meal',
    meeting_type_id: null,
    event_time: '2026-03-01T12:00:00Z',
    note: 'Lunch with Ada',
    timeline_items_contacts: [],
    meetingTypeByMeetingTypeId: null,
    attachments: [],
  };
  // Keeps returning the note even after its deletion, so a repeated search would bring it back;
  // the row has to leave through the client's own handling of the delete.
  const globalAnswer = () => ({
    search_contacts_fullname: [],
    search_contacts_job_title: [],
    search_contacts_education: [],
    search_contacts_company: [],
    search_contacts_legacy_location: [],
    search_contacts_email: [],
    search_contacts_description: [],
    groups: [],
    timeline_items: typename([lunch], 'timeline_items'),
    contacts_location_count: [],
  });

  test('a note deleted from the Notes tab leaves the results at once', async () => {
    const { sent, wrapper } = backend({
      searchGlobalMinimal: ({ search }) => quick(String(search)),
      searchGlobal: globalAnswer,
      // The answer names the deleted row by type and id, the pair Apollo's cache knows it by.
      deleteTimelineItem: () => ({
        delete_timeline_items_by_pk: {
          __typename: 'timeline_items',
          id: 'n-1',
          meeting_type: 'meal',
          event_time: lunch.event_time,
          note: lunch.note,
          timeline_items_contacts: [],
        },
      }),
    });
    render(<SearchScreen />, { wrapper });
    await typeInto('lunch');
    fireEvent.press(await screen.findByLabelText('Search all for lunch'));
    fireEvent(screen.getByTestId('detailed-results'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 700 } },
    });
    await waitFor(() => expect(sent.some((request) => request.operationName === 'searchGlobal')).toBe(true));
    const tab = (name: string) => screen.getAllByRole('tab').find((node) => within(node).queryAllByText(name).length)!;
    fireEvent.press(tab('Notes'));
    expect(await screen.findByText('Lunch with Ada')).toBeTruthy();
    expect(screen.getByText('🍔')).toBeTruthy();
    // Choosing a menu entry arrives as a native event with the entry's id; this one leads to the
    // delete request checked below. act lets the updates it starts settle.
    await act(async () =>
      fireEvent(screen.getByTestId('note-menu-n-1'), 'pressAction', { nativeEvent: { event: '2' } }),
    );
    await waitFor(() => expect(screen.queryByText('Lunch with Ada')).toBeNull());
    expect(sent.find((request) => request.operationName === 'deleteTimelineItem')?.variables).toEqual({
      timelineItemId: 'n-1',
    });
  });
});

describe('SearchGroupContactsScreen', () => {
  // Stands in for the route a navigator would pass; the screen is given nothing but the group id.
  const route = (groupId: string) => ({ params: { groupId } });

  test('searches the members by trimmed text and remembers opened contacts per group', async () => {
    const { sent, wrapper } = backend({
      // Compares with the bare word, since this query gets its text without the surrounding "%" of
      // the global search.
      searchGroupContacts: ({ search }) => ({
        search_contacts_fuzzy_full_name: search === 'nobody' ? [] : contactRows([ada, bob]),
      }),
    });
    render(<SearchGroupContactsScreen route={route('g-1')} />, { wrapper });
    expect(screen.getByText('No recent searches')).toBeTruthy();
    await typeInto('  50%_off ');
    expect(await screen.findByText('Bob Stone')).toBeTruthy();
    // The text is trimmed, and "%" and "_", the wildcards of an SQL LIKE pattern, each get a
    // backslash, so they match as plain characters. The doubled backslashes are string escapes for
    // single ones.
    expect(sent[0].variables).toEqual({ groupId: 'g-1', search: '50\\%\\_off' });
    fireEvent.press(screen.getByLabelText('Ada Lovelace'));
    fireEvent.press(screen.getByLabelText('Bob Stone'));
    fireEvent.press(screen.getByLabelText('Ada Lovelace'));
    expect(navigate).toHaveBeenLastCalledWith(ScreenNames.CONTACT_DETAIL_SCREEN, { contactId: 'c-ada' });
    // Ada, Bob, Ada leaves [ada, bob] under the key of this group; the next two checks show that
    // another group and the global search keep separate histories.
    expect(history(groupContactsSearchHistoryKey('g-1'))).toEqual(['c-ada', 'c-bob']);
    expect(history(groupContactsSearchHistoryKey('g-2'))).toEqual([]);
    expect(history()).toEqual([]);

    // No match shows the group's recent contacts, not a message.
    await typeInto('nobody');
    expect(await screen.findByLabelText('Remove Ada Lovelace from recent searches')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove Ada Lovelace from recent searches'));
    expect(history(groupContactsSearchHistoryKey('g-1'))).toEqual(['c-bob']);
  });

  test('a failed search keeps the previous rows', async () => {
    // Read when a request is answered, so switching it between two searches makes just the later
    // one fail.
    let fail = false;
    const { wrapper } = backend({
      searchGroupContacts: () => (fail ? null : { search_contacts_fuzzy_full_name: contactRows([bob]) }),
    });
    render(<SearchGroupContactsScreen route={route('g-1')} />, { wrapper });
    await typeInto('bo');
    expect(await screen.findByText('Bob Stone')).toBeTruthy();
    fail = true;
    await typeInto('bob');
    // A failed search changes nothing on screen that could be awaited, so a fixed pause gives it
    // time to fail.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(screen.getByText('Bob Stone')).toBeTruthy();
  });
});
