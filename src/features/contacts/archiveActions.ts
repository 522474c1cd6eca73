import type { FetchResult } from '@apollo/client';

import { readWriteReply } from '@/data/graphql/writeOutcome';

import type { ContactId } from './data/types';

type Record = {
  restoreContacts: (ids: ContactId[]) => Promise<FetchResult<{ update_contacts?: unknown } & object>>;
  deleteContacts: (ids: ContactId[]) => Promise<{ delete_contacts?: unknown } | null | undefined>;
};

/** Restores the contacts; throws when the service refused or could not be reached. */
export async function restoreArchived(record: Record, ids: ContactId[]): Promise<void> {
  const outcome = readWriteReply(await record.restoreContacts(ids), 'update_contacts');
  if (outcome.status !== 'accepted') throw outcome.error;
}

/** Deletes the contacts; throws when the service refused or could not be reached. */
export async function deleteArchived(record: Record, ids: ContactId[]): Promise<void> {
  const data = await record.deleteContacts(ids);
  const outcome = readWriteReply({ data }, 'delete_contacts');
  if (outcome.status !== 'accepted') throw outcome.error;
}
