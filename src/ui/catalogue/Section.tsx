/*
 * Lays out the frame that the catalogue's sections share: a heading, the samples in a wrapping row
 * or a column, and a closing divider.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Divider } from '../list/Divider';
import { colors } from '../tokens/colors';
import { Typography } from '../Typography';

/** A titled block of samples. */
export function Section({ title, children, row = false }: { title: string; children: ReactNode; row?: boolean }) {
  return (
    <View style={styles.section}>
      <Typography variant="title-3" weight="medium" gutterBottom={12}>
        {title}
      </Typography>
      <View style={row ? styles.row : styles.column}>{children}</View>
      <Divider marginTop={16} />
    </View>
  );
}

export function Caption({ children }: { children: ReactNode }) {
  return (
    <Typography variant="small" color={colors.gray600} gutterBottom={4}>
      {children}
    </Typography>
  );
}

/**
 * Full-width samples in other sections cancel the horizontal padding of 16 with a margin of -16,
 * so a change here has to be made there too.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: colors.white },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  column: { gap: 8 },
});
