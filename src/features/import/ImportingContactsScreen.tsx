/*
 * Imports the chosen address book entries as soon as the screen mounts and shows either the
 * progress or how the run stopped. importEntries hands the entries to runImport with callbacks
 * that create contacts, fetch the group, attach pictures and take created entries out of the
 * choice. A finished run goes through leave() to the next step, while a stopped one stays here and
 * offers a retry. The choice lives in the provider above this screen, so a run can carry on after
 * the screen has gone, and what is left to retry is worked out from it on each render.
 */
import type { FetchResult } from '@apollo/client';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { useUser } from '@/auth/AuthProvider';
import { readWriteReply, reportWriteOutcome, settleWrite } from '@/data/graphql/writeOutcome';
import { useUpdateContact } from '@/features/contacts';
import { useCreateGroup } from '@/features/groups';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames, { type RouteName } from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { AnalyticsEvents, useAnalytics } from '@/services/analytics';
import { useFirebaseStorage } from '@/services/firebase/storage';
import { fireAndReport, Reporter } from '@/services/reporter';
import { Button, ToastType, Typography, colors, useToast } from '@/ui';

import { IMPORT_GROUP, runImport, type RefusedEntry } from './importRun';
import { usePhoneContactsContext } from './PhoneContactsProvider';
import { getPhoneContactName, hasContentToImport, type ImportEntry } from './phoneContactRules';
import { ProgressBar } from './ProgressBar';
import { useBulkCreateContacts } from './useBulkCreateContacts';

type Params = { redirect?: RouteName } | undefined;

/**
 * Describes the latest run only. stopped is null while a run is going and stays null when it
 * finishes, since the screen then moves on.
 */
type RunState = {
  count: number;
  /** "failed": a request went unanswered; "refused": the service refused some entries. */
  stopped: 'failed' | 'refused' | null;
  refused: RefusedEntry[];
  skipped: number;
};

/**
 * Exported so that tests can look up the same texts that the screen shows.
 */
export const importingTexts = {
  importing: (count: number) => `Importing ${count} contacts`,
  patience:
    'This could take several seconds depending on how many contacts you are importing.\n\nPlease don’t leave this screen.',
  failed: 'The import stopped before the end',
  failedText: 'The contacts imported so far are kept. Check your connection and try the rest again.',
  refusedText: 'The contacts imported so far are kept. The service refused these contacts:',
  refusedRetry: '"Try again" sends the others, without them.',
  refusedEntry: (name: string, reason: string) => `${name}: ${reason}`,
  skipped: (count: number) =>
    count === 1
      ? '1 entry with no name and no details was left out'
      : `${count} entries with no name and no details were left out`,
  retry: 'Try again',
  continue: 'Continue',
  leave: 'Leave',
};

const PROGRESS_MS = 2000;

