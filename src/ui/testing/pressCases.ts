import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The press rule both press primitives keep, phone and browser alike: the press feedback replaces
 * the caller's opacity and transform, at rest (opacity 1) and held (`activeOpacity`, 99 %).
 */
export const PRESS_CASES: {
  name: string;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  held: Pick<ViewStyle, 'opacity' | 'transform'>;
}[] = [
  { name: 'no style', held: { opacity: 0.8, transform: [{ scale: 0.99 }] } },
  { name: 'an opacity', style: { opacity: 0.5 }, held: { opacity: 0.8, transform: [{ scale: 0.99 }] } },
  {
    name: 'an opacity inside a style list',
    style: [{ margin: 2 }, [{ opacity: 0.25 }]],
    held: { opacity: 0.8, transform: [{ scale: 0.99 }] },
  },
  {
    name: 'a transform',
    style: { transform: [{ rotate: '90deg' }] },
    held: { opacity: 0.8, transform: [{ scale: 0.99 }] },
  },
  { name: 'activeOpacity 1', activeOpacity: 1, held: { opacity: 1, transform: [{ scale: 0.99 }] } },
];
