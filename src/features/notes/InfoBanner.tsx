/*
 * Lays out an icon and the caller's content in one row. The caller's `style` is applied after the
 * banner's own, so it can override the ground or spacing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultIconFont, Typography, colors } from '@/ui';

export type InfoBannerProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A small information line on a light primary ground. */
export function InfoBanner({ style, children }: InfoBannerProps) {
  return (
    <View style={[styles.banner, style]}>
      <DefaultIconFont name="info" size={16} color={colors.primary500} />
      <Typography variant="small" weight="medium" color={colors.primary700} style={styles.text}>
        {children}
      </Typography>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so long content wraps.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary50,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1, marginLeft: 8 },
});
