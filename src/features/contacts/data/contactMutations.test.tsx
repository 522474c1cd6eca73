/*
 * Runs the contact mutation hooks against a test backend and checks three things: what open lists
 * show, what the call resolves with, and what the service stored. Each test makes its own backend,
 * and every hook in it renders under that backend's wrapper, so lists and mutations share one
 * client and cache. Lists are loaded before the write, and a fault is armed only after that, or
 * the first load could use it up. refuseNext answers with errors, failNext makes the request
 * itself fail, and holdNext delays the reply until its release function is called.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns';

import {
  GET_BIRTHDAYS_QUERY,
  GET_CONTACT_MINIMAL_QUERY,
  GET_CONTACT_QUERY,
  GET_GROUPS_QUERY,
} from '@/data/graphql/documents';
import { Reporter } from '@/services/reporter';

import { createTestBackend, seedContacts, type TestBackend } from '../testing/harness';
import { useContact, useContactCardInfo, useListContacts, useStarredContacts } from './contactQueries';
import {
  useArchiveContact,
  useArchiveContacts,
  useCreateContact,
  useDeleteContacts,
  useDismissContactBirthday,
  useSnoozeContact,
  useStarContact,
  useUpdateContact,
} from './contactMutations';
import type { ContactsOrderBy } from './types';

// Jest lifts this call above the imports, so the factory has to require its double itself and
// cannot use an imported name.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

/**
 * The id comes last to settle ties, so contacts with equal names keep a fixed order.
 */
const BY_NAME: ContactsOrderBy = [{ first_name: 'asc_nulls_last' }, { last_name: 'asc_nulls_last' }, { id: 'asc' }];

/** The All contacts list and its Starred section, as the Contacts tab opens them. */
function useContactsScreenLists() {
  // Both queries run in one component, so a single result shows the two lists as they stand in the
  // same render.
  const all = useListContacts({ where: { is_archived: { _eq: false } }, offset: 0, orderBy: BY_NAME });
  const starred = useStarredContacts({ offset: 0, order_by: BY_NAME });
  return { all: all.contacts.map((c) => c.full_name), starred: starred.starredContacts.map((c) => c.full_name) };
}

/**
 * Waits for the first load, so a later assertion measures the mutation and not a list still
 * filling. The returned result.current follows each new render.
 */
async function openLists(backend: TestBackend, expected: { all: string[]; starred: string[] }) {
  const lists = renderHook(() => useContactsScreenLists(), { wrapper: backend.wrapper });
  await waitFor(() => expect(lists.result.current).toEqual(expected));
  return lists;
}

/**
 * Only the first contact is starred: Ada is in both lists, while Bea and Cal are in the full list
 * alone.
 */
function seedThree(backend: TestBackend) {
  return seedContacts(backend.service, 3, (index) => ({ starred: index === 0 }));
}

