import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { BasePressable } from '../BasePressable';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';
import { Typography, variantStyles, type TypographyVariant } from '../Typography';
import { textFieldOutline } from '@/ui/utils/textFieldOutline';

export type TextFieldSize = 'small' | 'large';

export type TextFieldProps = TextInputProps & {
  label?: string;
  required?: boolean;
  size?: TextFieldSize;
  textVariant?: TypographyVariant;
  leftIcon?: string;
  emoji?: string;
  rightIcon?: string;
  rightIconSize?: number;
  rightIconColor?: string;
  onPressRightIcon?: () => void;
  rightIconLabel?: string;
  secureTextEntry?: boolean;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  inputRef?: Ref<TextInput>;
};

const boxSizes: Record<TextFieldSize, ViewStyle> = { small: { height: 38 }, large: { height: 48 } };

/** The kit's text input with caption, icons, password toggle and error text. */
export function TextField({
  label,
  required = false,
  size = 'small',
  textVariant = 'regular',
  leftIcon,
  emoji,
  rightIcon,
  rightIconSize = 20,
  rightIconColor = colors.gray500,
  onPressRightIcon,
  rightIconLabel,
  secureTextEntry = false,
  error,
  containerStyle,
  boxStyle,
  inputRef,
  onFocus,
  onBlur,
  editable,
  multiline,
  style,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Seeded once from the first draw.
  const [hidden, setHidden] = useState(secureTextEntry);
  const notEditable = editable === false;
  const hasError = Boolean(error);

  let caption: ReactNode = null;
  if (label) {
    caption = (
      <Typography variant="small" weight="medium" gutterBottom={8}>
        {label}
        {required ? (
          <>
            {' '}
            <Text style={styles.asterisk}>*</Text>
          </>
        ) : null}
      </Typography>
    );
  }

  return (
    <View style={containerStyle}>
      {caption}
      <View
        testID="text-field-box"
        style={[
          styles.box,
          boxSizes[size] ?? boxSizes.small,
          focused && styles.focused,
          notEditable && styles.notEditable,
          hasError && styles.error,
          multiline && styles.multiline,
          boxStyle,
        ]}
      >
        {emoji ? (
          <View style={styles.emoji}>
            <Text>{emoji}</Text>
          </View>
        ) : null}
        {leftIcon ? (
          <Feather
            name={leftIcon}
            size={20}
            color={notEditable ? colors.gray300 : colors.gray500}
            style={styles.leftIcon}
          />
        ) : null}
        <TextInput
          {...inputProps}
          ref={inputRef}
          editable={editable}
          multiline={multiline}
          secureTextEntry={secureTextEntry && hidden}
          placeholderTextColor={colors.gray500}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[styles.input, { fontSize: variantStyles[textVariant]?.fontSize }, style]}
        />
        {rightIcon ? (
          <BasePressable
            disabled={!onPressRightIcon}
            onPress={onPressRightIcon}
            accessibilityRole={rightIconLabel ? 'button' : undefined}
            accessibilityLabel={rightIconLabel}
            style={styles.rightIcon}
          >
            <Feather name={rightIcon} size={rightIconSize} color={rightIconColor} />
          </BasePressable>
        ) : null}
        {secureTextEntry ? (
          <BasePressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            onPress={() => setHidden((current) => !current)}
            style={styles.rightIcon}
          >
            <Feather name={hidden ? 'eye' : 'eye-off'} size={18} color={rightIconColor} />
          </BasePressable>
        ) : null}
      </View>
      {hasError ? (
        <Typography variant="small" color={colors.red500} style={styles.errorText}>
          {error}
        </Typography>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  asterisk: { color: colors.red500 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray300,
    borderRadius: 6,
  },
  focused: { borderColor: colors.primary500 },
  notEditable: { backgroundColor: colors.gray50, borderColor: colors.gray100 },
  error: { borderColor: colors.red500 },
  multiline: { alignItems: 'stretch', paddingVertical: 8 },
  emoji: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderColor: colors.gray100,
    borderRadius: 4,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftIcon: { marginLeft: 12 },
  input: { flex: 1, paddingHorizontal: 12, color: colors.gray900, lineHeight: 18, ...textFieldOutline },
  rightIcon: { marginRight: 12 },
  errorText: { marginTop: 4 },
});
