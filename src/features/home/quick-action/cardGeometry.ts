// The swipe card's geometry. Every function is a worklet, so the gesture and the springs can call
// it on the UI thread.

/** How far the card turns at the edge: 15 degrees. */
export const TILT_ANGLE = Math.PI / 12;

/** The second card lies this many points lower than the top card. */
export const STACK_OFFSET = 8;

/** Seconds of the release velocity the projected position carries. */
export const VELOCITY_PROJECTION = 0.2;

/** The width of a window-sized rectangle turned by the tilt: far enough for the card to be gone. */
export function flightDistance(width: number, height: number): number {
  'worklet';
  return Math.sin(TILT_ANGLE) * height + Math.cos(TILT_ANGLE) * width;
}

/** Left off-screen, the centre and right off-screen. */
export function snapPoints(distance: number): [number, number, number] {
  'worklet';
  return [-distance, 0, distance];
}

/** The snap point nearest to where the release velocity would carry the card. */
export function releaseDestination(x: number, velocityX: number, distance: number): number {
  'worklet';
  const projected = x + velocityX * VELOCITY_PROJECTION;
  const points = snapPoints(distance);
  let nearest = points[0];
  for (const point of points) {
    if (Math.abs(point - projected) < Math.abs(nearest - projected)) nearest = point;
  }
  return nearest;
}

/** The spring's rest thresholds: tight at the centre, loose off-screen so the card reports once nearly out. */
export function restThreshold(destination: number): number {
  'worklet';
  return destination === 0 ? 0.01 : 200;
}

/** The card's turn for an offset: linear up to half the window's width, held at the tilt beyond. */
export function tiltFor(x: number, width: number): number {
  'worklet';
  const half = width / 2;
  if (half <= 0) return 0;
  const ratio = Math.max(-1, Math.min(1, x / half));
  return ratio * TILT_ANGLE;
}

/** Which report a finished flight makes. */
export function flightOutcome(destination: number): 'left' | 'right' | null {
  'worklet';
  if (destination < 0) return 'left';
  if (destination > 0) return 'right';
  return null;
}

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/** The flight spring (the release velocity and the rest thresholds do the rest). */
export const FLIGHT_SPRING = { stiffness: 180, damping: 22, mass: 1 };

const MAX_STEP_SECONDS = 1 / 240;

/** One frame of the flight spring: the new position and velocity after `seconds`. */
export function stepSpring(position: number, velocity: number, target: number, seconds: number): [number, number] {
  'worklet';
  const { stiffness, damping, mass } = FLIGHT_SPRING;
  let x = position;
  let v = velocity;
  let left = Math.max(0, seconds);
  while (left > 0) {
    const dt = Math.min(left, MAX_STEP_SECONDS);
    const acceleration = (-stiffness * (x - target) - damping * v) / mass;
    v += acceleration * dt;
    x += v * dt;
    left -= dt;
  }
  return [x, v];
}

/** The spring has arrived: both its speed and its distance are under the destination's threshold. */
export function springSettled(position: number, velocity: number, target: number): boolean {
  'worklet';
  const threshold = restThreshold(target);
  return Math.abs(velocity) < threshold && Math.abs(target - position) < threshold;
}
