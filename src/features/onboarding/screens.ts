/*
 * Gathers the onboarding step components from their modules into one object keyed by route name,
 * which a navigator can loop over to register its screens. The `satisfies` check makes a missing
 * or misspelt route name a compile error.
 */
import type { ComponentType } from 'react';

import {
  GoogleSyncOnboardingScreen,
  ImportContactsOnboardingScreen,
  LinkedInSyncOnboardingScreen,
} from './ConnectSteps';
import { FinishedOnboardingScreen } from './FinishedOnboardingScreen';
import {
  NotificationsOnboardingScreen,
  PrivacyOnboardingScreen,
  RemindersOnboardingScreen,
  WelcomeOnboardingScreen,
} from './IntroSteps';
import type { OnboardingScreenName } from './onboardingScreenNames';
import { RedirectOnboardingScreen } from './RedirectOnboardingScreen';

/** The onboarding steps, by route name. */
export const Onboarding = {
  FinishedOnboardingScreen,
  GoogleSyncOnboardingScreen,
  ImportContactsOnboardingScreen,
  LinkedInSyncOnboardingScreen,
  NotificationsOnboardingScreen,
  PrivacyOnboardingScreen,
  RedirectOnboardingScreen,
  RemindersOnboardingScreen,
  WelcomeOnboardingScreen,
} satisfies Record<OnboardingScreenName, ComponentType>;

/**
 * A second name for the same object, not a copy.
 */
export const OnboardingScreens = Onboarding;
