/*
 * Feeds hand-made replies to the write functions and checks the outcome each one yields. The table
 * covers the status `readWriteReply` gives; the tests after it follow a refusal's code to the
 * user's text, a rejected request through `settleWrite`, and re-reads through `settleRefresh`.
 */
import { REFRESH_FAILED_TEXT, readWriteReply, settleRefresh, settleWrite, writeOutcomeText } from './writeOutcome';

// `settleRefresh` warns for each failed re-read, so the mock keeps those expected warnings out of
// the real reporter.
jest.mock('@/services/reporter', () => ({ Reporter: { warn: jest.fn(), error: jest.fn() } }));

const FAILURE = 'Could not save the note';
const networkError = Object.assign(new Error('Failed to fetch'), { name: 'TypeError' });

describe('the one rule for write replies', () => {
  // A number in `affected_rows` settles a bulk field before `returning` is looked at: 1 with an
  // empty list is accepted. Null data is read as an empty object, so the expected field is missing
  // and the write is refused. With two fields, the first one lacking its row refuses the whole
  // write, even though `insert_notes_one` has its own.
  test.each([
    ['a row', { data: { update_notes_by_pk: { id: 'n1' } } }, 'update_notes_by_pk', 'accepted'],
    [
      'errors, even with data',
      { data: { update_notes_by_pk: { id: 'n1' } }, errors: [{ message: 'no' }] },
      'update_notes_by_pk',
      'refused',
    ],
    ['a null row', { data: { delete_notes_by_pk: null } }, 'delete_notes_by_pk', 'refused'],
    ['no data at all', { data: null }, 'delete_notes_by_pk', 'refused'],
    ['zero affected rows', { data: { update_contacts: { affected_rows: 0 } } }, 'update_contacts', 'refused'],
    [
      'zero rows where none may be affected',
      { data: { delete_links: { affected_rows: 0 } } },
      { field: 'delete_links', mayAffectNone: true },
      'accepted',
    ],
    ['some affected rows', { data: { update_contacts: { affected_rows: 2 } } }, 'update_contacts', 'accepted'],
    ['an empty returning list', { data: { update_contacts: { returning: [] } } }, 'update_contacts', 'refused'],
    [
      'an empty returning list where none may be affected',
      { data: { insert_links: { returning: [] } } },
      { field: 'insert_links', mayAffectNone: true },
      'accepted',
    ],
    [
      'a returning list with rows',
      { data: { delete_contacts: { returning: [{ id: 'c1' }] } } },
      'delete_contacts',
      'accepted',
    ],
    [
      'affected rows decide when both are selected',
      { data: { update_contacts: { affected_rows: 1, returning: [] } } },
      'update_contacts',
      'accepted',
    ],
    [
      'one of two fields without its row',
      { data: { insert_notes_one: { id: 'n1' }, insert_links: null } },
      ['insert_notes_one', 'insert_links'],
      'refused',
    ],
  ] as const)('%s', (_name, reply, fields, status) => {
    expect(readWriteReply(reply as never, fields as never).status).toBe(status);
  });

  test('a refusal carries the service code; the user text is the operation text or a known code text', () => {
    const refused = readWriteReply(
      { errors: [{ message: 'check violated', extensions: { code: 'constraint-violation' } }] } as never,
      'update_groups_by_pk',
    );
    // The status check narrows the union so that `error.code` can be read; any other status makes
    // the expression false and fails the match.
    expect(refused.status === 'refused' && refused.error.code).toBe('constraint-violation');
    expect(writeOutcomeText(refused, FAILURE)).toBe(FAILURE);
    expect(writeOutcomeText(refused, FAILURE, { 'constraint-violation': 'Too deep' })).toBe('Too deep');
    expect(writeOutcomeText({ status: 'accepted', data: {} }, FAILURE)).toBeNull();
  });

  test('a request that throws is failed, not thrown', async () => {
    // The promise is already rejected when passed in; `settleWrite` awaits it inside its `try`, so
    // the same error comes back as a value.
    const outcome = await settleWrite(Promise.reject(networkError), 'update_notes_by_pk');
    expect(outcome).toEqual({ status: 'failed', error: networkError });
    expect(writeOutcomeText(outcome, FAILURE)).toBe(FAILURE);
  });

  test('an accepted write stays accepted when its re-read fails; the re-read reports apart', async () => {
    const outcome = await settleWrite(
      async () => ({ data: { update_contacts_by_pk: { id: 'c1' } } }),
      'update_contacts_by_pk',
    );
    expect(outcome.status).toBe('accepted');
    // One rejection among two reads is enough for false.
    await expect(settleRefresh([Promise.reject(networkError), Promise.resolve({ data: {} })])).resolves.toBe(false);
    // A read that resolves can still fail: GraphQL errors in its reply count like a rejection.
    // This also covers a lone promise, which is wrapped in a list first.
    await expect(settleRefresh(Promise.resolve({ errors: [{ message: 'no' }] }))).resolves.toBe(false);
    await expect(settleRefresh([Promise.resolve({ data: {} })])).resolves.toBe(true);
    expect(REFRESH_FAILED_TEXT).toBe('Saved; the list could not be refreshed');
  });
});
