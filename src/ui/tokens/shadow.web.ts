import type { ViewStyle } from 'react-native';

import type { ShadowSpec } from './shadow';

export type { ShadowSpec } from './shadow';

function withAlpha(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** Browsers draw the same shadow through box-shadow. */
export function shadow({ color, offsetY, opacity, radius }: ShadowSpec): ViewStyle {
  return { boxShadow: `0px ${offsetY}px ${radius}px ${withAlpha(color, opacity)}` };
}
