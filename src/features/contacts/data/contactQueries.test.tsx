/*
 * Runs the contact hooks against a test backend and checks both what they return and which
 * requests they send. Apart from the birthday rows, which come from a plain function, each test
 * creates its own backend, so request counts and rows start fresh. Where contacts are needed they
 * are seeded before the hook is rendered, because mounting some of the hooks already sends a
 * query. Hooks rendered with the same wrapper share cached records, which the lazy contact test
 * depends on. Expected values follow from the seeding: first names repeat every ten rows, the last
 * name is the zero-padded index, and a higher index counts as newer.
 */
import { NetworkStatus } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { createTestBackend, seedContacts } from '../testing/harness';
import {
  birthdaysListData,
  useContactCardInfo,
  useContactsById,
  useContactsLocations,
  useGetContactByEmail,
  useLabelActionSheet,
  useLazyContact,
  useLazyListContacts,
  useListContacts,
  useStarredContacts,
} from './contactQueries';
import { useSearchContactsByName } from './searchContactsByName';
import type { BirthdayRow, ContactsOrderBy } from './types';

// Jest hoists this call above the imports, so the factory has to require its double itself; an
// imported binding would not be ready yet.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * The closing id key breaks ties, making the order total. Offset paging needs that: if equal rows
 * could swap places between requests, one page might repeat a contact and another miss it.
 */
const BY_NAME: ContactsOrderBy = [{ first_name: 'asc_nulls_last' }, { last_name: 'asc_nulls_last' }, { id: 'asc' }];
const NEWEST_FIRST: ContactsOrderBy = [{ created_at: 'desc_nulls_last' }, { id: 'asc' }];

/**
 * A null part is rendered as the text "null", so a missing name shows up in a comparison instead
 * of vanishing.
 */
const names = (contacts: { first_name: string | null; last_name: string | null }[]) =>
  contacts.map((c) => `${c.first_name} ${c.last_name}`);

