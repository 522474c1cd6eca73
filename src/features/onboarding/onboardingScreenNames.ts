/** The onboarding screens, in the order of the set the stack takes them from. */
export const ONBOARDING_SCREEN_NAMES = [
  'FinishedOnboardingScreen',
  'GoogleSyncOnboardingScreen',
  'ImportContactsOnboardingScreen',
  'LinkedInSyncOnboardingScreen',
  'NotificationsOnboardingScreen',
  'PrivacyOnboardingScreen',
  'RedirectOnboardingScreen',
  'RemindersOnboardingScreen',
  'WelcomeOnboardingScreen',
] as const;

export type OnboardingScreenName = (typeof ONBOARDING_SCREEN_NAMES)[number];

/** One progress bar per onboarding screen. */
export const ONBOARDING_STEPS_COUNT = ONBOARDING_SCREEN_NAMES.length;

/** The step each slide passes to its frame. */
export const OnboardingStep = {
  REDIRECT: 0,
  WELCOME: 0,
  PRIVACY: 1,
  NOTIFICATIONS: 2,
  REMINDERS: 3,
  LINKEDIN: 4,
  GOOGLE: 5,
  IMPORT: 6,
} as const;
