/*
 * Takes one cache through five steps, keeping an extract before the first and after each, and
 * checks the three change functions against that series. For two neighbouring extracts, the
 * changes between them laid over the earlier must rebuild the later. Changes folded together from
 * the first extract onwards must lead to each later one in turn. Each test builds its own session,
 * so no cache state passes between them.
 */
import { gql, type InMemoryCache, type NormalizedCacheObject } from '@apollo/client';

import { createCache } from './cache';
import { changesBetween, combineChanges, withChanges } from './cacheChanges';

const CONTACTS = gql`
  query contacts($limit: Int, $offset: Int) {
    contacts(limit: $limit, offset: $offset) {
      id
      first_name
      starred
    }
  }
`;

const row = (id: string, starred = false) => ({ __typename: 'contacts', id, first_name: `Name ${id}`, starred });
const page = (cache: InMemoryCache, ids: string[], offset = 0) =>
  cache.writeQuery({ query: CONTACTS, variables: { limit: 2, offset }, data: { contacts: ids.map((id) => row(id)) } });
const contactId = (cache: InMemoryCache, id: string) => cache.identify({ __typename: 'contacts', id })!;

/** Steps a session takes on the app's own cache, each read as the extract after it. */
const STEPS: { name: string; step: (cache: InMemoryCache) => void }[] = [
  {
    name: 'a contact starred',
    step: (cache) => cache.modify({ id: contactId(cache, 'a'), fields: { starred: () => true } }),
  },
  { name: 'a second page of the list', step: (cache) => page(cache, ['c', 'd'], 2) },
  { name: 'the same page again', step: (cache) => page(cache, ['c', 'd'], 2) },
  { name: 'a contact evicted', step: (cache) => cache.evict({ id: contactId(cache, 'b') }) },
  {
    name: 'a field of a contact evicted',
    // The record stays but loses a key. Merging fields cannot take a key away, so this step drives
    // the branch that gives the record whole.
    step: (cache) => cache.evict({ id: contactId(cache, 'c'), fieldName: 'starred' }),
  },
];

function session(): { cache: InMemoryCache; extracts: NormalizedCacheObject[] } {
  const cache = createCache();
  page(cache, ['a', 'b']);
  // extracts[0] comes before any step, so extracts[n] and extracts[n + 1] lie on either side of
  // STEPS[n].
  const extracts = [cache.extract()];
  for (const { step } of STEPS) {
    step(cache);
    extracts.push(cache.extract());
  }
  return { cache, extracts };
}

test.each(STEPS.map(({ name }, index) => ({ name, index })))(
  'after $name, the changes made to the earlier copy give the cache as it is',
  ({ index }) => {
    const { extracts } = session();
    const [before, after] = [extracts[index], extracts[index + 1]];
    const changes = changesBetween(before, after);
    expect(withChanges(before, changes)).toEqual(after);
    // Through JSON, as they are kept.
    expect(withChanges(before, JSON.parse(JSON.stringify(changes)))).toEqual(after);
  },
);

test('only what changed is listed: the starred contact, not its neighbours', () => {
  const { extracts } = session();
  const changes = changesBetween(extracts[0], extracts[1]);
  expect(changes).toEqual({ 'contacts:a': { fields: { starred: true } } });
  // These two extracts enclose the repeated page, whose rows equal those already held, so nothing
  // may be listed.
  expect(changesBetween(extracts[2], extracts[3])).toEqual({});
});

test('changes kept one after another, combined, give the cache as it is from the first copy', () => {
  const { extracts } = session();
  let combined = changesBetween(extracts[0], extracts[1]);
  // Starts at 1 because the first pair has already seeded `combined`. With six extracts the index
  // ends at 4, and the result is checked after each fold, not just at the end.
  for (let index = 1; index < extracts.length - 1; index += 1) {
    combined = combineChanges(combined, changesBetween(extracts[index], extracts[index + 1]));
    expect(withChanges(extracts[0], combined)).toEqual(extracts[index + 1]);
  }
});
