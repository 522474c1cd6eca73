import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { AppBar, Button, colors, LinkedInIcon } from '@/ui';

import { LinkedInSyncPresentation } from './LinkedInSyncPresentation';

export function LinkedInSyncScreen() {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <AppBar>
        <AppBar.Button accessibilityLabel="Back" icon="arrow-left" onPress={() => NavigationService.pop()} />
      </AppBar>
      <ScrollView>
        <LinkedInSyncPresentation />
      </ScrollView>
      <View style={styles.footer}>
        <Button SvgIcon={LinkedInIcon} onPress={() => NavigationService.navigate(ScreenNames.LINKEDIN_WEB_VIEW_SCREEN)}>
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
