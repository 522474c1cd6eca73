/*
 * A stateless view that centres a 40 by 6 knob in a full-width strip, rounded at the top only so
 * that its lower edge meets the sheet's content straight; `hideHandle` makes it draw null instead.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../tokens/colors';

export type BottomSheetHandleProps = { hideHandle?: boolean };

/** The white grab strip at the top of the newer sheets. */
export function BottomSheetHandle({ hideHandle = false }: BottomSheetHandleProps) {
  if (hideHandle) return null;
  return (
    <View testID="sheet-handle" style={styles.strip}>
      <View style={styles.knob} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: 28,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knob: { width: 40, height: 6, borderRadius: 8, backgroundColor: colors.gray200 },
});
