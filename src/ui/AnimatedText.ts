import Animated from 'react-native-reanimated';

/** The text primitive of `Typography`: animatable on phones. */
export const AnimatedText = Animated.Text;
