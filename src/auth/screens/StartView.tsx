/*
 * Lays out the start screen from top to bottom: logo, slides, one dot per slide, and the two
 * buttons. The slides report the page reached, which is stored here and decides the lit dot; the
 * dots only display it and take no presses. What the buttons do is left to the caller, so the view
 * itself needs no navigation or sign-up sheet. Its own UI imports name single files rather than
 * the `@/ui` index, which the screen would otherwise pull in.
 */
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo, OnboardingBackground } from '@/assets/images';
import { Button } from '@/ui/buttons/Button';
import { colors } from '@/ui/tokens/colors';

import { StartSlides } from './StartSlides';
import { START_SLIDES } from './startSlides';

export type StartViewProps = { onGetStarted: () => void; onSignIn: () => void };

/** What the start screen draws: three slides, then sign-up or sign-in. Light enough to be the first screen. */
export function StartView({ onGetStarted, onSignIn }: StartViewProps) {
  // Padding by the insets keeps the content clear of notches and system bars while the background
  // picture still fills the whole screen.
  const insets = useSafeAreaInsets();
  // Must start at 0, the page the pager opens on: the browser's slides report only changes, so
  // page 0 is not announced at first.
  const [selected, setSelected] = useState(0);

  return (
    <ImageBackground
      source={OnboardingBackground}
      resizeMode="cover"
      imageStyle={styles.background}
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.logoArea}>
        <Image source={Logo} resizeMode="contain" style={styles.logo} accessibilityLabel="Ryx" />
      </View>
      <StartSlides onPageSelected={setSelected} />
      <View style={styles.dots}>
        {START_SLIDES.map((slide, index) => (
          <View
            key={slide.title}
            testID={`start-dot-${index}`}
            accessibilityState={{ selected: index === selected }}
            style={[styles.dot, index === selected ? styles.litDot : null]}
          />
        ))}
      </View>
      <Button size="large" onPress={onGetStarted} style={styles.getStarted}>
        Get started
      </Button>
      <Button size="large" type="outline" textColor={colors.gray700} onPress={onSignIn} style={styles.haveAccount}>
        I already have an account
      </Button>
    </ImageBackground>
  );
}

/**
 * Logo area, dots and buttons have fixed heights, so the slides, with `flex: 1`, take up the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  background: { width: '100%', height: '100%' },
  logoArea: { height: 140, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 45 },
  dots: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 6, backgroundColor: colors.gray100 },
  litDot: { backgroundColor: colors.primary500 },
  getStarted: { height: 44, marginHorizontal: 16 },
  haveAccount: {
    backgroundColor: colors.transparent,
    borderWidth: 0,
    marginVertical: 8,
    marginHorizontal: 16,
  },
});
