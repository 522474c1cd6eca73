import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { Config } from '@/app/environment';
import { useUser } from '@/auth/AuthProvider';
import { signOutProblemText, useLogout } from '@/features/account';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { AnalyticsEvents, useAnalytics } from '@/services/analytics';
import { fireAndReport } from '@/services/reporter';
import { Button } from '@/ui/buttons';
import { ToastType, useToast } from '@/ui/toast';
import { colors } from '@/ui/tokens/colors';

import { OnboardingSlideContainer } from './OnboardingSlideContainer';
import { OnboardingStep } from './onboardingScreenNames';

export const redirectTexts = {
  title: 'Set up Ryx on desktop',
  description: `Please go to ${Config.WEB_APP_HOST} on desktop to set your account.`,
  refresh: 'Refresh',
  otherAccount: 'Sign in with another account',
};

/** Holds back a user who has not set the account up on the web; leads on once it is. */
export function RedirectOnboardingScreen() {
  const { refreshUser, isRefreshingUser } = useUser();
  const { trackEvent } = useAnalytics();
  const logout = useLogout();
  const { showToast } = useToast();
  const scope = useScreenScope();
  // Set once this step has led on to Welcome; cleared when the user comes back to it.
  const ledOn = useRef(false);
  useFocusEffect(
    useCallback(() => {
      ledOn.current = false;
    }, []),
  );

  useEffect(() => {
    trackEvent(AnalyticsEvents.ONBOARDING_REDIRECT);
    // Once, when the step shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leads on only while this step is in front, and once: a "Refresh" and a return to the app
  // that answer together push one Welcome.
  const checkWebSetUp = useCallback(async () => {
    let user;
    try {
      // eslint-disable-next-line no-restricted-syntax -- a read on "Refresh", no write
      user = await refreshUser();
    } catch {
      return;
    }
    if (user?.onboarded_web !== true || ledOn.current) return;
    scope.ifActive(() => {
      ledOn.current = true;
      NavigationService.push(ScreenNames.WELCOME_ONBOARDING_SCREEN);
    });
  }, [refreshUser, scope]);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active' && scope.isActive()) {
        fireAndReport(checkWebSetUp(), 'The web set-up could not be checked');
      }
      last = next;
    });
    return () => subscription.remove();
  }, [checkWebSetUp, scope]);

  const onSignOut = useCallback(async () => {
    const { problems } = await logout();
    const text = signOutProblemText(problems);
    if (text) showToast({ text, type: ToastType.WARNING });
  }, [logout, showToast]);

  return (
    <OnboardingSlideContainer
      currentStep={OnboardingStep.REDIRECT}
      emoji="🖥"
      title={redirectTexts.title}
      description={redirectTexts.description}
    >
      <View style={styles.actions}>
        <Button
          size="large"
          accessibilityLabel={redirectTexts.refresh}
          loading={isRefreshingUser}
          onPress={checkWebSetUp}
        >
          {redirectTexts.refresh}
        </Button>
        <Button size="large" textColor={colors.primary500} style={styles.transparent} onPress={onSignOut}>
          {redirectTexts.otherAccount}
        </Button>
      </View>
    </OnboardingSlideContainer>
  );
}

const styles = StyleSheet.create({
  actions: { alignSelf: 'stretch', gap: 8, marginTop: 24 },
  transparent: { backgroundColor: 'transparent' },
});
