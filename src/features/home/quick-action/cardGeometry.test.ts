/*
 * Checks the card's pure geometry with plain numbers: how far it flies, where a release sends it,
 * how much it tilts and when its spring counts as settled. The spring tests step `stepSpring` at
 * 60 frames a second instead of waiting on real animations, so they run without a device or
 * timers.
 */
import {
  STACK_OFFSET,
  TILT_ANGLE,
  clamp,
  flightDistance,
  flightOutcome,
  releaseDestination,
  restThreshold,
  snapPoints,
  springSettled,
  stepSpring,
  tiltFor,
} from './cardGeometry';

describe('the card geometry', () => {
  // For 400 by 800 the distance is sin 15° · 800 + cos 15° · 400, about 207.1 + 386.4 = 593.4.
  test.each([
    [400, 800, 593.4],
    [360, 640, 513.4],
  ])('a %i by %i window flies the card %f points out', (width, height, distance) => {
    expect(flightDistance(width, height)).toBeCloseTo(distance, 1);
    expect(snapPoints(flightDistance(width, height))).toEqual([
      -flightDistance(width, height),
      0,
      flightDistance(width, height),
    ]);
  });

  const D = flightDistance(400, 800);

  // Velocity counts for 0.2 seconds. The quick fling projects to 59.3 + 500 = 559.3, nearest to D;
  // the fling back projects to 356.1 − 240 = 116.1, which is under D/2 (296.7), so it returns to
  // 0.
  test.each([
    ['at 0.4·D without velocity it comes back', 0.4 * D, 0, 0],
    ['at 0.6·D without velocity it flies right', 0.6 * D, 0, D],
    ['at −0.6·D without velocity it flies left', -0.6 * D, 0, -D],
    ['just past D/2 it flies', 0.51 * D, 0, D],
    ['a quick fling near the centre sends it off', 0.1 * D, 2500, D],
    ['a fling back towards the centre brings it home', 0.6 * D, -1200, 0],
    ['a purely vertical drag stays at the centre', 0, 0, 0],
  ])('released %s', (_name, x, velocity, destination) => {
    expect(releaseDestination(x, velocity, D)).toBe(destination);
  });

  test.each([
    [-D, 200, 'left'],
    [0, 0.01, null],
    [D, 200, 'right'],
  ])('a flight to %f settles within %f and reports %s', (destination, threshold, outcome) => {
    expect(restThreshold(destination)).toBe(threshold);
    expect(flightOutcome(destination)).toBe(outcome);
  });

  // Full tilt is reached at half the window, here 200 points, so 100 points give half of it and
  // 350 no more than 200 does.
  test.each([
    [0, 0],
    [100, TILT_ANGLE / 2],
    [-100, -TILT_ANGLE / 2],
    [200, TILT_ANGLE],
    [350, TILT_ANGLE],
    [-1000, -TILT_ANGLE],
  ])('dragged by %i points in a 400-wide window the card turns by %f', (x, angle) => {
    expect(tiltFor(x, 400)).toBeCloseTo(angle, 10);
  });

  test('the full tilt is exactly 15 degrees, and the stack offset clamps to its range', () => {
    expect((tiltFor(400, 400) * 180) / Math.PI).toBeCloseTo(15, 10);
    expect(clamp(-3, 0, STACK_OFFSET)).toBe(0);
    expect(clamp(12, 0, STACK_OFFSET)).toBe(8);
  });

  /** Runs the spring frame by frame; the seconds it took to settle, or null within five seconds. */
  function fly(from: number, velocity: number, target: number) {
    let [x, v] = [from, velocity];
    let furthest = 0;
    // 300 frames at 1/60 second make the five-second limit; a spring that hasn't settled by then
    // yields null and fails the caller's check.
    for (let frame = 1; frame <= 300; frame += 1) {
      [x, v] = stepSpring(x, v, target, 1 / 60);
      furthest = Math.max(furthest, Math.abs(x));
      if (springSettled(x, v, target)) return { seconds: frame / 60, x, furthest };
    }
    return null;
  }

  test.each([
    ['home from 0.4·D, settled tightly', 0.4 * D, 0, 0, 0.01],
    ['off to the right from 0.6·D, reported when nearly out', 0.6 * D, 0, D, 200],
    ["off to the left from the centre with the buttons' small push", 0, 5, -D, 200],
  ])('the spring flies %s', (_name, from, velocity, target, within) => {
    const flight = fly(from, velocity, target);
    expect(flight).not.toBeNull();
    expect(flight!.seconds).toBeLessThan(2);
    expect(Math.abs(flight!.x - target)).toBeLessThan(within);
  });

  // Runs the same flight twice: `fly` stops at the off-screen threshold of 200, while the loop
  // below applies the centre's 0.01 to the same target. The cap of 600 frames keeps that loop
  // finite.
  test('a flight off-screen is reported well before a centred spring would count it settled', () => {
    const loose = fly(0, 5, D)!;
    let [x, v] = [0, 5];
    let frames = 0;
    while (!(Math.abs(v) < 0.01 && Math.abs(D - x) < 0.01) && frames < 600) {
      [x, v] = stepSpring(x, v, D, 1 / 60);
      frames += 1;
    }
    expect(loose.seconds).toBeLessThan(frames / 60);
  });
});
