import { placeholderScreen } from '@/navigation/PlaceholderScreen';

// Onboarding: stand-ins until the steps are built; the record keeps its members' names.
export const Onboarding = {
  WelcomeOnboardingScreen: placeholderScreen('WelcomeOnboardingScreen'),
  RedirectOnboardingScreen: placeholderScreen('RedirectOnboardingScreen'),
  PrivacyOnboardingScreen: placeholderScreen('PrivacyOnboardingScreen'),
  NotificationsOnboardingScreen: placeholderScreen('NotificationsOnboardingScreen'),
  RemindersOnboardingScreen: placeholderScreen('RemindersOnboardingScreen'),
  LinkedInSyncOnboardingScreen: placeholderScreen('LinkedInSyncOnboardingScreen'),
  GoogleSyncOnboardingScreen: placeholderScreen('GoogleSyncOnboardingScreen'),
  ImportContactsOnboardingScreen: placeholderScreen('ImportContactsOnboardingScreen'),
  FinishedOnboardingScreen: placeholderScreen('FinishedOnboardingScreen'),
};
