/*
 * Draws a value in a box styled like an input and hands the remaining props to the pressable
 * inside, so the caller decides what a press does.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BasePressable, colors, Typography, type BasePressableProps } from '@/ui';

/**
 * `children` is left out because the component supplies its own text.
 */
export type PressableTextFieldProps = Omit<BasePressableProps, 'children'> & {
  value?: string | null;
  placeholder?: string;
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A read-only field: label above a 38-high box showing the value or the placeholder; presses go to `onPress`. */
export function PressableTextField({
  value,
  placeholder,
  label,
  containerStyle,
  ...pressable
}: PressableTextFieldProps) {
  // The caller's props come after the role and label, so they can replace those, but before
  // `style`, so the box keeps its look. An empty string counts as no value and shows the
  // placeholder in grey.
  return (
    <View style={containerStyle}>
      {label ? (
        <Typography variant="small" weight="medium" style={styles.label}>
          {label}
        </Typography>
      ) : null}
      <BasePressable accessibilityRole="button" accessibilityLabel={label} {...pressable} style={styles.box}>
        <Typography color={value ? colors.gray900 : colors.gray400} numberOfLines={1}>
          {value || placeholder}
        </Typography>
      </BasePressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  box: {
    height: 38,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
});
