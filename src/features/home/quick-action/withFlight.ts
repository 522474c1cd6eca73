import { defineAnimation, type AnimationCallback, type AnimationObject } from 'react-native-reanimated';

import { springSettled, stepSpring } from './cardGeometry';

const LONGEST_FRAME_MS = 64;

type FlightAnimation = AnimationObject<number> & { velocity: number; lastTimestamp: number };

/**
 * The card's flight: a spring to `target` from `velocity`, stepped on the UI thread, that counts
 * as finished once both speed and distance are under the destination's rest threshold.
 */
export function withFlight(target: number, velocity: number, callback?: AnimationCallback): number {
  'worklet';
  return defineAnimation<FlightAnimation>(target, () => {
    'worklet';
    const onFrame = (animation: FlightAnimation, now: number): boolean => {
      const elapsed = Math.min(Math.max(now - animation.lastTimestamp, 0), LONGEST_FRAME_MS);
      animation.lastTimestamp = now;
      const [position, speed] = stepSpring(animation.current ?? 0, animation.velocity, target, elapsed / 1000);
      if (springSettled(position, speed, target)) {
        animation.current = target;
        animation.velocity = 0;
        return true;
      }
      animation.current = position;
      animation.velocity = speed;
      return false;
    };
    const onStart = (animation: FlightAnimation, value: number, now: number): void => {
      animation.current = value;
      animation.velocity = velocity;
      animation.lastTimestamp = now;
    };
    return { onFrame, onStart, callback, current: target, toValue: target, velocity, lastTimestamp: 0 };
  }) as unknown as number;
}
