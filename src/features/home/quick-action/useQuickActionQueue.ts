import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { GET_QUICK_ACTION_CONTACTS_QUERY, GET_UNSET_CONTACTS_COUNT_QUERY } from '@/data/graphql/documents';
import { reportWriteOutcome, settleWrite } from '@/data/graphql/writeOutcome';
import { updateContact, type ContactChanges, type ContactId } from '@/features/contacts';
import { Reporter } from '@/services/reporter';
import { useToast } from '@/ui/legacy/toast';

import { quickActionTexts } from './texts';

/** A contact without a keep-in-touch decision, as the quick action shows it. */
export type QueueContact = {
  id: ContactId;
  first_name?: string | null;
  last_name?: string | null;
  image_url?: string | null;
  last_seen_at?: string | null;
  job_title?: string | null;
  description?: string | null;
  contact_emails?: { email?: string | null }[] | null;
  contact_phone_numbers?: { phone_number?: string | null }[] | null;
};

type LastAction =
  { kind: 'archive'; contact: QueueContact } | { kind: 'setFrequency'; contact: QueueContact; frequency: string };

type Queue = { contacts: QueueContact[]; count: number | null };

const NEVER = 'never';

function frequencyChanges(frequency: string): ContactChanges {
  return frequency === NEVER
    ? { frequency: null, never_keep_in_touch: true }
    : { frequency: frequency as ContactChanges['frequency'], never_keep_in_touch: false };
}

const UNSET_CHANGES: ContactChanges = { frequency: null, never_keep_in_touch: false, is_archived: false };

type CountReply = { contacts_aggregate?: { aggregate?: { count?: number } } };

/** The two contact operations the queue needs: the count of unset contacts and one contact's write. */
function useQueueRecord() {
  const client = useApolloClient();
  return useMemo(
    () => ({
      async getUnsetContactsCount(): Promise<number> {
        const result = await client.query<CountReply>({
          query: GET_UNSET_CONTACTS_COUNT_QUERY,
          fetchPolicy: 'network-only',
        });
        return result.data?.contacts_aggregate?.aggregate?.count ?? 0;
      },
      updateContact: (contactId: ContactId, changes: ContactChanges) => updateContact(client, contactId, changes),
    }),
    [client],
  );
}

/**
 * The quick action's own queue of contacts still to sort, and the count of them. Each operation
 * edits the queue first and writes after; a write that fails or is refused puts the edit back.
 */
