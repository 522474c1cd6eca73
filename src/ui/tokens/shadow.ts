import type { ViewStyle } from 'react-native';

export type ShadowSpec = { color: string; offsetY: number; opacity: number; radius: number; elevation: number };

/** A drop shadow below a box; phones take the shadow props and Android's elevation. */
export function shadow({ color, offsetY, opacity, radius, elevation }: ShadowSpec): ViewStyle {
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: offsetY },
    shadowOpacity: opacity,
    shadowRadius: radius,
    elevation,
  };
}
