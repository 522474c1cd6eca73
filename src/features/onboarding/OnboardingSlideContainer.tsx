/*
 * Draws the frame that onboarding steps fill through props: a background image, the progress bars,
 * a centred column and a row of up to two buttons at the bottom. A screen passes its zero-based
 * step and its texts; the container keeps no state and hands presses straight to the callbacks it
 * was given. Parts whose prop is empty are left out, so one layout serves plain slides as well as
 * slides with their own controls as children. The parts enter one after another, from the tile and
 * title down to the buttons.
 */
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { FadeIn, FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OnboardingBackground } from '@/assets/images';
import { Button } from '@/ui/buttons';
import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';
import { colors } from '@/ui/tokens/colors';
import { easeInOutCubic } from '@/ui/utils/easings';
import { Typography } from '@/ui/Typography';

import { ONBOARDING_STEPS_COUNT } from './onboardingScreenNames';

/**
 * Shared by both entrance helpers, so the delays alone set the order. With 700 ms each, the title
 * block runs from 150 to 850 ms, the description from 300 to 1000, the children from 600 to 1300
 * and the buttons from 800 to 1500.
 */
const ENTRANCE_MS = 700;
const slideIn = (delay: number) => FadeInDown.delay(delay).duration(ENTRANCE_MS).easing(easeInOutCubic);
const fadeIn = (delay: number) => FadeIn.delay(delay).duration(ENTRANCE_MS).easing(easeInOutCubic);

/**
 * The two test IDs share the prefix "progress-step", so a test can count the bars with a pattern
 * and the lit ones with the exact ID.
 */
export function Step({ isActive }: { isActive: boolean }) {
  return (
    <View
      testID={isActive ? 'progress-step-active' : 'progress-step'}
      style={[styles.step, { backgroundColor: isActive ? colors.primary500 : colors.gray200 }]}
    />
  );
}

/** One bar per onboarding screen; bars up to the current step are lit. */
export function ProgressIndicator({ currentStep }: { currentStep: number }) {
  // currentStep counts from zero while the label counts from one: step 0 reads as "Step 1" and
  // lights one bar, and step 6 lights seven, because the bar at the current index is lit too.
  return (
    <View style={styles.progress} accessibilityLabel={`Step ${currentStep + 1} of ${ONBOARDING_STEPS_COUNT}`}>
      {Array.from({ length: ONBOARDING_STEPS_COUNT }, (_, index) => (
        <Step key={index} isActive={index <= currentStep} />
      ))}
    </View>
  );
}

export type OnboardingSlideContainerProps = {
  title?: ReactNode;
  description?: ReactNode;
  currentStep?: number;
  icon?: string;
  emoji?: string;
  imageSource?: ImageSourcePropType;
  children?: ReactNode;
  mainButtonText?: string;
  mainButtonIcon?: string;
  /**
   * The main button needs both this handler and its text; with either one absent it is not drawn.
   */
  onPressMainButton?: () => unknown;
  mainButtonContainerStyle?: StyleProp<ViewStyle>;
  mainButtonTextColor?: string;
  mainButtonDisabled?: boolean;
  /**
   * Reaches both buttons, while mainButtonDisabled touches the main one alone.
   */
  loading?: boolean;
  /**
   * This text alone is enough to draw the secondary button, even without a handler, unlike the
   * main button.
   */
  secondaryButtonText?: string;
  onPressSecondaryButton?: () => unknown;
};

/**
 * Picks one picture by a fixed priority: icon, then emoji, then image. A slide given an emoji and
 * an image shows the emoji. An empty string counts as not given and falls through to the next
 * choice.
 */
function Tile({ icon, emoji, imageSource }: Pick<OnboardingSlideContainerProps, 'icon' | 'emoji' | 'imageSource'>) {
  if (icon)
    return (
      <View testID="slide-icon">
        <Feather name={icon} size={24} color={colors.gray900} />
      </View>
    );
  if (emoji) return <Typography variant="title-2">{emoji}</Typography>;
  if (imageSource) return <Image testID="slide-image" source={imageSource} style={styles.image} />;
  return null;
}

/** The shared onboarding slide: background, progress bars, tile, texts and up to two buttons. */
export function OnboardingSlideContainer({
  title,
  description,
  currentStep = 0,
  icon,
  emoji,
  imageSource,
  children,
  mainButtonText,
  mainButtonIcon,
  onPressMainButton,
  mainButtonContainerStyle,
  mainButtonTextColor,
  mainButtonDisabled = false,
  loading = false,
  secondaryButtonText,
  onPressSecondaryButton,
}: OnboardingSlideContainerProps) {
  // The insets are added to the slide's own spacing: a top inset of 47 gives 59 of padding. The
  // background sits outside this padding and so still fills the screen behind the system bars.
  const insets = useSafeAreaInsets();
  // Tests the same three values as Tile. Keep the two in step, or the white 52 by 52 frame would
  // be drawn around nothing, or a picture would never show.
  const hasTile = Boolean(icon || emoji || imageSource);
  return (
    <ImageBackground
      source={OnboardingBackground}
      style={styles.fill}
      imageStyle={styles.background}
      resizeMode="cover"
    >
      <View style={[styles.fill, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 }]}>
        <ProgressIndicator currentStep={currentStep} />
        <View style={styles.column}>
          <Animated.View entering={slideIn(150)} style={styles.centred}>
            {hasTile ? (
              <View style={styles.tile}>
                <Tile icon={icon} emoji={emoji} imageSource={imageSource} />
              </View>
            ) : null}
            {title ? (
              <Typography accessibilityRole="header" variant="title-2" weight="bold" textAlign="center">
                {title}
              </Typography>
            ) : null}
          </Animated.View>
          {description ? (
            <Animated.View entering={slideIn(300)}>
              <Typography color={colors.gray700} textAlign="center" style={styles.description}>
                {description}
              </Typography>
            </Animated.View>
          ) : null}
          {children ? (
            <Animated.View entering={fadeIn(600)} style={styles.children}>
              {children}
            </Animated.View>
          ) : null}
        </View>
        <Animated.View entering={slideIn(800)} style={styles.buttons}>
          {mainButtonText && onPressMainButton ? (
            <Button
              size="large"
              accessibilityLabel={mainButtonText}
              icon={mainButtonIcon}
              textColor={mainButtonTextColor}
              loading={loading}
              disabled={mainButtonDisabled}
              onPress={onPressMainButton}
              style={mainButtonContainerStyle}
            >
              {mainButtonText}
            </Button>
          ) : null}
          {secondaryButtonText ? (
            <Button
              size="large"
              accessibilityLabel={secondaryButtonText}
              textColor={colors.gray700}
              loading={loading}
              onPress={onPressSecondaryButton}
              style={styles.secondary}
            >
              {secondaryButtonText}
            </Button>
          ) : null}
        </Animated.View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: { width: '100%', height: '100%' },
  progress: { flexDirection: 'row', gap: 4, paddingHorizontal: 16 },
  step: { flex: 1, height: 2, borderRadius: 1 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 12 },
  centred: { alignItems: 'center', gap: 16 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  image: { width: 26, height: 26 },
  description: { maxWidth: 360 },
  children: { alignSelf: 'stretch', alignItems: 'center' },
  buttons: { paddingHorizontal: 16, gap: 8 },
  secondary: { backgroundColor: colors.white },
});
