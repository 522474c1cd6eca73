import { Alert } from 'react-native';
import { WebView } from 'react-native-webview';

import { fireAndReport } from '@/services/reporter';
import { ScreenContainer } from '@/ui';

import { SyncConfig } from '../settings';
import { useSignInCapture } from './useSignInCapture';

export const ACCESS_NOTICE = {
  title: '🔒 How Ryx uses your LinkedIn access',
  message:
    'Ryx never sees or saves your email or password. Once you sign in, your LinkedIn session is handed to the Ryx sync service, which uses it to sync your connections until you remove the account.',
};

export function LinkedInWebView() {
  const onReport = useSignInCapture();
  return (
    <ScreenContainer
      title="LinkedIn Sync"
      actions={[
        {
          icon: 'lock',
          onPress: () => Alert.alert(ACCESS_NOTICE.title, ACCESS_NOTICE.message, [{ text: 'Got it' }]),
        },
      ]}
    >
      <WebView
        testID="linkedin-web-view"
        source={{ uri: `${SyncConfig.LINKEDIN_WEB_ORIGIN}/login` }}
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        onNavigationStateChange={(state) => fireAndReport(onReport(state), 'the LinkedIn sign-in check')}
      />
    </ScreenContainer>
  );
}
