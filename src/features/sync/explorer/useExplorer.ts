/*
 * Decides what happens to an address met in the explorer and carries out the choice. A judged
 * navigation either passes, opens the LinkedIn sheet with the address kept as the candidate, or
 * raises a confirmation alert. From there the handle goes to the caller's callback or is written
 * to the contact, or the whole contact is enhanced from the candidate. Results are reported by
 * toast, and plain profile writes share one in-flight guard.
 */
import { useApolloClient } from '@apollo/client';
import { useCallback, useState } from 'react';

import { replyAccepted, updateContact } from '@/features/contacts';
import { NavigationService } from '@/navigation/NavigationService';
import { useScreenScope } from '@/navigation/useScreenScope';
import { Links } from '@/services/links';
import type { ShowAlert } from '@/ui';
import { useToast as useOlderToast } from '@/ui/legacy';
import { useInFlight } from '@/ui/utils/useInFlight';

import { useSocial } from '../data/linkedInProfile';
import { judgeNavigation, NETWORK_LABELS, type Network } from './explorerRules';

export type ExplorerParams = {
  source: Network;
  query?: string;
  contactId?: string;
  /**
   * When given, it receives the handle in place of a write to the contact.
   */
  callback?: (handle: string) => void;
};

/** The explorer's decisions, shared by the phone's web view and the browser's address field. */
export function useExplorer(params: ExplorerParams, showAlert: ShowAlert) {
  // The callbacks below depend on these fields rather than on `params`, because both screens build
  // a new params object on every render.
  const { source, contactId, callback } = params;
  const client = useApolloClient();
  const toast = useOlderToast();
  const { enhanceContactFromLinkedIn } = useSocial();
  const [candidate, setCandidate] = useState('');
  const [sheetVisible, setSheetVisible] = useState(false);
  const [isEnhancing, setEnhancing] = useState(false);
  const label = NETWORK_LABELS[source];
  const scope = useScreenScope();
  // One profile write at a time, whichever control started it.
  const saving = useInFlight();

  const setProfile = useCallback(
    async (url: string, field: Network) => {
      const handle = Links.getSocialSlug(url, field);
      // The callback route ends here: the handle is handed over, the screen is popped and no
      // mutation is sent.
      if (callback) {
        callback(handle);
        NavigationService.pop();
        return;
      }
      try {
        // The network's name doubles as the column name, so "linkedin" with "ada-quill" sends {
        // linkedin: 'ada-quill' } and leaves the other fields out.
        const result = await updateContact(client, contactId ?? '', { [field]: handle });
        // Saved only when the service took the write.
        if (!replyAccepted(result, 'update_contacts_by_pk')) {
          // A refusal can arrive as an ordinary reply with errors in it; throwing sends it to the
          // same error toast as a failed request, and skips both the success toast and the pop.
          throw new Error(result.errors?.[0]?.message ?? 'The contact was not updated');
        }
        toast.showToast({ message: "The contact's social profile has been saved!" });
        // The user may have left while the save was running, so the pop goes through the screen's
        // scope; a bare pop could close whatever screen is on top by then.
        scope.ifActive(() => NavigationService.pop());
      } catch (error) {
        toast.showErrorToast({
          title: 'Error',
          message: 'There was an error saving the selected contact social profile',
          error: error instanceof Error ? error.message : String(error),
        });
      }
    },
    [callback, client, contactId, toast, scope],
  );

  /** Sets the profile unless a write of it is still under way. */
  const offerProfile = useCallback(
    (url: string, field: Network) => saving.run(setProfile, url, field),
    [saving, setProfile],
  );

  /**
   * Whether the web view may load this address. Only the page's own navigation is judged: a frame
   * inside it (an advert, an embed) loads without opening the sheet or the alert.
   */
  const allowNavigation = useCallback(
    (url: string, isTopFrame = true): boolean => {
      // Callers that give no flag, such as the browser's address field, count as the top frame and
      // are judged.
      if (!isTopFrame) return true;
      const verdict = judgeNavigation(source, url);
      if (verdict.kind === 'allow') return true;
      if (verdict.kind === 'linkedin') {
        // Both the enhancement and "Just set" read the address from this state later, since the
        // sheet's buttons pass no arguments.
        setCandidate(verdict.url);
        setSheetVisible(true);
        return false;
      }
      showAlert({
        title: `Set ${label} profile`,
        body: `Do you want to set ${verdict.handle} as the contact social profile?`,
        options: [{ label: `Set ${label} profile`, type: 'positive', action: () => offerProfile(verdict.url, source) }],
      });
      // The load is stopped before the user has answered; confirming saves the profile from the
      // address, not from an opened page.
      return false;
    },
    [source, label, showAlert, offerProfile],
  );

  // Failures are caught here and shown as a toast, so the promise given to the button does not
  // reject. The finally block runs on either outcome and clears the busy flag.
  const enhanceContact = useCallback(async () => {
    setEnhancing(true);
    try {
      await enhanceContactFromLinkedIn(candidate, contactId);
      toast.showToast({ message: 'The contact has been enhanced!' });
    } catch {
      toast.showErrorToast({
        title: 'Error',
        message: 'There was an error while enhancing the contact. Please, try again.',
      });
    } finally {
      setEnhancing(false);
      setSheetVisible(false);
      scope.ifActive(() => NavigationService.pop());
    }
  }, [enhanceContactFromLinkedIn, candidate, contactId, toast, scope]);

  // The sheet closes before the write starts, so the outcome shows up only as a toast. The field
  // can be fixed to LinkedIn because a candidate is set only for a LinkedIn verdict.
  const justSet = useCallback(() => {
    setSheetVisible(false);
    offerProfile(candidate, 'linkedin');
  }, [candidate, offerProfile]);

  return {
    label,
    candidate,
    sheetVisible,
    setSheetVisible,
    isEnhancing,
    allowNavigation,
    setProfile: offerProfile,
    enhanceContact,
    justSet,
  };
}
