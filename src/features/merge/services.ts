/*
 * Offers duplicate detection as a method on the Dedupe object, passing contacts straight to
 * dedupeContacts, while the merger class under Merge throws when asked to merge.
 */
import { dedupeContacts, type DedupeContact, type DuplicateSet } from './dedupe';

export type { DuplicateSet } from './dedupe';

export const Dedupe = {
  dedupeContacts<C extends Partial<DedupeContact> & { id: string }>(contacts: readonly C[]): DuplicateSet<C>[] {
    return dedupeContacts(contacts);
  },
};

/** Merging runs on the service: see the merge accessors. */
class ContactsMerger {
  merge(): never {
    throw new Error('Contacts are merged through the merge screens');
  }
}

export const Merge = { ContactsMerger };
