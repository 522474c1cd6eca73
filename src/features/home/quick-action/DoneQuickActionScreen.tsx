import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUser } from '@/auth/AuthProvider';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Layout } from '@/services/layout';
import { BasePressable, DefaultIconFont as Feather, Typography } from '@/ui';
import { ModalActionButton } from '@/ui/legacy/rows';
import { Theming } from '@/ui/legacy/theming';

import { quickActionTexts as texts } from './texts';

const { colorV3 } = Theming;

/** Shown once nothing is left to sort; where the user goes next depends on onboarding. */
export function DoneQuickActionScreen() {
  const { user } = useUser();
  // Chosen when the screen opens.
  const [onboarded] = useState(user?.onboarded_mobile === true);

  const leave = () => {
    if (onboarded) NavigationService.reset({ index: 0, routes: [{ name: ScreenNames.MAIN }] });
    else NavigationService.replace(ScreenNames.FINISHED_ONBOARDING_SCREEN);
  };

  const importMore = () =>
    NavigationService.reset({
      index: 1,
      routes: [{ name: ScreenNames.MAIN }, { name: ScreenNames.IMPORT_NAVIGATOR }],
    });

  return (
    <SafeAreaView style={styles.screen} edges={Layout.getPresentationModalEdges()} testID="done-quick-action-screen">
      <View style={styles.top}>
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel={texts.close}
          onPress={leave}
          disableLayoutAnimation
          style={styles.close}
        >
          <Feather name="x" size={24} color={colorV3.gray[500]} />
        </BasePressable>
      </View>
      <View style={styles.body}>
        <Typography style={styles.emoji}>🎉</Typography>
        <Typography variant="title-2" weight="bold" textAlign="center" accessibilityRole="header">
          {texts.doneTitle}
        </Typography>
        <Typography textAlign="center" color={colorV3.gray[500]} style={styles.text}>
          {texts.doneBody}
        </Typography>
        <ModalActionButton
          title={onboarded ? texts.goHome : texts.completeOnboarding}
          onPress={leave}
          containerStyle={styles.button}
        />
        {onboarded ? (
          <ModalActionButton
            title={texts.importMore}
            onPress={importMore}
            textColor={colorV3.gray[600]}
            containerStyle={[styles.button, styles.secondary]}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorV3.white },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, height: 56, alignItems: 'center' },
  close: { padding: 4 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  emoji: { fontSize: 32, lineHeight: 40, textAlign: 'center' },
  text: { marginTop: 8, marginBottom: 24 },
  // The older button sizes itself to the window less 32 points; here it fills the padded body.
  button: { marginTop: 12, width: '100%' },
  secondary: { backgroundColor: colorV3.white, borderWidth: 1, borderColor: colorV3.gray[200] },
});
