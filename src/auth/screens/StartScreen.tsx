import { useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContactCardImage, IntegrationsImage, Logo, NoteImage, OnboardingBackground } from '@/assets/images';
import NavigationService from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { Button, colors } from '@/ui';

import { SignUpSheet, type SignUpSheetHandle } from './SignUpSheet';
import { Slide } from './Slide';
import { StartPager } from './StartPager';

export const START_SLIDES = [
  {
    title: 'Build Stronger Relationships',
    subtitle: 'Keep in touch, remember where you left off, and see everyone you know',
    image: ContactCardImage,
  },
  {
    title: 'Supercharge your Rolodex',
    subtitle: 'Use Ryx to set reminders, leave notes, and remember where you left off',
    image: NoteImage,
  },
  {
    title: 'One place for everything',
    subtitle: 'Import contacts from Facebook, LinkedIn, iCloud, and Gmail, and 27 other sources',
    image: IntegrationsImage,
  },
];

/** The first screen of the sign-in stack: three slides, then sign-up or sign-in. */
export function StartScreen() {
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState(0);
  const position = useSharedValue(0);
  const signUpSheet = useRef<SignUpSheetHandle>(null);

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
      <StartPager testID="start-pager" position={position} onPageSelected={setSelected}>
        {START_SLIDES.map((slide, index) => (
          <Slide key={slide.title} index={index} position={position} {...slide} />
        ))}
      </StartPager>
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
      <Button size="large" onPress={() => signUpSheet.current?.open()} style={styles.getStarted}>
        Get started
      </Button>
      <Button
        size="large"
        type="outline"
        textColor={colors.gray700}
        onPress={() => NavigationService.navigate(ScreenNames.SIGN_IN_SCREEN)}
        style={styles.haveAccount}
      >
        I already have an account
      </Button>
      <SignUpSheet ref={signUpSheet} />
    </ImageBackground>
  );
}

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
