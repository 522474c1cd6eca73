/*
 * Draws the white strip with rounded top corners that `BottomSheetV2` shows above its content, as
 * that sheet sets its own background to null. The strip keeps its height of 32 when the knob is
 * hidden.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens/colors';

export type HandleProps = { hideKnob?: boolean };

/** The top strip of an older sheet, with its drag knob. */
export function Handle({ hideKnob = false }: HandleProps) {
  return (
    <View testID="sheetHandle" style={styles.strip}>
      {hideKnob ? null : <View testID="sheetKnob" style={styles.knob} />}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 32,
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  knob: { width: 44, height: 8, borderRadius: 8, backgroundColor: colors.gray200 },
});
