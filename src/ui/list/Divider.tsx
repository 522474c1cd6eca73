/*
 * Draws a line one unit high and treats every prop except compensatePadding as a style value.
 */
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../tokens/colors';

/**
 * Read once at load, so a later rotation is not followed.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

export type DividerProps = { compensatePadding?: boolean } & ViewStyle;

/** The hairline between rows and sections. */
export function Divider({ compensatePadding = false, ...style }: DividerProps) {
  // The caller's values come last and win.
  return <View testID="divider" style={[styles.line, compensatePadding && styles.edgeToEdge, style]} />;
}

/**
 * The margin of -16 cancels a parent's horizontal padding of 16.
 */
const styles = StyleSheet.create({
  line: { height: 1, width: '100%', backgroundColor: colors.gray100 },
  edgeToEdge: { width: WINDOW_WIDTH, marginHorizontal: -16 },
});