describe('archiving', () => {
  test('archived contacts leave the list and the Starred section when the reply arrives', async () => {
    const backend = createTestBackend();
    const [ada, bea] = seedThree(backend);
    const lists = await openLists(backend, { all: ['Ada 000', 'Bea 001', 'Cal 002'], starred: ['Ada 000'] });
    // The callback is memoized on the client, so reading it once from the first render is enough.
    const archive = renderHook(() => useArchiveContacts(), { wrapper: backend.wrapper }).result.current;

    const result = await act(() => archive([String(ada.id), String(bea.id)]));
    expect(result.errors).toBeUndefined();
    // No waitFor is needed: the mutation's update function edits the cached lists before the
    // promise resolves. Ada leaves both lists, Bea only the full one.
    expect(lists.result.current).toEqual({ all: ['Cal 002'], starred: [] });
    // The record stays, as stored: archived.
    expect(
      backend.cache.readQuery<{ contacts_by_pk: { is_archived: boolean } }>({
        query: GET_CONTACT_MINIMAL_QUERY,
        variables: { contactId: ada.id },
      })?.contacts_by_pk.is_archived,
    ).toBe(true);
    // The service agrees with the cache: two of its three rows are archived.
    expect(backend.service.rows('contacts').filter((row) => row.is_archived)).toHaveLength(2);
  });

  test('a refused archive keeps the contacts in every list and resolves with the errors', async () => {
    const backend = createTestBackend();
    const [ada] = seedThree(backend);
    const lists = await openLists(backend, { all: ['Ada 000', 'Bea 001', 'Cal 002'], starred: ['Ada 000'] });
    const archive = renderHook(() => useArchiveContacts(), { wrapper: backend.wrapper }).result.current;

    // An id the service cannot read refuses the whole request.
    const result = await act(() => archive([String(ada.id), 'not-an-id']));
    // A refusal resolves instead of rejecting, so a caller has to look at the errors. Ada's valid
    // id is not archived either, because the update function returns before touching the cache.
    expect(result.errors?.length).toBeGreaterThan(0);
    expect(lists.result.current).toEqual({ all: ['Ada 000', 'Bea 001', 'Cal 002'], starred: ['Ada 000'] });

    // Faults are armed by operation name: the bulk archive is updateContacts, while the
    // single-contact write is updateContact.
    backend.service.refuseNext('updateContacts');
    const refused = await act(() => archive([String(ada.id)]));
    expect(refused.errors?.[0].message).toBe('The service refused the request');
    expect(lists.result.current.all).toContain('Ada 000');
  });

  test('an archive whose request fails rejects and leaves the lists as they were', async () => {
    const backend = createTestBackend();
    const [ada] = seedThree(backend);
    const lists = await openLists(backend, { all: ['Ada 000', 'Bea 001', 'Cal 002'], starred: ['Ada 000'] });
    const archive = renderHook(() => useArchiveContacts(), { wrapper: backend.wrapper }).result.current;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    backend.service.failNext('updateContacts');
    // A failed request rejects, unlike a refused one, which resolves with errors.
    await expect(act(() => archive([String(ada.id)]))).rejects.toThrow();
    expect(lists.result.current).toEqual({ all: ['Ada 000', 'Bea 001', 'Cal 002'], starred: ['Ada 000'] });
  });

  test('restoring one contact makes every open list fetch again and show it', async () => {
    const backend = createTestBackend();
    // Both contacts are starred but Bea is archived, so the Starred section starts with Ada alone.
    // This also shows that the section leaves archived contacts out.
    seedContacts(backend.service, 2, (index) => ({ is_archived: index === 1, starred: true }));
    const lists = await openLists(backend, { all: ['Ada 000'], starred: ['Ada 000'] });
    const { restoreContact } = renderHook(() => useArchiveContact(), { wrapper: backend.wrapper }).result.current;
    const bea = backend.service.rows('contacts')[1];

    await act(() => restoreContact(String(bea.id)));
    // restoreContact waits for the open queries to be read again before it resolves, so both lists
    // already hold Bea here.
    expect(lists.result.current).toEqual({ all: ['Ada 000', 'Bea 001'], starred: ['Ada 000', 'Bea 001'] });
  });

  test('a restore the service took resolves with its reply when the lists cannot be read again', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 2, (index) => ({ is_archived: index === 1 }));
    await openLists(backend, { all: ['Ada 000'], starred: [] });
    const { restoreContact } = renderHook(() => useArchiveContact(), { wrapper: backend.wrapper }).result.current;
    jest.spyOn(Reporter, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bea = backend.service.rows('contacts')[1];

    // Armed after the lists have loaded, so it hits the re-read that follows the restore and not
    // the restore itself.
    backend.service.failNext('getContactsMinimal');
    const reply = await act(() => restoreContact(String(bea.id)));
    expect(reply.data?.update_contacts_by_pk?.is_archived).toBe(false);
    // The service changes its row in place, so the object taken before the call shows the stored
    // flag.
    expect(bea.is_archived).toBe(false);
  });
});