describe('useListContacts', () => {
  test('pages of 30 are merged into one list at their offsets until a page comes back empty', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 65);
    const { result } = renderHook(() => useListContacts({ orderBy: NEWEST_FIRST }), { wrapper: backend.wrapper });

    // Of 65 contacts the newest has index 64, so the first page covers 064 down to 035.
    await waitFor(() => expect(result.current.contacts).toHaveLength(30));
    expect(result.current.contacts[0].last_name).toBe('064');

    await act(() => result.current.fetchMore());
    await waitFor(() => expect(result.current.contacts).toHaveLength(60));
    await act(() => result.current.fetchMore());
    // A short page keeps paging on: the end costs one more request.
    await waitFor(() => expect(result.current.contacts).toHaveLength(65));
    expect(names(result.current.contacts).slice(-1)).toEqual(['Ada 000']);
    // The length alone would still pass if one page were merged twice over another's rows;
    // distinct ids show that no contact is repeated.
    expect(new Set(result.current.contacts.map((c) => c.id)).size).toBe(65);

    // This request starts at offset 65 and comes back empty, and that empty page is what marks the
    // end. The count is read afterwards so that the next fetchMore can be shown to send nothing.
    await act(() => result.current.fetchMore());
    const asked = backend.service.operationCount('getContactsMinimal');
    await act(() => result.current.fetchMore());
    expect(backend.service.operationCount('getContactsMinimal')).toBe(asked);
    // The offset is the number of rows held, not a multiple of the page size: after the short page
    // of 5 the next request asks from 65, not 90.
    const offsets = backend.service.operations.map((op) => op.variables.offset);
    expect(offsets).toEqual([0, 30, 60, 65]);
  });

  test('a new sort order lists its own first page and pages again after the old order reached its end', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 35);
    const { result, rerender } = renderHook(
      ({ orderBy }: { orderBy: ContactsOrderBy }) => useListContacts({ orderBy }),
      {
        wrapper: backend.wrapper,
        initialProps: { orderBy: NEWEST_FIRST },
      },
    );
    await waitFor(() => expect(result.current.contacts).toHaveLength(30));
    await act(() => result.current.fetchMore());
    await waitFor(() => expect(result.current.contacts).toHaveLength(35));
    // Asks from offset 35 and gets nothing, so the old order is at its end before the switch. If
    // that end were carried over, the fetchMore after the rerender would send no request.
    await act(() => result.current.fetchMore());

    rerender({ orderBy: BY_NAME });
    // Waiting on the length would prove nothing, since the old list already has rows. The
    // newest-first list starts with index 34, which is not an Ada, so this passes only once the
    // new order has arrived.
    await waitFor(() => expect(result.current.contacts[0].first_name).toBe('Ada'));
    expect(result.current.contacts).toHaveLength(30);
    expect(names(result.current.contacts).slice(0, 2)).toEqual(['Ada 000', 'Ada 010']);

    await act(() => result.current.fetchMore());
    await waitFor(() => expect(result.current.contacts).toHaveLength(35));
    // Offset 30 counts the rows of the new list; the 35 rows held under the old order must not
    // leak into it.
    expect(backend.service.operations.at(-1)?.variables).toMatchObject({ offset: 30, order_by: BY_NAME });
  });

  // The caller's where takes the place of the default filter. If the two were combined, the second
  // case would ask for contacts both archived and not archived and list nothing.
  test.each([
    ['leaves archived contacts out', undefined, ['Ada 000', 'Cal 002']],
    ['lets the caller ask for archived contacts instead', { is_archived: { _eq: true } }, ['Bea 001']],
  ])('%s', async (_name, where, expected) => {
    const backend = createTestBackend();
    seedContacts(backend.service, 3, (index) => ({ is_archived: index === 1 }));
    const { result } = renderHook(() => useListContacts({ where, orderBy: BY_NAME }), { wrapper: backend.wrapper });
    await waitFor(() => expect(names(result.current.contacts)).toEqual(expected));
  });

  test('an option spelt order_by is ignored: the document orders by first name, then last name', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 12);
    // The double cast gets the misspelt key past the type checker. Had it been honoured, the list
    // would start with index 11, a Bea, instead of Ada 000.
    const options = { order_by: NEWEST_FIRST } as unknown as Parameters<typeof useListContacts>[0];
    const { result } = renderHook(() => useListContacts(options), { wrapper: backend.wrapper });
    await waitFor(() => expect(result.current.contacts).toHaveLength(12));
    expect(names(result.current.contacts).slice(0, 3)).toEqual(['Ada 000', 'Ada 010', 'Bea 001']);
  });

  test('keeps the previous rows on screen while a new order loads', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 5);
    const { result, rerender } = renderHook(
      ({ orderBy }: { orderBy: ContactsOrderBy }) => useListContacts({ orderBy }),
      {
        wrapper: backend.wrapper,
        initialProps: { orderBy: NEWEST_FIRST },
      },
    );
    await waitFor(() => expect(result.current.contacts).toHaveLength(5));
    const before = names(result.current.contacts);
    rerender({ orderBy: BY_NAME });
    // Checked synchronously after the rerender, before any answer can arrive, so these rows can
    // only be the ones kept from the previous order.
    expect(names(result.current.contacts)).toEqual(before);
    await waitFor(() => expect(result.current.networkStatus).toBe(NetworkStatus.ready));
    expect(names(result.current.contacts)[0]).toBe('Ada 000');
  });
});

