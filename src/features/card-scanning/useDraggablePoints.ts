import { Dimensions } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedProps, useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { CardCorners, CardPoint } from './CardScanningProvider';

/** The window's size, read once when this code is first loaded. */
const { width: W, height: H } = Dimensions.get('window');
export const WINDOW = { width: W, height: H };

export type PointValues = { x: SharedValue<number>; y: SharedValue<number> };
export type CornerName = keyof CardCorners;
export const CORNER_NAMES: CornerName[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The rectangle the handles start at: 50 points in from each side, 200 high, on the window's middle. */
export function defaultCorners(width = W, height = H): CardCorners {
  return {
    topLeft: [50, height / 2 - 100],
    topRight: [width - 50, height / 2 - 100],
    bottomLeft: [50, height / 2 + 100],
    bottomRight: [width - 50, height / 2 + 100],
  };
}

/** The polygon's point list: top-left, top-right, bottom-right, bottom-left, rounded. */
export function polygonPoints(corners: CardCorners): string {
  'worklet';
  const pair = ([x, y]: CardPoint) => `${Math.round(x)},${Math.round(y)}`;
  return [corners.topLeft, corners.topRight, corners.bottomRight, corners.bottomLeft].map(pair).join(' ');
}

/** One coordinate of a whole-shape drag: taken only strictly inside (0, bound). */
export function clampedMove(current: number, start: number, translation: number, bound: number): number {
  'worklet';
  const next = start + translation;
  return next > 0 && next < bound ? next : current;
}

function usePoint([x, y]: CardPoint): PointValues {
  return { x: useSharedValue(x), y: useSharedValue(y) };
}

export function readCorners(points: Record<CornerName, PointValues>): CardCorners {
  'worklet';
  return {
    topLeft: [points.topLeft.x.value, points.topLeft.y.value],
    topRight: [points.topRight.x.value, points.topRight.y.value],
    bottomLeft: [points.bottomLeft.x.value, points.bottomLeft.y.value],
    bottomRight: [points.bottomRight.x.value, points.bottomRight.y.value],
  };
}

/** The four corners as animation values, the whole-shape drag and the polygon's animated points. */
export function useDraggablePoints() {
  const start = defaultCorners();
  const topLeft = usePoint(start.topLeft);
  const topRight = usePoint(start.topRight);
  const bottomLeft = usePoint(start.bottomLeft);
  const bottomRight = usePoint(start.bottomRight);
  const origin = useSharedValue<number[]>([]);

  const points = { topLeft, topRight, bottomLeft, bottomRight };
  const values = [
    topLeft.x,
    topLeft.y,
    topRight.x,
    topRight.y,
    bottomLeft.x,
    bottomLeft.y,
    bottomRight.x,
    bottomRight.y,
  ];

  const shapeGesture = Gesture.Pan()
    .onStart(() => {
      origin.value = values.map((value) => value.value);
    })
    .onUpdate(({ translationX, translationY }) => {
      values.forEach((value, index) => {
        const horizontal = index % 2 === 0;
        value.value = clampedMove(
          value.value,
          origin.value[index],
          horizontal ? translationX : translationY,
          horizontal ? W : H,
        );
      });
    });

  const polygonProps = useAnimatedProps(() => ({ points: polygonPoints(readCorners(points)) }));

  return { topLeft, topRight, bottomLeft, bottomRight, shapeGesture, polygonProps };
}
