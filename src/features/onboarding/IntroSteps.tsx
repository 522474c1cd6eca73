/*
 * Draws the opening onboarding steps: welcome, privacy, notifications and reminders. Each one
 * fills the shared slide container and moves on with replace, so earlier steps do not pile up on
 * the stack. The path forks at notifications: granting leads to the reminders step, while
 * declining jumps straight to LinkedIn. The last two steps touch more than navigation, as they
 * deal with the push permission, a stored flag and the user's reminder interval.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Logo } from '@/assets/images';
import { useUser } from '@/auth/AuthProvider';
import { useRecurringNotification } from '@/features/settings';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Browser } from '@/services/browser';
import { PRIVACY_POLICY_URL } from '@/services/links';
import { notificationPermissionBlocked, useNotificationPermission } from '@/services/permissions';
import { PushNotificationHelper } from '@/services/pushNotifications';
import { PERMISSION_REFUSED_TEXT } from '@/services/pushNotifications/refusal';
import { fireAndReport } from '@/services/reporter';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { useScreenScope } from '@/navigation/useScreenScope';
import { BasePressable } from '@/ui/BasePressable';
import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';
import { ToastType, useToast } from '@/ui/toast';
import { colors } from '@/ui/tokens/colors';
import { Typography } from '@/ui/Typography';

import { OnboardingSlideContainer } from './OnboardingSlideContainer';
import { OnboardingStep } from './onboardingScreenNames';

/**
 * The privacy line is split into two parts so that only the second is drawn as a link; the first
 * ends in a space to keep them apart.
 */
export const introTexts = {
  welcome: {
    title: 'Welcome to Ryx',
    description:
      'Ryx brings together LinkedIn, email, and all your daily tools to helps you to keep in touch and remember where you left off',
  },
  privacy: {
    title: 'Built to be private',
    description:
      'Ryx will never share or sell your data on your behalf. We’ll also never send email or messages to you contacts without your permission',
    read: 'Read our ',
    link: 'Privacy Policy',
  },
  notifications: {
    title: 'Remember to Keep-in-touch',
    description: 'Ryx can remind you about birthdays, updated LinkedIn titles, and when to keep-in-touch',
    grant: 'Grant notifications permission',
    decline: "I don't want to receive notifications from Ryx",
  },
  reminders: {
    title: 'How often do you want to\nuse Ryx?',
    description: 'You’ll need to remember to add to Ryx to remember where you left off.',
    placeholder: 'Remind me...',
    note: 'You can also change this later',
  },
  continue: 'Continue',
};

/**
 * The plainest step: one button and no way to skip.
 */
export function WelcomeOnboardingScreen() {
  return (
    <OnboardingSlideContainer
      currentStep={OnboardingStep.WELCOME}
      imageSource={Logo}
      title={introTexts.welcome.title}
      description={introTexts.welcome.description}
      mainButtonText={introTexts.continue}
      onPressMainButton={() => NavigationService.replace(ScreenNames.PRIVACY_ONBOARDING_SCREEN)}
    />
  );
}

/**
 * Adds a link to the policy below the text. Opening it does not move the onboarding on, and a
 * failure to open is reported without interrupting the step.
 */
export function PrivacyOnboardingScreen() {
  return (
    <OnboardingSlideContainer
      currentStep={OnboardingStep.PRIVACY}
      emoji="🔒"
      title={introTexts.privacy.title}
      description={introTexts.privacy.description}
      mainButtonText={introTexts.continue}
      onPressMainButton={() => NavigationService.replace(ScreenNames.NOTIFICATIONS_ONBOARDING_SCREEN)}
    >
      <Typography color={colors.gray700} textAlign="center">
        {introTexts.privacy.read}
        <Typography
          accessibilityRole="link"
          style={styles.link}
          onPress={() => fireAndReport(Browser.openURL(PRIVACY_POLICY_URL), 'The privacy policy could not be opened')}
        >
          {introTexts.privacy.link}
        </Typography>
      </Typography>
    </OnboardingSlideContainer>
  );
}

/**
 * Offers two ways on, and a refused permission takes neither: the user stays here and can try
 * again or decline.
 */
