/*
 * Saves the onboarding status shortly after the screen is laid out, showing a spinner meanwhile.
 * Layout and the retry button both go through start, which lets one attempt run at a time and
 * hands the work to save. An accepted outcome sends the completion event and leaves the spinner
 * up; any other outcome is reported and swaps in the error text with its retry button.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, View } from 'react-native';

import { OnboardingBackground } from '@/assets/images';
import { reportWriteOutcome, settleWrite } from '@/data/graphql/writeOutcome';
import { ACCOUNT_WRITE_FIELDS, useUpdateOnboardingStatus } from '@/features/account';
import { useScreenScope } from '@/navigation/useScreenScope';
import { AnalyticsEvents, useAnalytics } from '@/services/analytics';
import { fireAndReport } from '@/services/reporter';
import { Button } from '@/ui/buttons';
import { colors } from '@/ui/tokens/colors';
import { Typography } from '@/ui/Typography';

/** The wait between the screen's layout and the save. */
export const FINISH_DELAY_MS = 1000;

export const finishedTexts = {
  title: 'We are setting up your account 👋',
  subtitle: 'This will take just a moment...',
  failed: 'Your account could not be set up. Check your connection and try again.',
  retry: 'Try again',
};

/**
 * Marks the account as onboarded; the root navigator then swaps in the main stack. The
 * completion event follows a save the service confirmed; a failed save offers a retry.
 */
export function FinishedOnboardingScreen() {
  const updateOnboardingStatus = useUpdateOnboardingStatus();
  const { trackEvent } = useAnalytics();
  const [failed, setFailed] = useState(false);
  // A ref and not state, because it must block a second start at once, without waiting for a
  // render. It stays true after an accepted save, so a later layout event cannot save again.
  const started = useRef(false);
  const scope = useScreenScope();

  // Saved only when the service wrote the user row: then the event, and the navigator moves on.
  const save = useCallback(async () => {
    const outcome = await settleWrite(updateOnboardingStatus, ACCOUNT_WRITE_FIELDS.onboarding);
    if (outcome.status === 'accepted') {
      // Sent outside scope.ifActive, so the event does not depend on this screen still being
      // there.
      trackEvent(AnalyticsEvents.ONBOARDING_COMPLETE);
      return;
    }
    reportWriteOutcome(outcome, 'Error while saving the onboarding status');
    // The guard is released together with showing the failure; were it left set, the retry button
    // would do nothing.
    scope.ifActive(() => {
      started.current = false;
      setFailed(true);
    });
  }, [scope, trackEvent, updateOnboardingStatus]);

  // Layout passes 1000 ms and the retry passes 0, so only the first attempt has the deliberate
  // wait.
  const start = useCallback(
    (delay: number) => {
      // Layout can fire more than once, for instance on rotation, and a second call must not queue
      // another save.
      if (started.current) return;
      started.current = true;
      // Brings the spinner back on a retry, before the save begins.
      setFailed(false);
      scope.later(delay, () => fireAndReport(save(), 'The onboarding status could not be saved'));
    },
    [save, scope],
  );

  return (
    <ImageBackground
      source={OnboardingBackground}
      style={styles.fill}
      imageStyle={styles.background}
      resizeMode="cover"
    >
      <View style={styles.centre} onLayout={() => start(FINISH_DELAY_MS)}>
        {failed ? (
          <>
            <Typography accessibilityRole="alert" textAlign="center" color={colors.gray900}>
              {finishedTexts.failed}
            </Typography>
            <Button size="large" onPress={() => start(0)}>
              {finishedTexts.retry}
            </Button>
          </>
        ) : (
          <>
            <ActivityIndicator color={colors.primary500} size="large" />
            <Typography variant="large" weight="bold" textAlign="center">
              {finishedTexts.title}
            </Typography>
            <Typography color={colors.gray600} textAlign="center">
              {finishedTexts.subtitle}
            </Typography>
          </>
        )}
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
});
