/*
 * Pins down the shape of the shared `Theming` object: which shades and text presets exist, a few
 * exact values, and that it cannot be changed at run time.
 */
import { Theming } from './theming';

describe('Theming', () => {
  test('the grey scale stops at 800 and the legacy blue at 500', () => {
    // Integer-like keys are listed in ascending order as strings, so this does not depend on the
    // order in which the shades are written.
    expect(Object.keys(Theming.colorV3.gray)).toEqual(['100', '200', '300', '400', '500', '600', '700', '800']);
    expect((Theming.colorV3.gray as Record<number, string>)[900]).toBeUndefined();
    expect(Theming.colorV3.gray[800]).toBe('#0C0C0C');
    expect(Object.keys(Theming.color.blue)).toEqual(['100', '200', '300', '400', '500']);
    expect(Object.keys(Theming.colorV3.blue)).toHaveLength(9);
  });

  test.each([
    ['colorV2', Theming.colorV2.black, '#080e1a'],
    ['colorV3', Theming.colorV3.black, '#000000'],
    ['color', Theming.color.black, '#000000'],
  ])('%s.black', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  // Both lists are sorted, so order is free, but an added, removed or renamed preset fails the
  // test.
  test('holds exactly the sixteen text presets', () => {
    expect(Object.keys(Theming.typography).sort()).toEqual(
      [
        'h1',
        'h2',
        'h3',
        'h4',
        'h5',
        'h6',
        'title',
        'subtitle1',
        'subtitle2',
        'body1',
        'body2',
        'button',
        'caption',
        'overline',
        'helperText',
        'inputText',
      ].sort(),
    );
    expect((Theming.typography as Record<string, unknown>).body).toBeUndefined();
    expect(Theming.typography.overline).toMatchObject({ textTransform: 'uppercase', letterSpacing: 0.8 });
  });

  // `Object.isFrozen` looks at one level, so a nested palette is checked as well. `Reflect.set`
  // returns false where a plain assignment in strict mode would throw.
  test('is frozen at every level', () => {
    expect(Object.isFrozen(Theming)).toBe(true);
    expect(Object.isFrozen(Theming.colorV3.blue)).toBe(true);
    expect(Reflect.set(Theming, 'colorV3', {})).toBe(false);
    expect(Reflect.set(Theming.colorV3.blue, 500, 'red')).toBe(false);
    expect(Theming.colorV3.blue[500]).toBe('#4C79FF');
  });
});