export function NotificationsOnboardingScreen() {
  const askNotifications = useNotificationPermission();
  const scope = useScreenScope();
  const { showToast } = useToast();

  // Asks for the permission and moves on only when it is granted. Since the answer can take as
  // long as the user likes, whatever touches the screen afterwards goes through scope.ifActive.
  const onGrant = async () => {
    if (await askNotifications()) {
      // Stored now, not at the next start: pushes reach this device from the first session on.
      fireAndReport(PushNotificationHelper.configure(), 'Push notifications could not be set up');
      // Push setup was started without being awaited, so a slow or failing setup does not hold the
      // user on this step.
      scope.ifActive(() => NavigationService.replace(ScreenNames.REMINDERS_ONBOARDING_SCREEN));
      return;
    }
    // A phone has opened its settings page; a browser says nothing of its own.
    if (PERMISSION_REFUSED_TEXT && (await notificationPermissionBlocked())) {
      // Reached only if a refusal text exists and the permission is blocked. The text is tested
      // first, so where there is none the blocked check is not even made. The same test is what
      // makes the non-null mark hold.
      scope.ifActive(() => showToast({ text: PERMISSION_REFUSED_TEXT!, type: ToastType.WARNING }));
    }
  };

  // The flag is written before navigating, and the permission is not requested at all on this
  // path.
  const onDecline = () => {
    // Declined here: the prompt on Home does not ask again.
    storage.set(StorageKeys.DID_SKIP_PUSH_NOTIFICATION_PROMPT, true);
    // Skips the reminders step, which only makes sense for someone who receives notifications.
    NavigationService.replace(ScreenNames.LINKEDIN_SYNC_ONBOARDING_SCREEN);
  };

  return (
    <OnboardingSlideContainer
      currentStep={OnboardingStep.NOTIFICATIONS}
      emoji="🔔"
      title={introTexts.notifications.title}
      description={introTexts.notifications.description}
      mainButtonText={introTexts.notifications.grant}
      onPressMainButton={onGrant}
      secondaryButtonText={introTexts.notifications.decline}
      onPressSecondaryButton={onDecline}
    />
  );
}

/**
 * Shows the current reminder interval and opens the action sheet to change it. No choice is
 * required: Continue works with the interval still unset.
 */
export function RemindersOnboardingScreen() {
  const { user } = useUser();
  const { showRecurringNotificationActionSheet } = useRecurringNotification();
  const { width } = useWindowDimensions();
  // Read from the user on each render and not copied into local state, so a changed preference
  // shows up as soon as the user object carries it. A missing user or missing preferences both
  // give undefined.
  const interval = user?.notification_preferences?.expo_reengagement_push;

  // The field takes three quarters of the window, so 300 points on a window 400 wide, and follows
  // rotation through useWindowDimensions. An interval of "week" would read "Every week" in dark
  // text; without one, the placeholder appears in a lighter grey.
  return (
    <OnboardingSlideContainer
      currentStep={OnboardingStep.REMINDERS}
      emoji="🤝"
      title={introTexts.reminders.title}
      description={introTexts.reminders.description}
      mainButtonText={introTexts.continue}
      onPressMainButton={() => NavigationService.replace(ScreenNames.LINKEDIN_SYNC_ONBOARDING_SCREEN)}
    >
      <View style={styles.reminder}>
        <BasePressable
          accessibilityRole="button"
          onPress={showRecurringNotificationActionSheet}
          style={[styles.field, { width: width * 0.75 }]}
        >
          <Typography color={interval ? colors.gray900 : colors.gray500}>
            {interval ? `Every ${interval}` : introTexts.reminders.placeholder}
          </Typography>
          <Feather name="chevron-down" size={20} color={colors.gray500} />
        </BasePressable>
        <Typography variant="small" color={colors.gray600}>
          {introTexts.reminders.note}
        </Typography>
      </View>
    </OnboardingSlideContainer>
  );
}

/**
 * The field's width is left out here because it depends on the window and is added inline where
 * the field is drawn.
 */
const styles = StyleSheet.create({
  link: { fontWeight: '600', color: colors.gray900, textDecorationLine: 'none' },
  reminder: { alignItems: 'center', gap: 8, marginTop: 24 },
  field: {
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray300,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
