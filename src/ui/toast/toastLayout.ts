import { Dimensions } from 'react-native';

export const TOAST_MIN_HEIGHT = 42;
export const TOAST_DURATION_MS = 3000;
export const TOP_GAP = 8;
export const { width: WINDOW_WIDTH, height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * Drawn offset of the pill for a drag offset y: it lags near its resting place going up,
 * follows one to one past the top inset, and moves only a tenth going down.
 */
export function pillShift(y: number, top: number, height: number): number {
  'worklet';
  if (y <= -top) return y;
  if (y < 0) return -(y * y) / top;
  if (y <= height) return y / 10;
  return height / 10;
}
