/*
 * Checks the name-search hook by rendering it against a test backend seeded with two contacts.
 * Each test drives the returned search function and then reads either the rows the hook holds or
 * the operations the backend received. Refused, failed and held requests are arranged just before
 * the search they should affect.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createTestBackend } from '@/features/contacts/testing/harness';

import { useNameSearch } from './nameSearch';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

function setup() {
  const backend = createTestBackend();
  backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Byron' },
    { first_name: 'Bea', last_name: 'Cole' },
  ]);
  const hook = renderHook(() => useNameSearch(), { wrapper: backend.wrapper });
  const names = () => hook.result.current.results.map((row) => row.first_name);
  const search = (text: string, variables?: Record<string, unknown>) =>
    act(() => hook.result.current.search(text, variables));
  return { backend, hook, names, search };
}

describe('useNameSearch', () => {
  test('an answer of errors only empties the rows; a failed request rejects and keeps them', async () => {
    const { backend, hook, names, search } = setup();
    await search('Ada');
    expect(names()).toEqual(['Ada']);

    backend.service.refuseNext('searchContactsByName');
    await search('Bea');
    expect(names()).toEqual([]);

    // Brings Ada's row back first, so that finding it after the failure proves the rows were kept
    // and not merely empty from before.
    await search('Ada');
    backend.service.failNext('searchContactsByName');
    await act(async () => {
      await expect(hook.result.current.search('Cole')).rejects.toThrow();
    });
    expect(names()).toEqual(['Ada']);
  });

  test('sends the text as typed, also the empty text, with the further variables', async () => {
    const { backend, search } = setup();
    await search('');
    await search(' Bea ', { where: { id: { _nin: [] } } });
    const sent = backend.service.operations
      .filter((operation) => operation.operationName === 'searchContactsByName')
      .map((operation) => operation.variables);
    // The first call passes no further variables and is matched loosely; the second is compared
    // whole, blanks included, so trimming the text would fail here.
    expect(sent).toEqual([expect.objectContaining({ search: '' }), { search: ' Bea ', where: { id: { _nin: [] } } }]);
  });

  test('an older answer that arrives last does not replace the latest one', async () => {
    const { backend, hook, names } = setup();
    // Holds the request for Ada only. Bea's search starts second and is answered first.
    const release = backend.service.holdNext('searchContactsByName');
    let older: Promise<unknown> = Promise.resolve();
    act(() => {
      older = hook.result.current.search('Ada');
    });
    await act(() => hook.result.current.search('Bea'));
    expect(names()).toEqual(['Bea']);
    release();
    // Waits for the older search to finish, since checking earlier would pass before its late
    // answer had a chance to replace the rows.
    await act(async () => {
      await older;
    });
    expect(names()).toEqual(['Bea']);
  });
});
