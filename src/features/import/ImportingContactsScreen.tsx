import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { useUser } from '@/auth/AuthProvider';
import { useUpdateContact } from '@/features/contacts';
import { useCreateGroup } from '@/features/groups';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames, { type RouteName } from '@/navigation/ScreenNames';
import { AnalyticsEvents, useAnalytics } from '@/services/analytics';
import { useFirebaseStorage } from '@/services/firebase/storage';
import { Reporter } from '@/services/reporter';
import { Button, Typography, colors } from '@/ui';

import { IMPORT_GROUP, runImport } from './importRun';
import { usePhoneContactsContext } from './PhoneContactsProvider';
import { ProgressBar } from './ProgressBar';
import { useBulkCreateContacts } from './useBulkCreateContacts';

type Params = { redirect?: RouteName } | undefined;

export const importingTexts = {
  failed: 'The import stopped before the end',
  failedText: 'The contacts imported so far are kept. Check your connection and try the rest again.',
  leave: 'Leave',
};

/** Creates the chosen entries as contacts, then moves on to the next step. */
export function ImportingContactsScreen() {
  const route = useRoute<RouteProp<Record<string, Params>, string>>();
  const redirect = route.params?.redirect;
  const { selectedContacts } = usePhoneContactsContext();
  const { user } = useUser();
  const createGroup = useCreateGroup();
  const { mutateAsync: createContacts } = useBulkCreateContacts();
  const updateContact = useUpdateContact();
  const storage = useFirebaseStorage();
  const analytics = useAnalytics();
  const progress = useSharedValue(0);
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const mounted = useRef(true);
  const count = selectedContacts.length;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const getGroupId = async () => {
      const result = await createGroup(IMPORT_GROUP.name, { emoji: IMPORT_GROUP.emoji });
      return result.data?.insert_groups_one?.id ?? null;
    };
    const begin = performance.now();
    const run = async () => {
      await runImport(selectedContacts, {
        createContacts: async (records) => (await createContacts(records)).data?.contacts ?? [],
        getGroupId,
        attachImage: (contactId, uri) => {
          void storage.uploadContactImage(contactId, uri).then((url) => {
            if (url)
              void updateContact({ image_url: url, image_source: 'phone_contact' }, contactId).catch(() => undefined);
          });
        },
        onProgress: (mark) => {
          progress.value = withTiming(mark, { duration: 2000 });
        },
      });
      analytics.trackWithProps(AnalyticsEvents.IMPORT_COMPLETE, {
        contacts: count,
        duration: (performance.now() - begin) / 1000,
      });
      // A user who left meanwhile stays where they went.
      if (!mounted.current) return;
      if (redirect) return NavigationService.replace(redirect);
      if (user?.onboarded_mobile === true) {
        const groupId = await getGroupId();
        if (!mounted.current) return;
        if (groupId) NavigationService.replace(ScreenNames.GROUP_DETAIL_SCREEN, { groupId });
        else NavigationService.pop();
        return;
      }
      NavigationService.replace(ScreenNames.FINISHED_ONBOARDING_SCREEN);
    };
    run().catch((error: unknown) => {
      Reporter.error(error);
      if (mounted.current) setFailed(true);
    });
    // The run starts once, with what was chosen when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <ProgressBar animatedProgress={progress} />
      {failed ? (
        <>
          <Typography variant="title-3" weight="bold" style={styles.center}>
            {importingTexts.failed}
          </Typography>
          <Typography style={styles.text}>{importingTexts.failedText}</Typography>
          <Button onPress={() => NavigationService.pop()}>{importingTexts.leave}</Button>
        </>
      ) : (
        <>
          <Typography variant="title-3" weight="bold" style={styles.center}>
            {`Importing ${count} contacts`}
          </Typography>
          <Typography style={styles.text}>
            {
              'This could take several seconds depending on how many contacts you are importing.\n\nPlease don’t leave this screen.'
            }
          </Typography>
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
