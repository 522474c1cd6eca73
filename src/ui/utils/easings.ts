import { Easing } from 'react-native-reanimated';

/** Slow at both ends, fast in the middle: the entrances of the onboarding and LinkedIn screens. */
export const easeInOutCubic = Easing.inOut(Easing.cubic);
