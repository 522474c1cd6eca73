import { memberCount, type GroupRow } from './data/types';

/** Member count descending, then name by character code; ties keep the service's order. */
export function sortGroups<T extends GroupRow>(groups: readonly T[]): T[] {
  return groups
    .map((group, index) => ({ group, index }))
    .sort((a, b) => {
      const byCount = memberCount(b.group) - memberCount(a.group);
      if (byCount !== 0) return byCount;
      if (a.group.name !== b.group.name) return a.group.name < b.group.name ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ group }) => group);
}
