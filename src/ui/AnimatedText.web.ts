import type Animated from 'react-native-reanimated';
import { Text } from 'react-native';

/** In a browser `Typography` draws plain text, so the start screen does not load the animation library. */
export const AnimatedText = Text as unknown as typeof Animated.Text;
