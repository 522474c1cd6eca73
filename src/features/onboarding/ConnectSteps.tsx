/*
 * Draws the three onboarding steps that bring in outside data: LinkedIn, then Google, then phone
 * contacts. Each exported screen looks up its part in onboardingConnections; when the part is
 * missing it draws nothing and hands the next screen's name to useSkipForward, otherwise it mounts
 * an inner step that holds the buttons and texts. Moving on from LinkedIn or Google replaces the
 * screen, so the finished step is not left on the stack, while side trips such as the LinkedIn web
 * view are pushed on top.
 */
import type { ComponentType } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { ServiceIcons } from '@/assets/images';
import { useUser } from '@/auth/AuthProvider';
import { Card } from '@/features/home';
import { useOpenImport } from '@/features/import';
import { DataPolicyNotice } from '@/features/sync';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { useScreenScope } from '@/navigation/useScreenScope';
import { fireAndReport } from '@/services/reporter';
import { useToast } from '@/ui/legacy/toast';
import { colors } from '@/ui/tokens/colors';
import { Typography } from '@/ui/Typography';

import { onboardingConnections, type GoogleConnection } from './connections';
import { OnboardingSlideContainer } from './OnboardingSlideContainer';
import { OnboardingStep } from './onboardingScreenNames';
import { useSkipForward } from './useSkipForward';

/** The wait after the authorisation browser closes before the account lists are read again. */
export const GOOGLE_REFETCH_DELAY_MS = 1000;

/**
 * Texts of the three steps plus the two button labels they share. The benefits are drawn in list
 * order, and their titles serve as React keys, so two entries must not have the same title.
 */
export const connectTexts = {
  linkedIn: {
    connect: 'Connect LinkedIn Account',
    startedTitle: 'LinkedIn Sync started',
    startedDescription:
      'Your connections may take up to an hour to sync. We’ll send you an email when sync is completed.',
  },
  google: {
    title: 'Google Sync',
    description: 'Sync your Google account to Ryx and get\nthe next benefits:',
    connected: 'Your Google account is connected.',
    connect: 'Connect Google Account',
    errorTitle: 'Error',
    errorMessage: 'There was an error while syncing your Google account. Please, try again',
    benefits: [
      {
        logo: ServiceIcons.GoogleCalendarIcon,
        title: 'Sync multiple calendars',
        text: 'Keep track of calendar events, add notes, and review important details of who you’re meeting with.',
      },
      {
        logo: ServiceIcons.GmailIcon,
        title: 'Related emails',
        text: 'See related emails with your contacts and get last interaction automatically updated.',
      },
      {
        logo: ServiceIcons.GoogleContactsIcon,
        title: 'Sync Google Contacts',
        text: 'Sync and keep update your contacts.',
      },
    ] as readonly { logo: ImageSourcePropType; title: string; text: string }[],
  },
  importContacts: {
    title: 'Import your phone contacts',
    description: 'Import your phone contacts into Ryx and start bringing all your relationships in one place',
    import: 'Import phone contacts',
  },
  skip: 'Skip for now',
  continue: 'Continue',
};

/**
 * Has two faces, chosen by the user's linkedInIsSyncing flag: a notice that the sync has started,
 * with Continue as its one button, or the presentation with Connect and Skip. Continue and Skip
 * lead to the same Google step.
 */
function LinkedInStep({ Presentation }: { Presentation: ComponentType }) {
  const { linkedInIsSyncing } = useUser();
  const toGoogle = () => NavigationService.replace(ScreenNames.GOOGLE_SYNC_ONBOARDING_SCREEN);
  if (linkedInIsSyncing) {
    return (
      <OnboardingSlideContainer
        currentStep={OnboardingStep.LINKEDIN}
        imageSource={ServiceIcons.LinkedInIcon}
        title={connectTexts.linkedIn.startedTitle}
        description={connectTexts.linkedIn.startedDescription}
        mainButtonText={connectTexts.continue}
        onPressMainButton={toGoogle}
      />
    );
  }
  // The web view is pushed rather than replacing this step, so the step stays mounted underneath
  // and switches to the started notice once the flag turns true.
  return (
    <OnboardingSlideContainer
      currentStep={OnboardingStep.LINKEDIN}
      mainButtonText={connectTexts.linkedIn.connect}
      onPressMainButton={() => NavigationService.push(ScreenNames.LINKEDIN_WEB_VIEW_SCREEN)}
      secondaryButtonText={connectTexts.skip}
      onPressSecondaryButton={toGoogle}
    >
      <View style={styles.raised}>
        <Presentation />
      </View>
    </OnboardingSlideContainer>
  );
}

/**
 * Mounts the LinkedIn step only when a presentation for it is registered.
 */
export function LinkedInSyncOnboardingScreen() {
  const { LinkedInPresentation } = onboardingConnections;
  // Called before the conditional return and on every render, because React needs the same hooks
  // in the same order each time; the condition goes in as an argument instead.
  useSkipForward(!LinkedInPresentation, ScreenNames.GOOGLE_SYNC_ONBOARDING_SCREEN);
  return LinkedInPresentation ? <LinkedInStep Presentation={LinkedInPresentation} /> : null;
}