export function useQuickActionQueue(limit = 5) {
  const client = useApolloClient();
  const record = useQueueRecord();
  const { showErrorToast } = useToast();
  const [queue, setQueue] = useState<Queue>({ contacts: [], count: null });
  const [lastAction, setLastAction] = useState<LastAction | null>(null);
  const [pendingWrites, setPendingWrites] = useState(0);
  const mounted = useRef(true);
  // Set when a load found nothing; an empty queue asks again only once it has changed.
  const loadedEmpty = useRef(false);
  const loading = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const update = useCallback((edit: (current: Queue) => Queue) => {
    if (mounted.current) setQueue(edit);
  }, []);

  const remove = useCallback(
    (contact: QueueContact) =>
      update((current) => ({
        contacts: current.contacts.filter((entry) => entry.id !== contact.id),
        count: current.count === null ? null : current.count - 1,
      })),
    [update],
  );

  const restore = useCallback(
    (contact: QueueContact) =>
      update((current) => ({
        contacts: [contact, ...current.contacts.filter((entry) => entry.id !== contact.id)],
        count: current.count === null ? null : current.count + 1,
      })),
    [update],
  );

  // The count, once.
  useEffect(() => {
    record
      .getUnsetContactsCount()
      .then((count) => update((current) => ({ ...current, count })))
      .catch((error: unknown) => Reporter.error(error));
  }, [record, update]);

  // A batch whenever the queue is empty, once the writes under way have answered (so that the
  // batch reflects them).
  const empty = queue.contacts.length === 0;
  const settled = pendingWrites === 0;
  useEffect(() => {
    if (!empty || !settled || loadedEmpty.current || loading.current) return;
    loading.current = true;
    client
      .query<{ contacts?: QueueContact[] }>({
        query: GET_QUICK_ACTION_CONTACTS_QUERY,
        variables: { limit },
        fetchPolicy: 'network-only',
      })
      .then((result) => {
        const contacts = result.data?.contacts ?? [];
        if (contacts.length === 0) loadedEmpty.current = true;
        else update((current) => (current.contacts.length === 0 ? { ...current, contacts } : current));
      })
      .catch((error: unknown) => {
        loadedEmpty.current = true;
        Reporter.error(error);
      })
      .finally(() => {
        loading.current = false;
      });
  }, [client, empty, settled, limit, update]);

  // Any change of the queue lets an empty queue ask again.
  useEffect(() => {
    if (!empty) loadedEmpty.current = false;
  }, [empty]);

  /** Sends one write; true once the service has taken it. Failures are reported and shown. */
  const write = useCallback(
    async (contact: QueueContact, changes: ContactChanges, report: string, failureTitle: string) => {
      setPendingWrites((count) => count + 1);
      const outcome = await settleWrite(() => record.updateContact(contact.id, changes), 'update_contacts_by_pk');
      if (mounted.current) setPendingWrites((count) => count - 1);
      if (outcome.status === 'accepted') return true;
      reportWriteOutcome(outcome, report);
      showErrorToast({ title: failureTitle, message: quickActionTexts.failureMessage });
      return false;
    },
    [record, showErrorToast],
  );

  const archive = useCallback(
    async (contact: QueueContact): Promise<boolean> => {
      remove(contact);
      const ok = await write(
        contact,
        { is_archived: true },
        `Error archiving contact ${contact.id} from quick action`,
        quickActionTexts.archiveFailed,
      );
      if (!ok) {
        restore(contact);
        return false;
      }
      Reporter.debug('👉 [CALL] Archived contact ', contact.first_name);
      if (mounted.current) setLastAction({ kind: 'archive', contact });
      return true;
    },
    [remove, restore, write],
  );

  const setFrequency = useCallback(
    async (contact: QueueContact, frequency: string): Promise<boolean> => {
      remove(contact);
      const ok = await write(
        contact,
        frequencyChanges(frequency),
        `Error setting contact frequncy to ${contact.id} from quick action`,
        quickActionTexts.frequencyFailed,
      );
      if (!ok) {
        restore(contact);
        return false;
      }
      Reporter.debug('👉 [CALL] Set frequency of ', contact.first_name, ' to ', frequency);
      if (mounted.current) setLastAction({ kind: 'setFrequency', contact, frequency });
      return true;
    },
    [remove, restore, write],
  );

  /** Reverts the last recorded action; true when a contact came back. */
  const undo = useCallback(async (): Promise<boolean> => {
    const action = lastAction;
    if (!action) return false;
    const { contact } = action;
    const ok = await write(
      contact,
      UNSET_CHANGES,
      `Error undoing ${contact.id} changes from quick action`,
      quickActionTexts.undoFailed,
    );
    if (!ok) return false;
    restore(contact);
    Reporter.debug('👉 [CALL] undo ', contact.first_name, ' changes');
    if (mounted.current) setLastAction((current) => (current === action ? null : current));
    Reporter.debug('🗑️ [CLEAR] clearing queue');
    return true;
  }, [lastAction, restore, write]);

  const skip = useCallback(() => {
    update((current) =>
      current.contacts.length === 0 ? current : { ...current, contacts: current.contacts.slice(1) },
    );
  }, [update]);

  const remainingContacts = queue.contacts;
  const contactsToRender = useMemo(() => remainingContacts.slice(0, 2).reverse(), [remainingContacts]);

  return {
    remainingContacts,
    remainingContactsCount: queue.count,
    contactsToRender,
    /** An action is recorded and no write is still on its way, so an undo would revert the latest step. */
    canUndo: lastAction !== null && pendingWrites === 0,
    pendingWrites,
    archive,
    setFrequency,
    undo,
    skip,
  };
}

export type QuickActionQueue = ReturnType<typeof useQuickActionQueue>;
