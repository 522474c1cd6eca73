import type { FetchResult } from '@apollo/client';

import type { ContactId } from './data/types';

type Record = {
  restoreContacts: (ids: ContactId[]) => Promise<FetchResult<{ update_contacts?: unknown } & object>>;
  deleteContacts: (ids: ContactId[]) => Promise<{ delete_contacts?: unknown } | null | undefined>;
};

/** Restores the contacts; throws when the service refused or could not be reached. */
export async function restoreArchived(record: Record, ids: ContactId[]): Promise<void> {
  const result = await record.restoreContacts(ids);
  if (result.errors?.length || result.data?.update_contacts == null) {
    throw new Error(`Error while restoring archived contacts: ${JSON.stringify(result.errors ?? 'no reply')}`);
  }
}

/** Deletes the contacts; throws when the service refused or could not be reached. */
export async function deleteArchived(record: Record, ids: ContactId[]): Promise<void> {
  const data = await record.deleteContacts(ids);
  if (data?.delete_contacts == null) throw new Error('Error while deleting archived contacts: the service refused');
}
