/*
 * Stacks up to three optional texts and the caller's children in a centred box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../tokens/colors';
import { Typography } from '../Typography';

/**
 * An empty string counts as missing: the part is left out together with its bottom gap.
 */
export type EmptyStateProps = {
  title?: string;
  subtitle?: string;
  emoji?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** What a list shows when it has no items. */
export function EmptyState({ title, subtitle, emoji, style, children }: EmptyStateProps) {
  // The caller's style follows the box style, so it can replace the background or the alignment.
  return (
    <View style={[styles.box, style]}>
      {emoji ? (
        <Typography variant="title-1" gutterBottom={8}>
          {emoji}
        </Typography>
      ) : null}
      {title ? (
        <Typography weight="medium" textAlign="center" color={colors.gray700} gutterBottom={4}>
          {title}
        </Typography>
      ) : null}
      {subtitle ? (
        <Typography textAlign="center" color={colors.gray500}>
          {subtitle}
        </Typography>
      ) : null}
      {children}
    </View>
  );
}

/**
 * flexGrow fills only the height the parent has to spare; in a parent that shrinks to its content,
 * the box is just as tall as its parts.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.gray25 },
});
