import { chunkArray } from '@/services/utils';

import { transformPhoneContact, type ContactCreateRecord, type ImportEntry } from './phoneContactRules';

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

/**
 * Creates the entries chunk by chunk: plain entries in one request, pictured ones one by one.
 * Each answered request names its entries through `onCreated`, so a run that fails later can be
 * taken up again with only the entries not created yet.
 */
export async function runImport(entries: readonly ImportEntry[], deps: ImportRunDeps): Promise<void> {
  const chunks = chunkArray(entries, IMPORT_CHUNK_SIZE);
  const step = 1 / chunks.length;
  let mark = step;
  for (const chunk of chunks) {
    const pictured = chunk.filter((entry) => entry.imageAvailable === true);
    const plain = chunk.filter((entry) => entry.imageAvailable !== true);
    if (plain.length) {
      const groupId = await deps.getGroupId();
      await deps.createContacts(plain.map((entry) => transformPhoneContact(entry, groupId)));
      deps.onCreated(plain.map((entry) => entry.id));
    }
    if (pictured.length) {
      const groupId = await deps.getGroupId();
      for (const entry of pictured) {
        const [created] = await deps.createContacts([transformPhoneContact(entry, groupId)]);
        deps.onCreated([entry.id]);
        const uri = entry.image?.uri;
        if (created?.id && uri) deps.attachImage(created.id, uri);
      }
    }
    deps.onProgress(Math.min(1, mark));
    mark += step;
  }
}
