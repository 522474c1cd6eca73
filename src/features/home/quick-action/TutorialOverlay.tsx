/*
 * Covers its parent with a dimmed picture that fades in after mounting and fades out on a tap. One
 * shared opacity value drives both fades on the UI thread, and the owner, which passes `hide`,
 * decides when the overlay unmounts.
 */
import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { BasePressable } from '@/ui';

import { TutorialPicture } from './assets';
import { quickActionTexts } from './texts';

const FADE_MS = 500;

/** The first visit's explanation over the cards; a tap fades it out and then calls `hide`. */
export function TutorialOverlay({ hide }: { hide: () => void }) {
  const opacity = useSharedValue(0);

  useEffect(() => {
    // The wait and the fade both last FADE_MS, so the overlay is fully opaque about 1000 ms after
    // mounting.
    opacity.value = withDelay(FADE_MS, withTiming(1, { duration: FADE_MS }));
  }, [opacity]);

  const dismiss = () => {
    // Assigning a new animation cancels the running one, whose callback then gets `finished` as
    // false. A second tap during the fade therefore doesn't call `hide` for the interrupted run.
    // The callback is a worklet, so it needs `runOnJS` to reach the JS function.
    opacity.value = withTiming(0, { duration: FADE_MS }, (finished) => {
      if (finished) runOnJS(hide)();
    });
  };

  const drawn = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View style={[TutorialOverlayStyles.layer, drawn]} testID="quickActionTutorial">
      <BasePressable
        accessibilityRole="button"
        accessibilityLabel={quickActionTexts.tutorial}
        onPress={dismiss}
        disableLayoutAnimation
        style={TutorialOverlayStyles.fill}
      >
        <Image source={TutorialPicture} resizeMode="cover" style={TutorialOverlayStyles.picture} />
      </BasePressable>
    </Animated.View>
  );
}

export const TutorialOverlayStyles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 11,
    elevation: 11,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%', borderRadius: 16 },
});
