import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BasePressable, type BasePressableProps } from '../BasePressable';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';
import { shadow } from '../tokens/shadow';
import { Typography } from '../Typography';
import { FAB_SIZES, type FABSize } from './fabSizes';

type FABFaceProps = Omit<BasePressableProps, 'style' | 'children'> & {
  icon?: string;
  size: FABSize;
  children?: ReactNode;
  /** Wraps the glyph in the platform's animated view. */
  glyph: (glyph: ReactNode) => ReactNode;
};

/** The pressable body of the floating action button, drawn alike on every platform. */
export function FABFace({ icon, size, children, glyph, ...pressableProps }: FABFaceProps) {
  const spec = FAB_SIZES[size] ?? FAB_SIZES.large;
  return (
    <BasePressable
      accessibilityRole="button"
      {...pressableProps}
      style={[styles.body, { height: spec.height, minWidth: spec.height }]}
    >
      {icon ? glyph(<Feather name={icon} size={spec.glyph} color={colors.white} />) : null}
      {children ? (
        <Typography variant={spec.label} weight="medium" color={colors.white} style={styles.label}>
          {children}
        </Typography>
      ) : null}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  body: {
    backgroundColor: colors.primary500,
    borderRadius: 34,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow({ color: '#000', offsetY: 2, opacity: 0.25, radius: 5, elevation: 5 }),
  },
  label: { marginLeft: 4, paddingRight: 4 },
});
