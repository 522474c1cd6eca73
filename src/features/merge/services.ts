/** A set of contact records that look like the same person. */
export type DuplicateSet<C> = { id: string; data: C[] };

/** Stand-in until the merge feature lands: finds no duplicates yet. */
export const Dedupe = {
  dedupeContacts<C>(_contacts: readonly C[]): DuplicateSet<C>[] {
    return [];
  },
};

/** Stand-in until the merge feature lands. */
class ContactsMerger {
  merge(): never {
    throw new Error('Contact merging is not available yet');
  }
}

export const Merge = { ContactsMerger };
