import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { AppBar, Button, colors, LinkedInIcon, ToastType, useToast } from '@/ui';

import { LINKEDIN_NOT_CONFIGURED } from '../data/LinkedInConnectClient';
import { linkedInConnectClient } from '../data/useLinkedInSync';
import { LinkedInSyncPresentation } from './LinkedInSyncPresentation';

export function LinkedInSyncScreen() {
  const { showToast } = useToast();
  const connect = () => {
    // Without the portal's application id nothing could be sent: say so before the sign-in.
    if (!linkedInConnectClient().configured) showToast({ text: LINKEDIN_NOT_CONFIGURED, type: ToastType.ERROR });
    else NavigationService.navigate(ScreenNames.LINKEDIN_WEB_VIEW_SCREEN);
  };
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <AppBar>
        <AppBar.Button accessibilityLabel="Back" icon="arrow-left" onPress={() => NavigationService.pop()} />
      </AppBar>
      <ScrollView>
        <LinkedInSyncPresentation />
      </ScrollView>
      <View style={styles.footer}>
        <Button SvgIcon={LinkedInIcon} onPress={connect}>
          Connect LinkedIn account
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  footer: { padding: 16 },
});