describe('deleting', () => {
  test('deleted contacts leave the lists; an id already gone is evicted all the same', async () => {
    const backend = createTestBackend();
    const [ada, bea, cal] = seedThree(backend);
    const lists = await openLists(backend, { all: ['Ada 000', 'Bea 001', 'Cal 002'], starred: ['Ada 000'] });
    const remove = renderHook(() => useDeleteContacts(), { wrapper: backend.wrapper }).result.current;

    // Removes Cal from the service behind the client's back, so the cached list still shows a
    // contact that no longer exists there.
    backend.service.rows('contacts').splice(2, 1);
    const result = await act(() => remove([String(ada.id), String(cal.id)]));
    // The reply names only Ada, yet the lists below lose Cal as well: contacts leave the cache by
    // the ids asked for, not by the ids returned.
    expect(result.data?.delete_contacts?.returning.map((row) => row.id)).toEqual([ada.id]);
    expect(lists.result.current).toEqual({ all: ['Bea 001'], starred: [] });
    expect(backend.service.rows('contacts').map((row) => row.id)).toEqual([bea.id]);
  });

  test('a refused delete keeps the contacts listed', async () => {
    const backend = createTestBackend();
    const [ada] = seedThree(backend);
    const lists = await openLists(backend, { all: ['Ada 000', 'Bea 001', 'Cal 002'], starred: ['Ada 000'] });
    const remove = renderHook(() => useDeleteContacts(), { wrapper: backend.wrapper }).result.current;

    backend.service.refuseNext('deleteContacts');
    const result = await act(() => remove([String(ada.id)]));
    expect(result.errors).toHaveLength(1);
    // Ada is the starred one, so her place in this section shows that the refused delete evicted
    // nothing.
    expect(lists.result.current.starred).toEqual(['Ada 000']);
  });
});

describe('creating', () => {
  // Puts two groups in the cache with known counts: both seeded contacts join Work, which gives 2,
  // and none join Home, which gives 0. The query matters, since a create raises only counts that
  // are already cached.
  async function cacheGroups(backend: TestBackend) {
    const [work, home] = backend.service.seed('groups', [{ name: 'Work' }, { name: 'Home' }]);
    seedContacts(backend.service, 2, () => ({ groups_contacts: { data: [{ group_id: work.id }] } }));
    await backend.client.query({ query: GET_GROUPS_QUERY });
    return { work: String(work.id), home: String(home.id) };
  }

  // Reads the count straight from the normalized cache. Stored field names can carry their
  // arguments, so the field is found by prefix. The group must be cached; a group without the
  // aggregate gives undefined.
  function groupCount(backend: TestBackend, groupId: string): unknown {
    const group = backend.cache.extract()[`groups:${groupId}`] as Record<string, { aggregate: { count: number } }>;
    const field = Object.keys(group).find((key) => key.startsWith('groups_contacts_aggregate'));
    return field ? group[field].aggregate.count : undefined;
  }

  test('a new contact reloads the lists and raises each joined group count by one', async () => {
    const backend = createTestBackend();
    const groups = await cacheGroups(backend);
    const lists = await openLists(backend, { all: ['Ada 000', 'Bea 001'], starred: [] });
    // A second list with other variables gives the cache another stored variant of contacts, and a
    // create drops every variant.
    const byName = renderHook(() => useListContacts({ orderBy: [{ first_name: 'desc' }] }), {
      wrapper: backend.wrapper,
    });
    await waitFor(() => expect(byName.result.current.contacts).toHaveLength(2));
    expect([groupCount(backend, groups.work), groupCount(backend, groups.home)]).toEqual([2, 0]);
    const create = renderHook(() => useCreateContact(), { wrapper: backend.wrapper }).result.current;

    const result = await act(() =>
      create({
        first_name: 'Abe',
        last_name: 'New',
        source: 'mobile',
        groups_contacts: { data: [{ group_id: groups.work }, { group_id: groups.home }] },
      }),
    );
    const created = result.data?.insert_contacts_one;
    // updateCacheForContact adds one per joined group: Work goes from 2 to 3 and Home from 0 to 1.
    expect([groupCount(backend, groups.work), groupCount(backend, groups.home)]).toEqual([3, 1]);
    // createContact does not wait for the lists to load again, hence the waitFor. Abe sorts before
    // Ada by first name.
    await waitFor(() => expect(lists.result.current.all).toEqual(['Abe New', 'Ada 000', 'Bea 001']));
    // The single-contact answer is written only because a list was cached. It holds just the
    // fields of the create reply, so without returnPartialData a missing field would turn the read
    // into null.
    expect(
      backend.cache.readQuery<{ contacts_by_pk: { first_name: string } }>({
        query: GET_CONTACT_QUERY,
        variables: { contactId: created?.id },
        returnPartialData: true,
      })?.contacts_by_pk.first_name,
    ).toBe('Abe');
  });

  test('a group that is not cached changes nothing and reports nothing', async () => {
    const backend = createTestBackend();
    const [club] = backend.service.seed('groups', [{ name: 'Club' }]);
    // updateCacheForContact catches errors per group and passes them to Reporter.error, so a
    // silent spy shows that no error was swallowed there.
    const report = jest.spyOn(Reporter, 'error');
    const create = renderHook(() => useCreateContact(), { wrapper: backend.wrapper }).result.current;

    const result = await act(() =>
      create({ first_name: 'Solo', groups_contacts: { data: [{ group_id: String(club.id) }] } }),
    );
    expect(result.data?.insert_contacts_one?.id).toBeDefined();
    // Changing a record the cache does not hold runs no field function, so no count appears. The
    // fallback covers a group with no record at all.
    expect(Object.keys(backend.cache.extract()[`groups:${club.id}`] ?? {})).not.toContainEqual(
      expect.stringContaining('groups_contacts_aggregate'),
    );
    expect(report).not.toHaveBeenCalled();
  });
});

