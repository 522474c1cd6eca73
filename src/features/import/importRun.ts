import { isContentRefusal } from '@/data/rest/HttpClient';
import { chunkArray } from '@/services/utils';

import {
  hasContentToImport,
  transformPhoneContact,
  type ContactCreateRecord,
  type ImportEntry,
} from './phoneContactRules';

export const IMPORT_CHUNK_SIZE = 200;
export const IMPORT_GROUP = { name: 'Imported from mobile', emoji: '📱' } as const;

export type ImportRunDeps = {
  /** One bulk create; resolves with the created contacts, in order. */
  createContacts(records: ContactCreateRecord[]): Promise<{ id: string }[]>;
  /** The import group's id, made when missing; null when the service gives none. */
  getGroupId(): Promise<string | null>;
  /** Uploads an entry's picture for a new contact and writes it; not awaited by the run. */
  attachImage(contactId: string, uri: string): void;
  /** The bar's next mark, from 0 to 1, after each chunk. */
  onProgress(mark: number): void;
  /** The entries the service has just created, as soon as their request answered. */
  onCreated(entryIds: string[]): void;
};

/** An entry the service refused, with the reason it gave. */
export type RefusedEntry = { entry: ImportEntry; reason: string };

export type ImportRunOutcome = {
  /**
   * "done": every entry that could be sent was created; "refused": the service refused the
   * entries of `refused` and the run stopped after their chunk; "failed": a request went
   * unanswered (or a step failed otherwise) and the run stopped there.
   */
  status: 'done' | 'refused' | 'failed';
  refused: RefusedEntry[];
  /** Entries with no name and no value once their empty values were dropped: never sent. */
  skipped: ImportEntry[];
  error?: unknown;
};

/**
 * Creates the entries chunk by chunk: plain entries in one request, pictured ones one by one.
 * Each answered request names its entries through `onCreated`, so a run that fails later can be
 * taken up again with only the entries not created yet. When the service refuses a request of
 * several entries, its halves are sent again until the entries it refuses stand alone: the
 * others are created, and the refused ones are named with the service's reason.
 */
export async function runImport(entries: readonly ImportEntry[], deps: ImportRunDeps): Promise<ImportRunOutcome> {
  const skipped = entries.filter((entry) => !hasContentToImport(entry));
  const sendable = entries.filter(hasContentToImport);
  const refused: RefusedEntry[] = [];

  /** Creates `batch`, or as much of it as the service takes. Rejects only when a request went unanswered. */
  const create = async (batch: readonly ImportEntry[], groupId: string | null): Promise<{ id: string }[]> => {
    try {
      const created = await deps.createContacts(batch.map((entry) => transformPhoneContact(entry, groupId)));
      deps.onCreated(batch.map((entry) => entry.id));
      return created;
    } catch (error) {
      if (!isContentRefusal(error)) throw error;
      if (batch.length === 1) {
        refused.push({ entry: batch[0], reason: error.message });
        return [];
      }
      const half = Math.ceil(batch.length / 2);
      await create(batch.slice(0, half), groupId);
      await create(batch.slice(half), groupId);
      return [];
    }
  };

  try {
    const chunks = chunkArray(sendable, IMPORT_CHUNK_SIZE);
    const step = 1 / chunks.length;
    let mark = step;
    for (const chunk of chunks) {
      const pictured = chunk.filter((entry) => entry.imageAvailable === true);
      const plain = chunk.filter((entry) => entry.imageAvailable !== true);
      if (plain.length) await create(plain, await deps.getGroupId());
      if (pictured.length) {
        const groupId = await deps.getGroupId();
        for (const entry of pictured) {
          const [created] = await create([entry], groupId);
          const uri = entry.image?.uri;
          if (created?.id && uri) deps.attachImage(created.id, uri);
        }
      }
      deps.onProgress(Math.min(1, mark));
      mark += step;
      if (refused.length) return { status: 'refused', refused, skipped };
    }
  } catch (error) {
    return { status: 'failed', refused, skipped, error };
  }
  return { status: 'done', refused, skipped };
}
