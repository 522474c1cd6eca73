/*
 * Shows the welcome page of the quick action and records that it has been seen. The animation's
 * size depends on the room left between the texts and the footer, so the page first lays out an
 * empty stage, measures it, and then draws the picture at the size `fitPicture` gives. The start
 * button leads on to the quick action screen.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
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

/**
 * The largest size the picture is drawn at, in points; its 2:3 proportion is kept at smaller
 * sizes.
 */
const PICTURE = { width: 400, height: 600 };

/** The picture's size: 400 by 600 points, scaled down whole to fit the space it has. */
export function fitPicture(space: { width: number; height: number }) {
  // The tighter side decides: a space of 300 by 600 gives min(1, 0.75, 1) = 0.75, so 300 by 450.
  // The 1 prevents enlarging, and the outer 0 keeps a negative space from giving a negative size.
  const scale = Math.max(0, Math.min(1, space.width / PICTURE.width, space.height / PICTURE.height));
  return { width: PICTURE.width * scale, height: PICTURE.height * scale };
}

/** The intro, shown once: from then on the quick action opens at the cards. */
export function WelcomeQuickActionScreen() {
  const [space, setSpace] = useState<{ width: number; height: number } | null>(null);
  // Runs on mount, not on the start button, so leaving through the header also counts as having
  // seen the intro.
  useEffect(() => {
    storage.set(StorageKeys.DID_SHOW_QUICK_ACTION_INTRO, true);
  }, []);
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the current object for an unchanged size lets React skip the render. On the first
    // layout `current` is null, the comparison fails, and the measured size is stored.
    setSpace((current) => (current?.width === width && current.height === height ? current : { width, height }));
  };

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
        {/* The animation is framed at its own size, so the card it swipes away leaves through the frame. */}
        <View style={styles.stage} onLayout={measure} testID="quick-action-picture-space">
          {space ? (
            <View style={[styles.frame, fitPicture(space)]} testID="quick-action-picture">
              <Image
                source={QuickActionAnimation}
                autoplay
                contentFit="contain"
                style={styles.fill}
                accessibilityLabel={texts.welcomeTitle}
              />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.footer}>
        <ModalActionButton
          title={texts.start}
          onPress={() => NavigationService.navigate(ScreenNames.QUICK_ACTION_SCREEN)}
          containerStyle={styles.start}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * `stage` has flex 1 and stretches sideways, so its size comes from the screen and not from the
 * picture inside it. Drawing the picture therefore doesn't change the space it was measured from.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theming.colorV3.white },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 16 },
  subtitle: { marginTop: 4 },
  stage: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  frame: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Theming.colorV3.gray[100],
    backgroundColor: Theming.colorV3.white,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  footer: { paddingHorizontal: 24, paddingBottom: 16 },
  // The older button sizes itself to the window less 32 points; here it fills the padded footer.
  start: { width: '100%' },
});
