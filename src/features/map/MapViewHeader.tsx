/*
 * Draws a back button beside a search field that takes one of two forms. With `onPress`, the field
 * is a button showing `value`, as on the map; without it, the field is a real text input that
 * receives the remaining input props, as on the search screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { BasePressable, colors, Typography } from '@/ui';
import { textFieldOutline } from '@/ui/utils/textFieldOutline';

export type MapViewHeaderProps = TextInputProps & {
  /**
   * In the button form an empty string counts as no value, and the lighter "Search location"
   * shows. In the input form, leaving it out makes the input keep its own text.
   */
  value?: string;
  /** With it, the field is a button that calls it. */
  onPress?: () => void;
  /**
   * Pops the stack when not given. The search screen, which took the map's place, passes its own
   * handler to put the map back.
   */
  onPressBack?: () => void;
};

/** The floating header of the map: a round back button and the location search field. */
export function MapViewHeader({
  value,
  onPress,
  onPressBack = () => NavigationService.pop(),
  ...inputProps
}: MapViewHeaderProps) {
  // `inputProps` is spread last, so a caller's prop wins over the default above it; a caller's
  // `style` replaces the input's style whole. These props reach the text input but not the button
  // form.
  return (
    <View style={styles.row}>
      <BasePressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPressBack} style={styles.back}>
        <Feather name="arrow-left" size={22} color={colors.gray700} />
      </BasePressable>
      {onPress ? (
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel="Search location"
          onPress={onPress}
          style={styles.field}
        >
          <Feather name="search" size={18} color={colors.gray500} />
          <Typography numberOfLines={1} color={value ? colors.gray900 : colors.gray400} style={styles.text}>
            {value || 'Search location'}
          </Typography>
        </BasePressable>
      ) : (
        <View style={styles.field}>
          <Feather name="search" size={18} color={colors.gray500} />
          <TextInput
            placeholder="Search location"
            placeholderTextColor={colors.gray400}
            autoCapitalize="words"
            textContentType="location"
            value={value}
            style={styles.input}
            {...inputProps}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The `shadow` values draw the shadow on iOS, `elevation` on Android.
 */
const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    ...shadow,
  },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    backgroundColor: colors.white,
    ...shadow,
  },
  text: { flex: 1 },
  input: { flex: 1, fontSize: 16, color: colors.gray900, height: 44, ...textFieldOutline },
});