/**
 * The connection hook arrives as a prop and is called without a condition here, which is why this
 * is a component of its own: the screen mounts it only when the hook exists. The prop must remain
 * the same function while the step is mounted, or React's hook order breaks.
 */
function GoogleStep({ useConnection }: { useConnection: () => GoogleConnection }) {
  const { googleCredentials, loadingSyncingGoogleAccount, requestGoogleAccess, refetchSyncPreferences } =
    useConnection();
  const { showErrorToast } = useToast();
  const scope = useScreenScope();
  // One linked account is enough to turn the step from an offer into a confirmation with Continue.
  const connected = googleCredentials.length > 0;
  const { google } = connectTexts;
  const toImport = () => NavigationService.replace(ScreenNames.IMPORT_CONTACTS_ONBOARDING_SCREEN);

  // Asks for access, then plans a later read of the account lists. It does not move on by itself:
  // the step changes its face when the refetched credentials are no longer empty.
  const connect = async () => {
    try {
      await requestGoogleAccess();
    } catch (error) {
      // A failed request ends here, so no refetch is planned and the user can press Connect again.
      showErrorToast({ title: google.errorTitle, message: google.errorMessage, error });
      return;
    }
    // The timer goes through the screen's scope rather than a bare setTimeout, which ties it to
    // this screen. The async wrapper turns even a synchronous throw from the refetch into a
    // rejected promise that can be reported.
    scope.later(GOOGLE_REFETCH_DELAY_MS, () =>
      fireAndReport(async () => refetchSyncPreferences(), 'The Google account lists could not be read again'),
    );
  };

  // The benefits enter one after another at 1200, 1400 and 1600 ms, and the data policy notice
  // comes in together with the third. Changing the number of benefits or the 200 ms step means
  // adjusting the notice's fixed delay too. When connected, the card shows the first account's
  // email only; reading index 0 is sound there because the list is known to have an entry.
  return (
    <OnboardingSlideContainer
      currentStep={OnboardingStep.GOOGLE}
      imageSource={ServiceIcons.GoogleIcon}
      title={google.title}
      description={connected ? google.connected : google.description}
      loading={loadingSyncingGoogleAccount}
      mainButtonText={connected ? connectTexts.continue : google.connect}
      onPressMainButton={connected ? toImport : connect}
      secondaryButtonText={connected ? undefined : connectTexts.skip}
      onPressSecondaryButton={toImport}
    >
      {connected ? (
        <Card imageSource={ServiceIcons.GoogleIcon} style={styles.card}>
          {googleCredentials[0].email ?? ''}
        </Card>
      ) : (
        google.benefits.map((benefit, index) => (
          <Animated.View
            key={benefit.title}
            entering={FadeInDown.delay(1200 + index * 200).duration(750)}
            style={styles.benefit}
          >
            <Image testID="benefit-logo" source={benefit.logo} style={styles.benefitLogo} />
            <View style={styles.benefitText}>
              <Typography weight="medium">{benefit.title}</Typography>
              <Typography variant="small" color={colors.gray700}>
                {benefit.text}
              </Typography>
            </View>
          </Animated.View>
        ))
      )}
      <Animated.View entering={FadeInDown.delay(1600).duration(750)} style={!connected && styles.noticeGap}>
        <DataPolicyNotice />
      </Animated.View>
    </OnboardingSlideContainer>
  );
}

/**
 * Follows the same pattern as the LinkedIn screen, with a hook instead of a component as the
 * registered part.
 */
export function GoogleSyncOnboardingScreen() {
  const { useGoogleConnection } = onboardingConnections;
  useSkipForward(!useGoogleConnection, ScreenNames.IMPORT_CONTACTS_ONBOARDING_SCREEN);
  return useGoogleConnection ? <GoogleStep useConnection={useGoogleConnection} /> : null;
}

/**
 * Unlike the two steps before it, Skip pushes the next screen, so this step stays below the
 * finishing screen.
 */
function ImportStep() {
  const openImport = useOpenImport();
  const onImport = () => openImport({ push: true });
  return (
    <OnboardingSlideContainer
      currentStep={OnboardingStep.IMPORT}
      emoji="👤"
      title={connectTexts.importContacts.title}
      description={connectTexts.importContacts.description}
      mainButtonText={connectTexts.importContacts.import}
      onPressMainButton={onImport}
      secondaryButtonText={connectTexts.skip}
      onPressSecondaryButton={() => NavigationService.push(ScreenNames.FINISHED_ONBOARDING_SCREEN)}
    />
  );
}

/**
 * With no import flow registered, the finishing screen is the next stop.
 */
export function ImportContactsOnboardingScreen() {
  const { importFlow } = onboardingConnections;
  useSkipForward(!importFlow, ScreenNames.FINISHED_ONBOARDING_SCREEN);
  return importFlow ? <ImportStep /> : null;
}

/**
 * The negative margin pulls the LinkedIn presentation 32 points up into the space above it. The
 * notice gap applies only while the benefits are listed.
 */
const styles = StyleSheet.create({
  raised: { marginTop: -32 },
  benefit: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 12 },
  benefitLogo: { width: 28, height: 28 },
  benefitText: { flex: 1, gap: 2 },
  card: { backgroundColor: colors.white },
  noticeGap: { marginTop: 48 },
});
