import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { useUser } from '@/auth/AuthProvider';
import { useOpenImport } from '@/features/import';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Browser } from '@/services/browser';
import { GoogleIcon, LinkedInIcon } from '@/ui/icons/SvgIcons';
import { useToast } from '@/ui/legacy/toast';
import { colors } from '@/ui/tokens/colors';
import { Typography } from '@/ui/Typography';

import { onboardingConnections, type GoogleConnection } from './connections';
import { OnboardingSlideContainer } from './OnboardingSlideContainer';
import { OnboardingStep } from './onboardingScreenNames';
import { useSkipForward } from './useSkipForward';

export const GOOGLE_USER_DATA_POLICY_URL = 'https://developers.google.com/terms/api-services-user-data-policy';
/** The wait after the authorisation browser closes before the account lists are read again. */
export const GOOGLE_REFETCH_DELAY_MS = 1000;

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
        title: 'Sync multiple calendars',
        text: 'Keep track of calendar events, add notes, and review important details of who you’re meeting with.',
      },
      {
        title: 'Related emails',
        text: 'See related emails with your contacts and get last interaction automatically updated.',
      },
      { title: 'Sync Google Contacts', text: 'Sync and keep update your contacts.' },
    ],
    notice: 'Ryx uses information from Google APIs in a way that adheres to the ',
    noticeLink: 'Google API Services User Data Policy',
    noticeEnd: ' including the Limited Use requirements.',
  },
  importContacts: {
    title: 'Import your phone contacts',
    description: 'Import your phone contacts into Ryx and start bringing all your relationships in one place',
    import: 'Import phone contacts',
  },
  skip: 'Skip for now',
  continue: 'Continue',
};

function LinkedInStep({ Presentation }: { Presentation: ComponentType }) {
  const { linkedInIsSyncing } = useUser();
  const toGoogle = () => NavigationService.replace(ScreenNames.GOOGLE_SYNC_ONBOARDING_SCREEN);
  if (linkedInIsSyncing) {
    return (
      <OnboardingSlideContainer
        currentStep={OnboardingStep.LINKEDIN}
        title={connectTexts.linkedIn.startedTitle}
        description={connectTexts.linkedIn.startedDescription}
        mainButtonText={connectTexts.continue}
        onPressMainButton={toGoogle}
      >
        <View style={styles.logo}>
          <LinkedInIcon width={40} height={40} />
        </View>
      </OnboardingSlideContainer>
    );
  }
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

export function LinkedInSyncOnboardingScreen() {
  const { LinkedInPresentation } = onboardingConnections;
  useSkipForward(!LinkedInPresentation, ScreenNames.GOOGLE_SYNC_ONBOARDING_SCREEN);
  return LinkedInPresentation ? <LinkedInStep Presentation={LinkedInPresentation} /> : null;
}

function GoogleNotice() {
  const { google } = connectTexts;
  return (
    <Typography variant="micro" color={colors.gray600} textAlign="center" style={styles.notice}>
      {google.notice}
      <Typography
        accessibilityRole="link"
        style={styles.noticeLink}
        onPress={() => void Browser.openURL(GOOGLE_USER_DATA_POLICY_URL)}
      >
        {google.noticeLink}
      </Typography>
      {google.noticeEnd}
    </Typography>
  );
}

function GoogleStep({ useConnection }: { useConnection: () => GoogleConnection }) {
  const { googleCredentials, loadingSyncingGoogleAccount, requestGoogleAccess, refetchSyncPreferences } =
    useConnection();
  const { showErrorToast } = useToast();
  const connected = googleCredentials.length > 0;
  const { google } = connectTexts;
  const toImport = () => NavigationService.replace(ScreenNames.IMPORT_CONTACTS_ONBOARDING_SCREEN);

  const connect = async () => {
    try {
      await requestGoogleAccess();
    } catch (error) {
      showErrorToast({ title: google.errorTitle, message: google.errorMessage, error });
      return;
    }
    setTimeout(() => void refetchSyncPreferences(), GOOGLE_REFETCH_DELAY_MS);
  };

  return (
    <OnboardingSlideContainer
      currentStep={OnboardingStep.GOOGLE}
      title={google.title}
      description={connected ? google.connected : google.description}
      loading={loadingSyncingGoogleAccount}
      mainButtonText={connected ? connectTexts.continue : google.connect}
      onPressMainButton={connected ? toImport : () => void connect()}
      secondaryButtonText={connected ? undefined : connectTexts.skip}
      onPressSecondaryButton={toImport}
    >
      <View style={styles.logo}>
        <GoogleIcon width={28} height={28} />
      </View>
      {connected ? (
        <View style={styles.card}>
          <GoogleIcon width={20} height={20} />
          <Typography weight="medium">{googleCredentials[0].email ?? ''}</Typography>
        </View>
      ) : (
        google.benefits.map((benefit, index) => (
          <Animated.View
            key={benefit.title}
            entering={FadeInDown.delay(1200 + index * 200).duration(750)}
            style={styles.benefit}
          >
            <Typography weight="medium">{benefit.title}</Typography>
            <Typography variant="small" color={colors.gray700}>
              {benefit.text}
            </Typography>
          </Animated.View>
        ))
      )}
      <Animated.View entering={FadeInDown.delay(1600).duration(750)} style={!connected && styles.noticeGap}>
        <GoogleNotice />
      </Animated.View>
    </OnboardingSlideContainer>
  );
}

export function GoogleSyncOnboardingScreen() {
  const { useGoogleConnection } = onboardingConnections;
  useSkipForward(!useGoogleConnection, ScreenNames.IMPORT_CONTACTS_ONBOARDING_SCREEN);
  return useGoogleConnection ? <GoogleStep useConnection={useGoogleConnection} /> : null;
}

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
      onPressMainButton={() => void onImport()}
      secondaryButtonText={connectTexts.skip}
      onPressSecondaryButton={() => NavigationService.push(ScreenNames.FINISHED_ONBOARDING_SCREEN)}
    />
  );
}

export function ImportContactsOnboardingScreen() {
  const { importFlow } = onboardingConnections;
  useSkipForward(!importFlow, ScreenNames.FINISHED_ONBOARDING_SCREEN);
  return importFlow ? <ImportStep /> : null;
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: 8 },
  raised: { marginTop: -32 },
  benefit: { alignSelf: 'stretch', gap: 2, marginTop: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignSelf: 'stretch',
  },
  notice: { marginTop: 8 },
  noticeGap: { marginTop: 48 },
  noticeLink: { color: colors.primary500, fontWeight: '600', textDecorationLine: 'none' },
});
