import { easeInOutCubic as phoneEasing } from './easings';
import { easeInOutCubic as webEasing } from './easings.web';

// What the animation library's browser layout animations can draw (it warns and goes linear
// otherwise); required from its source, which the type check leaves alone.
const { maybeGetBezierEasing } = require('react-native-reanimated/src/layoutReanimation/web/Easing.web') as {
  maybeGetBezierEasing: (easing: unknown) => string | null;
};

test('the browser entrance easing is a curve a browser draws, and the phones’ curve at every point', () => {
  expect(maybeGetBezierEasing(webEasing)).toBe('cubic-bezier(0.65, 0, 0.35, 1)');
  const curve = (webEasing as unknown as { factory: () => (t: number) => number }).factory();
  for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) expect(Math.abs(curve(t) - phoneEasing(t))).toBeLessThan(0.02);
});
