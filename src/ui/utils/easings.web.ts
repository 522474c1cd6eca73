import { Easing } from 'react-native-reanimated';

/**
 * The same curve as a cubic Bézier: a browser's layout animations draw named easings and Bézier
 * curves only (any other falls back to linear, with a warning).
 */
export const easeInOutCubic = Easing.bezier(0.65, 0, 0.35, 1);
