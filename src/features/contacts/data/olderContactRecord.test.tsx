import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestBackend, seedContacts } from '../testing/harness';
import { ARCHIVED_CONTACTS_VARIABLES, useContact } from './olderContactRecord';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

type Listed = { data?: { contacts?: { first_name: string }[] } };
const firstNames = (state: Listed) => state.data?.contacts?.map((c) => c.first_name);

describe('the older contact record', () => {
  test('getContacts lets the caller replace the not-archived filter; getLazyContacts forces it unless a run brings its own', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 3, (index) => ({ is_archived: index > 0 }));
    const archived = renderHook(
      () => useContact().getContacts({ variables: ARCHIVED_CONTACTS_VARIABLES, fetchPolicy: 'network-only' }),
      { wrapper: backend.wrapper },
    );
    await waitFor(() => expect(firstNames(archived.result.current)).toEqual(['Bea', 'Cal']));

    const lazy = renderHook(
      () => useContact().getLazyContacts({ minimal: true, variables: { where: { is_archived: { _eq: true } } } }),
      { wrapper: backend.wrapper },
    );
    await act(async () => {
      await lazy.result.current[0]();
    });
    expect(firstNames(lazy.result.current[1])).toEqual(['Ada']);
    await act(async () => {
      await lazy.result.current[0]({ variables: { where: { is_archived: { _eq: true } } } });
    });
    expect(firstNames(lazy.result.current[1])).toEqual(['Bea', 'Cal']);
  });

  test('restoreContacts sends one update and fetches the archived list again', async () => {
    const backend = createTestBackend();
    const rows = seedContacts(backend.service, 3, () => ({ is_archived: true }));
    const screen = renderHook(
      () => {
        const record = useContact();
        return {
          record,
          list: record.getContacts({ variables: ARCHIVED_CONTACTS_VARIABLES, fetchPolicy: 'network-only' }),
        };
      },
      { wrapper: backend.wrapper },
    );
    await waitFor(() => expect(firstNames(screen.result.current.list)).toEqual(['Ada', 'Bea', 'Cal']));
    const before = backend.service.operations.length;

    await act(() => screen.result.current.record.restoreContacts([String(rows[0].id), String(rows[2].id)]));
    expect(backend.service.operations.slice(before).map((op) => op.operationName)).toEqual([
      'updateContacts',
      'getContacts',
    ]);
    await waitFor(() => expect(firstNames(screen.result.current.list)).toEqual(['Bea']));
  });

  test('getContactsCount asks the service each time it is opened; getUnsetContactsCount counts the uncategorized', async () => {
    const backend = createTestBackend();
    seedContacts(backend.service, 4, (index) => ({
      is_archived: index === 0,
      never_keep_in_touch: index === 1,
      frequency: index === 2 ? '7 days' : null,
    }));
    const first = renderHook(() => useContact().getContactsCount(), { wrapper: backend.wrapper });
    await waitFor(() => expect(first.result.current.data?.contacts_aggregate.aggregate.count).toBe(4));
    backend.service.seed('contacts', [{ first_name: 'New' }]);
    const second = renderHook(() => useContact().getContactsCount(), { wrapper: backend.wrapper });
    await waitFor(() => expect(second.result.current.data?.contacts_aggregate.aggregate.count).toBe(5));

    const record = renderHook(() => useContact(), { wrapper: backend.wrapper }).result.current;
    expect(await record.getUnsetContactsCount()).toBe(2);
  });
});
