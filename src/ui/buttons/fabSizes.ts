/*
 * Gives a floating button's height, glyph size and label style for each size name; the `Record`
 * type makes a size without an entry fail to compile.
 */
import type { TypographyVariant } from '../Typography';

export type FABSize = 'small' | 'medium' | 'large' | 'extra-large';

/** Each size's height, glyph size and label style. */
export const FAB_SIZES: Record<FABSize, { height: number; glyph: number; label: TypographyVariant }> = {
  small: { height: 44, glyph: 16, label: 'small' },
  medium: { height: 48, glyph: 20, label: 'regular' },
  large: { height: 56, glyph: 22, label: 'regular' },
  'extra-large': { height: 64, glyph: 24, label: 'large' },
};

export const FAB_ENTRANCE_MS = 750;
