import { useMemo } from 'react';

import { useWrite } from '@/data/graphql/useWrite';
import { useArchiveContact } from '@/features/contacts';

/**
 * Archive and restore that tell whether the service accepted them. A refusal shows the error
 * toast and leaves the cache as it was; a restore rereads the open queries only once accepted,
 * and a failing re-read does not make it a failure.
 */
export function useArchiveOutcome() {
  const { archiveContact, restoreContact } = useArchiveContact();
  const write = useWrite();
  return useMemo(
    () => ({
      archive: async (contactId: string) =>
        (
          await write(() => archiveContact(contactId), {
            fields: 'update_contacts_by_pk',
            failureText: 'Could not archive the contact',
          })
        ).status === 'accepted',
      restore: async (contactId: string) =>
        (
          await write(() => restoreContact(contactId), {
            fields: 'update_contacts_by_pk',
            failureText: 'Could not restore the contact',
          })
        ).status === 'accepted',
    }),
    [archiveContact, restoreContact, write],
  );
}
