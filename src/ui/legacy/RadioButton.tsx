import { StyleSheet, View } from 'react-native';

import { Theming } from './theming';

const { colorV3 } = Theming;

export type RadioButtonProps = { enabled?: boolean };

/** The older kit's radio dot; it only shows state, the row around it takes the taps. */
export function RadioButton({ enabled = false }: RadioButtonProps) {
  return (
    <View
      testID="radioButton"
      accessibilityRole="radio"
      accessibilityState={{ checked: enabled }}
      style={[styles.circle, enabled ? styles.selected : styles.ring]}
    >
      {enabled ? <View testID="radioButtonDot" style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colorV3.blue[500] },
  ring: { borderWidth: 1, borderColor: colorV3.gray[300] },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colorV3.white },
});
