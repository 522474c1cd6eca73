import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, View } from 'react-native';

import { OnboardingBackground } from '@/assets/images';
import { useUpdateOnboardingStatus } from '@/features/account';
import { AnalyticsEvents, useAnalytics } from '@/services/analytics';
import { Reporter } from '@/services/reporter';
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
  const started = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const save = useCallback(async () => {
    let saved = false;
    try {
      const result = await updateOnboardingStatus();
      saved = !result.errors?.length;
      if (!saved) Reporter.error('Error while saving the onboarding status: ', result.errors);
    } catch (error) {
      Reporter.error('Error while saving the onboarding status: ', error);
    }
    if (saved) {
      trackEvent(AnalyticsEvents.ONBOARDING_COMPLETE);
      return;
    }
    if (mounted.current) {
      started.current = false;
      setFailed(true);
    }
  }, [trackEvent, updateOnboardingStatus]);

  const start = useCallback(
    (delay: number) => {
      if (started.current) return;
      started.current = true;
      setFailed(false);
      timer.current = setTimeout(() => void save(), delay);
    },
    [save],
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