/** Creates the chosen entries as contacts, then moves on to the next step. */
export function ImportingContactsScreen() {
  const route = useRoute<RouteProp<Record<string, Params>, string>>();
  const redirect = route.params?.redirect;
  const { selectedContacts, markImported, setImporting } = usePhoneContactsContext();
  const { user } = useUser();
  const createGroup = useCreateGroup();
  const { mutateAsync: createContacts } = useBulkCreateContacts();
  const updateContact = useUpdateContact();
  const storage = useFirebaseStorage();
  const analytics = useAnalytics();
  const scope = useScreenScope();
  const progress = useSharedValue(0);
  const { showToast } = useToast();
  // The count is fixed when a run starts. selectedContacts shrinks as chunks go in, so a title
  // taken from it would count down.
  const [run, setRun] = useState<RunState>({ count: selectedContacts.length, stopped: null, refused: [], skipped: 0 });
  // A ref keeps its value if React runs the mount effect twice, as StrictMode does in development,
  // so the import cannot start a second time.
  const started = useRef(false);
  // What is still chosen: the entries created so far have left the choice.
  const remaining = useRef(selectedContacts);
  remaining.current = selectedContacts;
  // Entries the service refused in this screen's runs: a retry sends only what can pass.
  const refusedIds = useRef(new Set<string>());
  // With 250 chosen, 199 created and one refused, 51 remain and 50 can be retried. Entries with
  // nothing to import are left out too, or "Try again" would be offered with nothing to send.
  const retryable = remaining.current.filter((entry) => !refusedIds.current.has(entry.id) && hasContentToImport(entry));

  // Serves both the run, which links new contacts to the group, and leave(), which opens it. A
  // reply that is not accepted gives null, while a rejected request throws to the caller.
  const getGroupId = async () => {
    const { data, errors } = await createGroup(IMPORT_GROUP.name, { emoji: IMPORT_GROUP.emoji });
    const outcome = readWriteReply<{ insert_groups_one: { id: string } }>(
      { data, errors: errors ?? undefined } as FetchResult,
      'insert_groups_one',
    );
    return outcome.status === 'accepted' ? outcome.data.insert_groups_one.id : null;
  };

  // Works on its own beside the run: a failed upload or update is reported but neither stops the
  // import nor undoes the contact.
  const attachImage = (contactId: string, uri: string) =>
    fireAndReport(async () => {
      const url = await storage.uploadContactImage(contactId, uri);
      // Without a URL there is nothing to save, and the contact is left as it was created.
      if (!url) return;
      const outcome = await settleWrite(
        updateContact({ image_url: url, image_source: 'phone_contact' }, contactId),
        'update_contacts_by_pk',
      );
      reportWriteOutcome(outcome, 'The picture of an imported contact was not saved');
    }, 'the picture of an imported contact');

  /** Leaves for the next step, unless the user has left this screen meanwhile. */
  const leave = async () => {
    if (!scope.isActive()) return;
    // A redirect wins over the onboarding check, and no group is looked up for it.
    if (redirect) return NavigationService.replace(redirect);
    if (user?.onboarded_mobile === true) {
      // The contacts are in: a failed look-up of the group only changes where the user lands.
      const groupId = await getGroupId().catch((error: unknown) => {
        Reporter.error(error);
        return null;
      });
      // Asked a second time because the user may have left during the look-up. Without a group id
      // the screen just closes.
      scope.ifActive(() =>
        groupId ? NavigationService.replace(ScreenNames.GROUP_DETAIL_SCREEN, { groupId }) : NavigationService.pop(),
      );
      return;
    }
    NavigationService.replace(ScreenNames.FINISHED_ONBOARDING_SCREEN);
  };

  // Used for the first run and for each retry; a retry passes only the entries that can still go
  // in.
  const importEntries = async (entries: readonly ImportEntry[]) => {
    // Clears the message of a stopped run, so a retry shows the importing text again.
    setRun({ count: entries.length, stopped: null, refused: [], skipped: 0 });
    // Shared through the provider: while it is set, the choice screen keeps its import button
    // disabled.
    setImporting(true);
    progress.value = 0;
    const begin = performance.now();
    let outcome;
    try {
      outcome = await runImport(entries, {
        // A reply without contacts counts as an empty list, so runImport is always handed an
        // array.
        createContacts: async (records) => (await createContacts(records)).data?.contacts ?? [],
        getGroupId,
        attachImage,
        onProgress: (mark) => {
          progress.value = withTiming(mark, { duration: PROGRESS_MS });
        },
        onCreated: markImported,
      });
    } finally {
      // In a finally block so that an unexpected throw cannot leave the choice blocked. The error
      // still goes on to the caller, and nothing below runs.
      setImporting(false);
    }
    const { status, refused, skipped, error } = outcome;
    // Must come before setRun: changing a ref draws nothing, and the render that setRun causes
    // reads these ids to work out retryable. They add up over the retries of this screen, while
    // run.refused holds the last run's entries.
    for (const { entry } of refused) refusedIds.current.add(entry.id);
    if (status !== 'done') {
      if (error) Reporter.error(error);
      setRun({ count: entries.length, stopped: status, refused, skipped: skipped.length });
      return;
    }
    analytics.trackWithProps(AnalyticsEvents.IMPORT_COMPLETE, {
      contacts: entries.length,
      duration: (performance.now() - begin) / 1000,
    });
    // Shown as a toast because the screen is about to be replaced; a stopped run shows the same
    // count in its own text.
    if (skipped.length) showToast({ text: importingTexts.skipped(skipped.length), type: ToastType.INFO });
    await leave();
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not awaited, since an effect cannot wait; a rejection is passed to the reporter instead of
    // going unhandled.
    fireAndReport(importEntries(selectedContacts), 'the import');
    // The run starts once, with what was chosen when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <ProgressBar animatedProgress={progress} />
      {run.stopped ? (
        <>
          <Typography variant="title-3" weight="bold" style={styles.center}>
            {importingTexts.failed}
          </Typography>
          <Typography style={styles.text}>
            {run.stopped === 'failed' ? importingTexts.failedText : importingTexts.refusedText}
          </Typography>
          {run.refused.map(({ entry, reason }) => (
            <Typography key={entry.id} style={styles.text}>
              {importingTexts.refusedEntry(getPhoneContactName(entry), reason)}
            </Typography>
          ))}
          {run.stopped === 'refused' && retryable.length ? (
            <Typography style={styles.text}>{importingTexts.refusedRetry}</Typography>
          ) : null}
          {run.skipped ? <Typography style={styles.text}>{importingTexts.skipped(run.skipped)}</Typography> : null}
          {retryable.length ? (
            <Button onPress={() => importEntries(retryable)}>{importingTexts.retry}</Button>
          ) : (
            <Button onPress={leave}>{importingTexts.continue}</Button>
          )}
          <Button type="outline" onPress={() => NavigationService.pop()}>
            {importingTexts.leave}
          </Button>
        </>
      ) : (
        <>
          <Typography variant="title-3" weight="bold" style={styles.center}>
            {importingTexts.importing(run.count)}
          </Typography>
          <Typography style={styles.text}>{importingTexts.patience}</Typography>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.white,
  },
  center: { textAlign: 'center' },
  text: { textAlign: 'center', color: colors.gray500 },
});
