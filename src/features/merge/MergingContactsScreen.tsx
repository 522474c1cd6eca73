/*
 * Runs the merge it was handed through its route params, tells the outcome in a toast and closes a
 * second later. The first layout starts the work, and two refs steer it: `started` keeps it to one
 * run, and `done` lifts the block on leaving. The order at the end matters, because the screen's
 * own `pop` passes through the same `beforeRemove` listener as a back gesture and would be stopped
 * if `done` were not set first.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';

import { REFRESH_FAILED_TEXT } from '@/data/graphql/writeOutcome';
import { ProgressBar } from '@/features/import';
import { NavigationService } from '@/navigation/NavigationService';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport } from '@/services/reporter';
import { ToastType, Typography, colors, useToast } from '@/ui';

import { NOTHING_TO_MERGE, useMergeAndRefresh, type DupedContact } from './data/mergeAccessors';
import { mergeGroups } from './data/mergeRun';
import { useAlert } from './useAlert';

type MergeSet = { id: string; data: DupedContact[] };
/**
 * The sets arrive as a list or as a single set; `start` turns both into a list.
 */
type Params = { dupedContacts?: MergeSet[] | MergeSet; redirectToMergedContact?: boolean } | undefined;

const CLOSE_DELAY_MS = 1000;
/**
 * The bar creeps to full over a minute on a timer and does not measure the merge.
 */
const PROGRESS_MS = 60000;

/** Runs one merge while leaving is blocked, then closes itself. */
export function MergingContactsScreen() {
  const route = useRoute<RouteProp<Record<string, Params>, string>>();
  const navigation = useNavigation();
  const mergeAndRefresh = useMergeAndRefresh();
  const { showToast } = useToast();
  const { showNativeAlert } = useAlert();
  const scope = useScreenScope();
  const progress = useSharedValue(0);
  // A ref, not state: the listener reads its current value without a render or a new subscription.
  const done = useRef(false);
  const started = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Past this point the merge is still running, so the removal is cancelled and the user is
        // told why.
        if (done.current) return;
        event.preventDefault();
        showNativeAlert({
          title: 'Ryx is merging and fixing your contacts',
          body: 'We are almost done. Please, wait a few seconds until the merge process is complete.',
          noOptions: true,
        });
      }),
    [navigation, showNativeAlert],
  );

  const start = () => {
    // Layout fires again when the view's size changes, for example on rotation; a second merge
    // must not follow.
    if (started.current) return;
    started.current = true;
    const given = route.params?.dupedContacts ?? [];
    const sets = Array.isArray(given) ? given : [given];
    progress.value = withTiming(1, { duration: PROGRESS_MS });
    // A set without `data` counts as empty and so adds nothing to merge.
    const members = sets.map((set) => set.data ?? []);
    const merge = async () => {
      // A set of one contact (the others dismissed meanwhile) has nothing to merge.
      if (!mergeGroups(members).length) return showToast({ type: ToastType.INFO, text: NOTHING_TO_MERGE });
      // A failed merge comes back as `merged: false` instead of throwing. It is checked first,
      // because the state of the lists matters only once the merge went through.
      const { merged, refreshed } = await mergeAndRefresh(members);
      if (!merged) showToast({ type: ToastType.ERROR, text: 'There was an error while merging your contacts.' });
      else if (!refreshed) showToast({ type: ToastType.WARNING, text: REFRESH_FAILED_TEXT });
      else showToast({ type: ToastType.SUCCESS, text: 'Contacts merged' });
    };
    // Also runs to its end when there was nothing to merge, so the screen closes in that case too.
    const run = async () => {
      await merge();
      done.current = true;
      // Stops the minute-long animation so that the bar can fill within 300 ms, inside the second
      // before closing.
      cancelAnimation(progress);
      progress.value = withTiming(1, { duration: 300 });
      // A user who went back in that second stays where they went.
      scope.later(CLOSE_DELAY_MS, () => NavigationService.pop());
    };
    fireAndReport(run(), 'the merge');
  };

  return (
    <View style={styles.screen} onLayout={start}>
      <ProgressBar animatedProgress={progress} />
      <Typography variant="title-3" weight="bold" style={styles.center}>
        Merging contacts
      </Typography>
      <Typography style={styles.text}>
        {
          'This could take several seconds depending on how many contacts you are merging.\n\nPlease don’t leave this screen.'
        }
      </Typography>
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
