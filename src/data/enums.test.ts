/*
 * Checks the member names, wire values and order of the enumerations, and the two predicates that
 * take raw strings from outside the type system. Both predicates accept null and undefined and
 * answer false for them.
 */
import {
  ContactsSourceTypesEnum,
  DefaultEmailClientTypesEnum,
  isLinkedinSyncing,
  isTimelineMeetingType,
  LinkedinSyncStatusEnum,
  OrderBy,
  TimelineMeetingTypesEnum,
} from '@/data/enums';

describe('enumerations', () => {
  it('list the built-in note types in ascending order of their values', () => {
    // Comparing entries as an array fixes the order along with the pairs; code that sets these
    // values against a sorted list relies on it.
    expect(Object.entries(TimelineMeetingTypesEnum)).toEqual([
      ['Call', 'call'],
      ['Coffee', 'coffee'],
      ['Email', 'email'],
      ['Meal', 'meal'],
      ['Meeting', 'meeting'],
      ['Networking', 'networking'],
      ['Note', 'note'],
      ['Other', 'other'],
      ['Party', 'party'],
      ['Text', 'text'],
    ]);
  });

  it('offer the default e-mail clients by member name in member order, each writing its value', () => {
    expect(Object.keys(DefaultEmailClientTypesEnum)).toEqual(['Gmail', 'Polymail', 'Superhuman']);
    expect(DefaultEmailClientTypesEnum.Polymail).toBe('polymail');
  });

  it('spell the values the client writes and sorts by', () => {
    expect(ContactsSourceTypesEnum.Mobile).toBe('mobile');
    expect(ContactsSourceTypesEnum.MobileImport).toBe('mobile_import');
    expect(LinkedinSyncStatusEnum.InitialSyncInProgress).toBe('initial_sync_in_progress');
    expect([OrderBy.Asc, OrderBy.AscNullsLast, OrderBy.Desc, OrderBy.DescNullsLast]).toEqual([
      'asc',
      'asc_nulls_last',
      'desc',
      'desc_nulls_last',
    ]);
  });
});

describe('isTimelineMeetingType', () => {
  it.each([
    ['coffee', true],
    ['note', true],
    ['Coffee', false],
    ['coffee ', false],
    ['Lunch', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p is built in: %p', (name, expected) => {
    // Matching is exact: 'Coffee' is the member name rather than the value, and 'coffee ' differs
    // by its trailing space, so neither is found.
    expect(isTimelineMeetingType(name)).toBe(expected);
  });
});

describe('isLinkedinSyncing', () => {
  it.each([
    ['initial_sync_in_progress', true],
    ['completed', true],
    ['resync_in_progress', true],
    ['collection_update_needed', true],
    ['error_bad_sync', false],
    ['error_invalid_credentials', false],
    [null, false],
    [undefined, false],
  ])('%p counts as syncing: %p', (status, expected) => {
    // A finished sync ('completed') counts as syncing too, so true does not mean that a sync is
    // running at the moment. The two error states and a null status give false.
    expect(isLinkedinSyncing(status)).toBe(expected);
  });
});
