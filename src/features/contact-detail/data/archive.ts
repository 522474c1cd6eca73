import { useApolloClient } from '@apollo/client';
import { useMemo } from 'react';

import { UPDATE_CONTACT_MUTATION } from '@/data/graphql/documents';
import { useArchiveContact } from '@/features/contacts';

import { useWriteOutcome } from '../useWriteOutcome';

/**
 * Archive and restore that tell whether the service accepted them. A refusal shows the error
 * toast and leaves the cache as it was; a restore rereads the open queries only once accepted.
 */
export function useArchiveOutcome() {
  const client = useApolloClient();
  const { archiveContact } = useArchiveContact();
  const report = useWriteOutcome();
  return useMemo(
    () => ({
      archive: (contactId: string) =>
        report(archiveContact(contactId), 'update_contacts_by_pk', 'Could not archive the contact'),
      async restore(contactId: string): Promise<boolean> {
        const accepted = await report(
          client.mutate({
            mutation: UPDATE_CONTACT_MUTATION,
            variables: { contactId, changes: { is_archived: false } },
          }),
          'update_contacts_by_pk',
          'Could not restore the contact',
        );
        if (accepted) await client.refetchQueries({ include: 'active' });
        return accepted;
      },
    }),
    [archiveContact, client, report],
  );
}