describe('starring', () => {
  test('the new flag shows before the reply and the contact then joins the Starred section', async () => {
    const backend = createTestBackend();
    const [, bea] = seedThree(backend);
    const lists = await openLists(backend, { all: ['Ada 000', 'Bea 001', 'Cal 002'], starred: ['Ada 000'] });
    const detail = renderHook(() => useContact(String(bea.id)), { wrapper: backend.wrapper });
    await waitFor(() => expect(detail.result.current.contact?.starred).toBe(false));
    const { starContact, unstarContact } = renderHook(() => useStarContact(), { wrapper: backend.wrapper }).result
      .current;

    // Holding the reply opens a window in which only the optimistic value can be on screen.
    const release = backend.service.holdNext('updateContact');
    let starring: Promise<unknown> = Promise.resolve();
    // The callback returns nothing, so act does not wait. Returning the promise would block,
    // because the reply comes only after release.
    act(() => {
      starring = starContact(String(bea.id));
    });
    await waitFor(() => expect(detail.result.current.contact?.starred).toBe(true));
    // The optimistic layer changes the contact's own flag and not the membership of a list, so Bea
    // joins only after the re-read.
    expect(lists.result.current.starred).toEqual(['Ada 000']);
    release();
    await act(() => starring);
    // The star resolves after the starred lists were read again, so Bea is present without
    // waiting.
    expect(lists.result.current.starred).toEqual(['Ada 000', 'Bea 001']);

    await act(() => unstarContact(String(bea.id)));
    expect(lists.result.current.starred).toEqual(['Ada 000']);
    expect(detail.result.current.contact?.starred).toBe(false);
  });

  test('a star the service took resolves as written even when the starred lists cannot be read again', async () => {
    const backend = createTestBackend();
    const [, bea] = seedThree(backend);
    const lists = await openLists(backend, { all: ['Ada 000', 'Bea 001', 'Cal 002'], starred: ['Ada 000'] });
    const { starContact } = renderHook(() => useStarContact(), { wrapper: backend.wrapper }).result.current;
    const warn = jest.spyOn(Reporter, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    backend.service.failNext('getContactsMinimal');
    const result = await act(() => starContact(String(bea.id)));
    expect(result.data?.update_contacts_by_pk?.starred).toBe(true);
    expect(backend.service.rows('contacts')[1].starred).toBe(true);
    // The failed re-read ends as a warning, and the star still resolves with its own reply.
    expect(warn).toHaveBeenCalled();
    expect(lists.result.current.all).toHaveLength(3);
  });

  test('a refused star rolls the optimistic flag back', async () => {
    const backend = createTestBackend();
    const [, bea] = seedThree(backend);
    const lists = await openLists(backend, { all: ['Ada 000', 'Bea 001', 'Cal 002'], starred: ['Ada 000'] });
    const detail = renderHook(() => useContact(String(bea.id)), { wrapper: backend.wrapper });
    await waitFor(() => expect(detail.result.current.contact?.starred).toBe(false));
    const { starContact } = renderHook(() => useStarContact(), { wrapper: backend.wrapper }).result.current;

    backend.service.refuseNext('updateContact');
    const result = await act(() => starContact(String(bea.id)));
    expect(result.errors).toHaveLength(1);
    // withOptimisticFields removes its layer once the write settles. The refused reply wrote
    // nothing beneath it, so the old false shows again.
    expect(detail.result.current.contact?.starred).toBe(false);
    expect(lists.result.current.starred).toEqual(['Ada 000']);
  });
});

describe('updating', () => {
  test('a change shows on open screens before the reply when the whole record is cached', async () => {
    const backend = createTestBackend();
    const [ada] = seedThree(backend);
    // The detail screen's card and full record together hold every field the reply carries.
    const detail = renderHook(() => useContact(String(ada.id)), { wrapper: backend.wrapper });
    const card = renderHook(() => useContactCardInfo(String(ada.id)), { wrapper: backend.wrapper });
    await waitFor(() => expect(detail.result.current.contact?.id).toBe(ada.id));
    // Both loads must finish before the update is called: the hook reads the cached record once,
    // at the call, and sends no optimistic reply if a field is missing.
    await waitFor(() => expect(card.result.current.contact?.id).toBe(ada.id));
    const update = renderHook(() => useUpdateContact(String(ada.id)), { wrapper: backend.wrapper }).result.current;

    const release = backend.service.holdNext('updateContact');
    let updating: Promise<unknown> = Promise.resolve();
    act(() => {
      updating = update({ job_title: 'Engineer' });
    });
    await waitFor(() => expect(detail.result.current.contact?.job_title).toBe('Engineer'));
    release();
    await act(() => updating);
    expect(backend.service.rows('contacts')[0].job_title).toBe('Engineer');
  });

  test('with only part of the record cached nothing changes until the reply', async () => {
    const backend = createTestBackend();
    const [ada] = seedThree(backend);
    const lists = renderHook(() => useListContacts({ orderBy: BY_NAME }), { wrapper: backend.wrapper });
    await waitFor(() => expect(lists.result.current.contacts).toHaveLength(3));
    // The hook gets no id here, so the one passed with the call is used.
    const update = renderHook(() => useUpdateContact(), { wrapper: backend.wrapper }).result.current;

    const release = backend.service.holdNext('updateContact');
    let updating: Promise<unknown> = Promise.resolve();
    act(() => {
      updating = update({ job_title: 'Engineer' }, String(ada.id));
    });
    // An empty async act lets pending work and renders finish, so an early change would be visible
    // to the next assertion.
    await act(async () => undefined);
    expect(lists.result.current.contacts[0].job_title).toBeNull();
    release();
    await act(() => updating);
    expect(lists.result.current.contacts[0].job_title).toBe('Engineer');
    // The last recorded operation carries the id given at the call, which shows that the fallback
    // reached the request.
    expect(backend.service.operations.at(-1)?.variables).toMatchObject({ contactId: ada.id });
  });

  test.each([
    ['no date: two weeks from now', undefined],
    ['a given date', new Date('2030-05-01T09:00:00Z')],
  ])('snoozing with %s', async (_name, date) => {
    const backend = createTestBackend();
    const [ada] = seedThree(backend);
    const snooze = renderHook(() => useSnoozeContact(), { wrapper: backend.wrapper }).result.current;
    // The hook reads the clock during the call, so the expected date is a range: 14 days after
    // this moment up to 14 days after the check.
    const before = Date.now();
    await act(() => snooze(String(ada.id), date));
    const sent = Date.parse(String(backend.service.rows('contacts')[0].next_reminder_at));
    if (date) {
      // A given date is stored to the millisecond, with no days added.
      expect(sent).toBe(date.getTime());
    } else {
      expect(sent).toBeGreaterThanOrEqual(addDays(before, 14).getTime());
      expect(sent).toBeLessThanOrEqual(addDays(Date.now(), 14).getTime());
    }
  });

  test('snoozing without any contact id fails and sends nothing', async () => {
    const backend = createTestBackend();
    const snooze = renderHook(() => useSnoozeContact(), { wrapper: backend.wrapper }).result.current;
    // The hook's callback is async, so its throw arrives as a rejection. It comes before any
    // request is built, which leaves the operations empty.
    await expect(snooze()).rejects.toThrow('A contact id must be passed!');
    expect(backend.service.operations).toHaveLength(0);
  });
});

describe('dismissing a birthday', () => {
  function useBirthdayLists() {
    // The Birthdays tab lists every row; the home section leaves out those dismissed this year.
    const all = useBirthdays({});
    const year = new Date().getFullYear();
    // The filter names last_dismissal_year, which puts that name in the stored field's key.
    // removeBirthdayRows looks for it there, so this list loses the row and the unfiltered one
    // keeps it.
    const home = useBirthdays({
      where: { _or: [{ last_dismissal_year: { _is_null: true } }, { last_dismissal_year: { _lt: year } }] },
    });
    return { all, home };
  }
  function useBirthdays(variables: Record<string, unknown>) {
    const { data } = require('@apollo/client').useQuery(GET_BIRTHDAYS_QUERY, { variables });
    // Gives an empty list until the data arrives, so callers can compare arrays from the first
    // render.
    return ((data?.contact_birthdays ?? []) as { contact_id: string }[]).map((row) => row.contact_id);
  }

  test('removes the row at once from the lists that leave dismissed birthdays out, and a failure brings it back', async () => {
    const backend = createTestBackend();
    // The index picks the month: 0 gives 1990-03-05 and 1 gives 1990-04-05.
    const [ada, bea] = seedContacts(backend.service, 2, (index) => ({ birthday: `1990-0${index + 3}-05` }));
    const lists = renderHook(() => useBirthdayLists(), { wrapper: backend.wrapper });
    const both = [ada.id, bea.id];
    await waitFor(() => expect(lists.result.current).toEqual({ all: both, home: both }));
    const dismiss = renderHook(() => useDismissContactBirthday(), { wrapper: backend.wrapper }).result.current;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);

    // The failure and the hold apply to the same request: it first waits, which leaves time to see
    // the optimistic state, and fails on release.
    backend.service.failNext('updateContactBirthdayDismiss');
    const release = backend.service.holdNext('updateContactBirthdayDismiss');
    let failing: Promise<unknown> = Promise.resolve();
    act(() => {
      // The catch is attached at once, so the later rejection is handled and becomes a plain value
      // to compare.
      failing = dismiss(String(ada.id)).catch(() => 'failed');
    });
    // The optimistic reply runs the same update function as a real one, which takes Ada out of the
    // filtered list only.
    await waitFor(() => expect(lists.result.current).toEqual({ all: both, home: [bea.id] }));
    release();
    expect(await act(() => failing)).toBe('failed');
    // The failure discards the optimistic layer, and the row removed in it is back without a new
    // request.
    expect(lists.result.current).toEqual({ all: both, home: both });

    // The armed failure was used up by the first attempt, so this one reaches the service and the
    // removal stays.
    await act(() => dismiss(String(ada.id)));
    expect(lists.result.current).toEqual({ all: both, home: [bea.id] });
    expect(backend.service.rows('contact_birthdays')[0]).toMatchObject({
      contact_id: ada.id,
      last_dismissal_year: new Date().getFullYear(),
    });
  });
});
