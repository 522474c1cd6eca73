import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { storage } from '@/services/storage';
import { StorageKeys } from '@/services/storageKeys';
import { Typography } from '@/ui';
import { BackScreenHeader } from '@/ui/legacy/headers';
import { ModalActionButton } from '@/ui/legacy/rows';
import { Theming } from '@/ui/legacy/theming';

import { QuickActionAnimation } from './assets';
import { quickActionTexts as texts } from './texts';

/** The intro, shown once: from then on the quick action opens at the cards. */
export function WelcomeQuickActionScreen() {
  useEffect(() => {
    storage.set(StorageKeys.DID_SHOW_QUICK_ACTION_INTRO, true);
  }, []);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="welcome-quick-action-screen">
      <BackScreenHeader />
      <View style={styles.body}>
        <Typography variant="title-2" weight="bold" textAlign="center" accessibilityRole="header">
          {texts.welcomeTitle}
        </Typography>
        <Typography textAlign="center" color={Theming.colorV3.gray[500]} style={styles.subtitle}>
          {texts.welcomeSubtitle}
        </Typography>
        <Image
          source={QuickActionAnimation}
          autoplay
          contentFit="contain"
          style={styles.animation}
          accessibilityLabel={texts.welcomeTitle}
        />
      </View>
      <View style={styles.footer}>
        <ModalActionButton
          title={texts.start}
          onPress={() => NavigationService.navigate(ScreenNames.QUICK_ACTION_SCREEN)}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theming.colorV3.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  subtitle: { marginTop: 4 },
  animation: { width: 400, height: 600, maxWidth: '100%', flexShrink: 1, marginTop: 16 },
  footer: { paddingHorizontal: 24, paddingBottom: 16 },
});
