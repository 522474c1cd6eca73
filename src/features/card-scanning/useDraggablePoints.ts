import { useCallback, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedProps, useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { CardCorners, CardPoint } from './CardScanningProvider';

/** The window's size, read once when this code is first loaded: the area before the screen is laid out. */
const { width: W, height: H } = Dimensions.get('window');
export const WINDOW = { width: W, height: H };

export type PointValues = { x: SharedValue<number>; y: SharedValue<number> };
export type CornerName = keyof CardCorners;
export const CORNER_NAMES: CornerName[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

const INSET = 50;
const HALF_HEIGHT = 100;

/**
 * The rectangle the handles start at: 50 points in from each side of the photo, 200 high, on its
 * middle; a photo too small for that gets a rectangle a fifth in from its sides.
 */
export function defaultCorners(width = W, height = H): CardCorners {
  const inset = Math.min(INSET, width / 5);
  const half = Math.min(HALF_HEIGHT, height * 0.3);
  const top = height / 2 - half;
  const bottom = height / 2 + half;
  return {
    topLeft: [inset, top],
    topRight: [width - inset, top],
    bottomLeft: [inset, bottom],
    bottomRight: [width - inset, bottom],
  };
}

export type Frame = { left: number; top: number; width: number; height: number };

/**
 * Where a photo of `photo` pixels is drawn whole in an area, keeping its proportions, centred; a
 * photo of unknown size fills the area.
 */
export function containFit(photo: { width: number; height: number }, area: { width: number; height: number }): Frame {
  if (!(photo.width > 0 && photo.height > 0)) return { left: 0, top: 0, ...area };
  const scale = Math.min(area.width / photo.width, area.height / photo.height);
  const width = photo.width * scale;
  const height = photo.height * scale;
  return { left: (area.width - width) / 2, top: (area.height - height) / 2, width, height };
}

/** The polygon's point list: top-left, top-right, bottom-right, bottom-left, rounded. */
export function polygonPoints(corners: CardCorners): string {
  'worklet';
  const pair = ([x, y]: CardPoint) => `${Math.round(x)},${Math.round(y)}`;
  return [corners.topLeft, corners.topRight, corners.bottomRight, corners.bottomLeft].map(pair).join(' ');
}

/** One coordinate of a whole-shape drag, held on the photo: it stops at an edge, it does not stay short of it. */
export function clampedMove(start: number, translation: number, bound: number): number {
  'worklet';
  return Math.min(bound, Math.max(0, start + translation));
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

/**
 * The four corners as animation values, the whole-shape drag and the polygon's animated points.
 * `setArea` gives the photo's size as drawn: the shape drag is held on it, and the corners start
 * again at its default rectangle.
 */
export function useDraggablePoints() {
  const start = defaultCorners();
  const topLeft = usePoint(start.topLeft);
  const topRight = usePoint(start.topRight);
  const bottomLeft = usePoint(start.bottomLeft);
  const bottomRight = usePoint(start.bottomRight);
  const origin = useSharedValue<number[]>([]);
  const bounds = useSharedValue({ width: W, height: H });

  const shapeGesture = useMemo(() => {
    const values = [topLeft, topRight, bottomLeft, bottomRight].flatMap(({ x, y }) => [x, y]);
    return Gesture.Pan()
      .onStart(() => {
        origin.value = values.map((value) => value.value);
      })
      .onUpdate(({ translationX, translationY }) => {
        values.forEach((value, index) => {
          const horizontal = index % 2 === 0;
          value.value = clampedMove(
            origin.value[index],
            horizontal ? translationX : translationY,
            horizontal ? bounds.value.width : bounds.value.height,
          );
        });
      });
  }, [topLeft, topRight, bottomLeft, bottomRight, origin, bounds]);

  const points = { topLeft, topRight, bottomLeft, bottomRight };
  const polygonProps = useAnimatedProps(() => ({ points: polygonPoints(readCorners(points)) }));

  const setArea = useCallback(
    (width: number, height: number) => {
      bounds.value = { width, height };
      const corners = defaultCorners(width, height);
      const values = { topLeft, topRight, bottomLeft, bottomRight };
      for (const name of CORNER_NAMES) {
        [values[name].x.value, values[name].y.value] = corners[name];
      }
    },
    [bounds, topLeft, topRight, bottomLeft, bottomRight],
  );

  return { topLeft, topRight, bottomLeft, bottomRight, shapeGesture, polygonProps, setArea };
}