describe('useStarredContacts', () => {
  test('shows the first 30 starred contacts that are not archived, in the given order', async () => {
    const backend = createTestBackend();
    // Indexes 0 to 41 are starred and index 0 is archived, which leaves 41 matches: enough to fill
    // the page of 30, with 041 as the newest.
    seedContacts(backend.service, 45, (index) => ({ starred: index < 42, is_archived: index === 0 }));
    const { result } = renderHook(() => useStarredContacts({ offset: 0, order_by: NEWEST_FIRST }), {
      wrapper: backend.wrapper,
    });
    await waitFor(() => expect(result.current.starredContacts).toHaveLength(30));
    expect(result.current.starredContacts[0].last_name).toBe('041');
    expect(result.current.starredContacts.every((c) => c.starred && !c.is_archived)).toBe(true);
  });

  test('fetchMore pages on from the rows held until a page comes back empty', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 80, (index) => ({ starred: index % 2 === 0 }));
    const { result } = renderHook(() => useStarredContacts({ offset: 0, order_by: NEWEST_FIRST }), {
      wrapper: backend.wrapper,
    });
    await waitFor(() => expect(result.current.starredContacts).toHaveLength(30));
    await act(() => result.current.fetchMore());
    await waitFor(() => expect(result.current.starredContacts).toHaveLength(40));
    // The even indexes are starred, so newest first runs 78, 76 and so on down to 78 - 2 * 39 = 0.
    // Comparing the whole sequence catches gaps and repeats where the pages join.
    expect(result.current.starredContacts.map((c) => c.last_name)).toEqual(
      Array.from({ length: 40 }, (_, index) => String(78 - 2 * index).padStart(3, '0')),
    );
    // The second page held only 10 rows, yet hasMore stays true: a short page does not count as
    // the end, only an empty one does.
    expect(result.current.hasMore()).toBe(true);
    await act(() => result.current.fetchMore());
    expect(result.current.hasMore()).toBe(false);
    const requests = backend.service.operationCount('getContactsMinimal');
    await act(() => result.current.fetchMore());
    expect(backend.service.operationCount('getContactsMinimal')).toBe(requests);
    expect(result.current.starredContacts).toHaveLength(40);
  });
});

describe('single contacts', () => {
  test('useContactCardInfo reports notFound only for a ready answer without a record', async () => {
    const backend = createTestBackend();
    const [contact] = seedContacts(backend.service, 1);
    const missing = '00000000-0000-4000-a000-000000000000';
    const found = renderHook(() => useContactCardInfo(String(contact.id)), { wrapper: backend.wrapper });
    const absent = renderHook(() => useContactCardInfo(missing), { wrapper: backend.wrapper });
    // While the query is still loading there is no contact either, but that must not be reported
    // as not found.
    expect(absent.result.current.notFound).toBe(false);
    await waitFor(() => expect(absent.result.current.notFound).toBe(true));
    await waitFor(() => expect(found.result.current.contact?.full_name).toBe('Ada 000'));
    expect(found.result.current.notFound).toBe(false);

    // Set up only after both earlier queries have been answered, so the refusal falls on the third
    // one. That one uses an id not asked for before, so no earlier answer can stand in for it.
    backend.service.refuseNext('getContactCardInfo');
    const refused = renderHook(() => useContactCardInfo('11111111-1111-4111-a111-111111111111'), {
      wrapper: backend.wrapper,
    });
    await waitFor(() => expect(refused.result.current.error).toBeDefined());
    // A failed request says nothing about whether the contact exists, so it surfaces as an error
    // and not as notFound.
    expect(refused.result.current.notFound).toBe(false);
  });

  test('useLazyContact shows the cached contact at once and else waits for the service', async () => {
    const backend = createTestBackend();
    const [first, second] = seedContacts(backend.service, 2);
    // This first hook only serves to put the first contact into the cache shared through the
    // wrapper.
    const primed = renderHook(() => useLazyContact(), { wrapper: backend.wrapper });
    await act(async () => {
      await primed.result.current.getContact(String(first.id));
    });
    expect(primed.result.current.contact?.id).toBe(first.id);

    const fresh = renderHook(() => useLazyContact(), { wrapper: backend.wrapper });
    let pending: Promise<unknown> = Promise.resolve();
    // The call is started but not awaited, so whatever is shown right after it must come from the
    // cache and not from the service.
    act(() => {
      pending = fresh.result.current.getContact(String(first.id));
    });
    expect(fresh.result.current.contact?.id).toBe(first.id);
    act(() => {
      pending = fresh.result.current.getContact(String(second.id));
    });
    // The second contact is not cached. The hook clears its result rather than leaving the first
    // contact on display under the new id.
    expect(fresh.result.current.contact).toBeUndefined();
    await act(() => pending);
    expect(fresh.result.current.contact?.id).toBe(second.id);
  });

  test('useContactsById gives at most 30 non-archived contacts in name order', async () => {
    const backend = createTestBackend();
    const rows = seedContacts(backend.service, 45, (index) => ({ is_archived: index === 3 }));
    const { result } = renderHook(() => useContactsById(), { wrapper: backend.wrapper });
    // The ids are passed in reverse so that name order in the result cannot be a leftover of the
    // input order. 44 of the 45 contacts qualify, which is more than the cap of 30.
    const ids = rows.map((row) => String(row.id)).reverse();
    const found = await result.current(ids);
    expect(found).toHaveLength(30);
    expect(found.map((c) => c.id)).not.toContain(rows[3].id);
    expect(names(found).slice(0, 2)).toEqual(['Ada 000', 'Ada 010']);
    expect(await result.current([])).toEqual([]);
  });

  test('useGetContactByEmail finds archived contacts too, the first by first name', async () => {
    const backend = createTestBackend();
    // Zoe is seeded first and Amy is archived, so getting Amy shows both that archived contacts
    // are searched and that the first name decides between two matches.
    backend.service.seed('contacts', [
      { first_name: 'Zoe', contact_emails: { data: [{ email: 'same@example.com' }] } },
      { first_name: 'Amy', is_archived: true, contact_emails: { data: [{ email: 'same@example.com' }] } },
    ]);
    const { result } = renderHook(() => useGetContactByEmail(), { wrapper: backend.wrapper });
    expect((await result.current('same@example.com'))?.first_name).toBe('Amy');
    // The address is matched case-sensitively, and no match gives null rather than undefined.
    expect(await result.current('SAME@example.com')).toBeNull();
  });
});

