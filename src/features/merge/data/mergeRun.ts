import type { API, RestContact } from '@/data/rest';
import { chunkArray } from '@/services/utils';

import { dedupeContacts, type DedupeContact, type DuplicateSet } from '../dedupe';

export const DUPLICATES_QUERY_KEY = ['duplicateContactIds'];
export const PAGE_SIZE = 15000;
export const MERGE_BATCH = 45;

export type MergeMember = { id: string };

/** Every contact not kept out of merging, page after page, grouped into duplicate sets. */
export async function loadDuplicateSets(api: API): Promise<DuplicateSet<RestContact & DedupeContact>[]> {
  const all: (RestContact & DedupeContact)[] = [];
  let cursor: string | undefined;
  do {
    const reply = await api.contacts.getAll({
      include: ['contact_emails'],
      ignore_merge: false,
      take: PAGE_SIZE,
      ...(cursor ? { cursor } : {}),
    });
    all.push(...((reply.data?.contacts ?? []) as (RestContact & DedupeContact)[]));
    cursor = reply.data?.nextCursor ?? undefined;
  } while (cursor);
  return dedupeContacts(all);
}

/**
 * The id lists to send: a contact goes in its first set only (a later set would name a contact
 * merged away), and a list left with fewer than two contacts is not sent.
 */
export function mergeGroups(sets: readonly (readonly MergeMember[])[]): string[][] {
  const used = new Set<string>();
  const groups: string[][] = [];
  for (const members of sets) {
    const ids = [...new Set(members.map((member) => member.id))].filter((id) => !used.has(id));
    if (ids.length < 2) continue;
    ids.forEach((id) => used.add(id));
    groups.push(ids);
  }
  return groups;
}

/** A merge that failed in part: `merged` holds the kept contacts of the sets that were merged. */
export class MergeError extends Error {
  readonly merged: readonly string[];

  constructor(message: string, merged: readonly string[] = []) {
    super(message);
    this.merged = merged;
  }
}

/** The contacts merged away: the others of each sent set whose kept contact (the first) was merged. */
export function mergedAwayIds(sets: readonly (readonly MergeMember[])[], merged: readonly string[]): string[] {
  const kept = new Set(merged.map((id) => id.toLowerCase()));
  return mergeGroups(sets).flatMap(([target, ...others]) => (kept.has(target.toLowerCase()) ? others : []));
}

/** The message of a merge that failed in part, or wholly when nothing was merged. */
export function mergeFailureMessage(mergedCount: number): string {
  return mergedCount
    ? `An error occured when trying to merge some of your contacts. ${mergedCount} were merged successfully.`
    : 'Failed to merge your contacts.';
}

/** Merges the sets on the service, 45 per request, going on past failed requests. */
export async function bulkMerge(
  api: API,
  sets: readonly (readonly MergeMember[])[] | null | undefined,
  report: (error: unknown) => void,
): Promise<string[]> {
  const groups = mergeGroups(sets ?? []);
  if (!groups.length) return [];
  const merged: string[] = [];
  const errors: Error[] = [];
  for (const batch of chunkArray(groups, MERGE_BATCH)) {
    try {
      const reply = await api.contacts.mergeContacts(batch);
      merged.push(...(reply.data?.mergedContactIds ?? []));
      if (reply.error) errors.push(new Error(String(reply.error)));
    } catch (error) {
      errors.push(error instanceof Error ? error : new Error(String(error)));
    }
  }
  if (errors.length) {
    report(errors[0]);
    throw new MergeError(mergeFailureMessage(merged.length), merged);
  }
  return merged;
}