describe('birthday list rows', () => {
  // The id doubles as contact id and first name, so the expected lists can name a row by one
  // letter.
  const row = (month: number, day: number, id: string): BirthdayRow => ({
    __typename: 'contact_birthdays',
    contact_id: id,
    month,
    day,
    year: null,
    generated_date: null,
    contact: { id, first_name: id },
  });

  // A header is placed before the first row of each month that has rows; months without any, such
  // as February in the first case, get none. The third case shows that the months are put in
  // calendar order even if the input is not.
  test.each([
    ['January and March', [row(1, 2, 'a'), row(1, 9, 'b'), row(3, 1, 'c')], ['January', 'a', 'b', 'March', 'c']],
    ['December only', [row(12, 24, 'x')], ['December', 'x']],
    ['rows given out of month order', [row(5, 1, 'm'), row(2, 1, 'f')], ['February', 'f', 'May', 'm']],
    ['nothing', [], []],
  ])('%s', (_name, rows, expected) => {
    expect(
      birthdaysListData(rows).map((item) => (item.__typename === 'header' ? item.title : item.contact_id)),
    ).toEqual(expected);
  });
});

describe('useLabelActionSheet', () => {
  // Cancel is the last option, so its index is the option count minus one: 4 for the five email
  // entries, 6 for the seven phone entries.
  test.each([
    ['email', ['Home', 'Work', 'Other', 'No label', 'Cancel'], 4],
    ['phoneNumber', ['Home', 'Work', 'Mobile', 'Fax', 'Other', 'No label', 'Cancel'], 6],
  ])('%s offers its labels, "No label" and "Cancel"', (kind, options, cancelIndex) => {
    // Replacing the native sheet keeps it from opening and captures its callback, which the test
    // then calls with an index as a user's tap would.
    const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    const backend = createTestBackend();
    const { result } = renderHook(() => useLabelActionSheet(kind), { wrapper: backend.wrapper });
    const chosen = jest.fn();
    act(() => result.current(chosen));
    const [config, callback] = show.mock.calls[0];
    expect(config).toMatchObject({ title: 'Choose a label', options, cancelButtonIndex: cancelIndex });

    act(() => callback(1));
    // The entry before Cancel is "No label", index 3 for email and 5 for phoneNumber. It reports
    // null, whereas Cancel does not call back at all, so a caller can tell clearing the label from
    // backing out.
    act(() => callback(options.length - 2));
    act(() => callback(cancelIndex));
    expect(chosen.mock.calls).toEqual([['Work'], [null]]);
    // Without restoring, the next case would spy on the same mock with its calls kept, and
    // calls[0] would be the previous case's sheet.
    show.mockRestore();
  });
});

describe('useLazyListContacts', () => {
  test('lists nothing until asked, then pages with only a new offset and starts over for new variables', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 40, (index) => ({ is_archived: index % 2 === 1 }));
    const { result } = renderHook(() => useLazyListContacts(), { wrapper: backend.wrapper });
    expect(result.current.contacts).toEqual([]);
    // Mounting must not send a query; the first request waits for getContacts.
    expect(backend.service.operations).toHaveLength(0);

    // No not-archived filter of its own: the picker lists archived contacts too.
    await act(async () => {
      await result.current.getContacts({ order_by: BY_NAME, limit: 15 });
    });
    expect(result.current.contacts).toHaveLength(15);
    await act(() => result.current.fetchMore());
    await waitFor(() => expect(result.current.contacts).toHaveLength(30));
    await act(() => result.current.fetchMore());
    await waitFor(() => expect(result.current.contacts).toHaveLength(40));
    // Pages of 15, 15 and 10 have brought all 40 contacts, so this request is the empty one that
    // ends the paging, and the call after it sends nothing.
    await act(() => result.current.fetchMore());
    const asked = backend.service.operations.length;
    await act(() => result.current.fetchMore());
    expect(backend.service.operations).toHaveLength(asked);
    // The second request repeats the order and limit given to getContacts and changes only the
    // offset, which is again the number of rows held.
    expect(backend.service.operations[1].variables).toMatchObject({ offset: 15, limit: 15, order_by: BY_NAME });

    // New variables have to clear the end reached above. Half of the 40 contacts are not archived,
    // so the fetchMore that follows must bring 5 more after the first 15.
    await act(async () => {
      await result.current.getContacts({ where: { is_archived: { _eq: false } }, order_by: BY_NAME, limit: 15 });
    });
    await act(() => result.current.fetchMore());
    await waitFor(() => expect(result.current.contacts).toHaveLength(20));
    expect(result.current.contacts.every((c) => !c.is_archived)).toBe(true);
  });
});

describe('useSearchContactsByName', () => {
  test('finds at most 10 contacts by full name and keeps the last results while a new search runs', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 30);
    const { result } = renderHook(() => useSearchContactsByName(), { wrapper: backend.wrapper });
    await act(async () => {
      await result.current.search('a');
    });
    expect(result.current.contacts).toHaveLength(10);

    // Holding the answer back keeps the second search in flight for as long as the test needs to
    // look at the list in between.
    const release = backend.service.holdNext('searchContactsByName');
    let searching: Promise<unknown> = Promise.resolve();
    act(() => {
      // The term spans the space between first and last name, so it can match only against the
      // full name. Of 30 contacts the Beas are 001, 011 and 021.
      searching = result.current.search('Bea 0', { is_archived: { _eq: false } });
    });
    expect(result.current.contacts).toHaveLength(10);
    release();
    await act(() => searching);
    expect(result.current.contacts.map((c) => c.last_name)).toEqual(['001', '011', '021']);
    // Only the term and the filter are sent as variables; the cap of 10 is not among them.
    expect(backend.service.operations.at(-1)?.variables).toEqual({
      search: 'Bea 0',
      where: { is_archived: { _eq: false } },
    });
  });
});

describe('useContactsLocations', () => {
  test('lists each non-empty location with its count', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 4, (index) => ({ legacy_location: ['Oslo', 'Oslo', null, 'Rome'][index] }));
    const { result } = renderHook(() => useContactsLocations(), { wrapper: backend.wrapper });
    // The length is needed next to the check below, because arrayContaining accepts extra entries:
    // it is what shows that the null location gets no row. The order of the locations is left
    // open.
    await waitFor(() => expect(result.current.locations).toHaveLength(2));
    expect(result.current.locations).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ location: 'Oslo', location_count: 2 }),
        expect.objectContaining({ location: 'Rome', location_count: 1 }),
      ]),
    );
  });
});
