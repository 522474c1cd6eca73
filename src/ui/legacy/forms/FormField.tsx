/*
 * Connects a React Native text input to one named value of a react-hook-form form and draws its
 * label, error text and, for secret fields, a show/hide button. useController supplies the value
 * and handlers; typing goes to field.onChange, and the new value comes back on the next render.
 * The rules go to the controller and also decide the red star, but the error text comes from the
 * caller, not from the controller's state.
 */
import { useState } from 'react';
import { useController, type Control, type FieldValues, type RegisterOptions } from 'react-hook-form';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { IconFonts } from '@/ui/icons/iconFonts';

import { Theming } from '../theming';
import { inputBox } from './formStyles';
import { looseControl } from './hostForm';
import { LabelLine } from './LabelLine';
import { textFieldOutline } from '@/ui/utils/textFieldOutline';

const { colorV3, typography } = Theming;

/**
 * value and onChangeText belong to the form binding, and style is narrowed to text styles below.
 * The remaining props are spread after the controller's onBlur, so a caller's onBlur takes its
 * place, whereas onChangeText is set after the spread and keeps the binding.
 */
export type FormFieldProps<T extends FieldValues = FieldValues> = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText'
> & {
  name: string;
  control: Control<T>;
  rules?: RegisterOptions<FieldValues, string>;
  label?: string;
  secondaryLabel?: string;
  errorMessage?: string;
  /**
   * Applied before the field's own text style, so it can add properties but loses where both set
   * one, such as the colour.
   */
  style?: StyleProp<TextStyle>;
  multiline?: boolean;
  secureTextEntry?: boolean;
};

/** A labelled text field bound by name to a host form. */
export function FormField<T extends FieldValues>({
  name,
  control,
  rules,
  label,
  secondaryLabel,
  errorMessage,
  style,
  multiline = false,
  secureTextEntry = false,
  ...inputProps
}: FormFieldProps<T>) {
  const { field } = useController({ name, control: looseControl(control), rules });
  // Seeded once: later changes of the prop leave the toggle where the user put it.
  const [secret, setSecret] = useState(secureTextEntry);
  // An empty message counts as no error: neither the red border nor the text line appears.
  const hasError = Boolean(errorMessage);

  return (
    <View style={styles.container}>
      <View style={styles.labelRow}>
        <LabelLine
          label={label}
          secondaryLabel={secondaryLabel}
          required={Boolean(rules?.required)}
          style={styles.label}
        />
      </View>
      <View testID={`formFieldBox-${name}`} style={[styles.box, hasError && styles.boxError]}>
        <TextInput
          value={field.value ?? ''}
          onBlur={field.onBlur}
          ref={field.ref}
          accessibilityLabel={label}
          placeholderTextColor={colorV3.gray[400]}
          multiline={multiline}
          {...inputProps}
          style={[style, styles.text, multiline && styles.multiline]}
          secureTextEntry={secret}
          onChangeText={field.onChange}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secret ? 'Show text' : 'Hide text'}
            onPress={() => setSecret((hidden) => !hidden)}
            style={styles.eye}
          >
            <IconFonts.Ionicons name={secret ? 'eye' : 'eye-off'} size={20} color="rgba(0,0,0,0.4)" />
          </Pressable>
        ) : null}
      </View>
      {hasError ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

/**
 * height: undefined cancels a height coming from inputBox, leaving the box to grow between 44 and
 * 108; multiline text asks for the full 108.
 */
const styles = StyleSheet.create({
  container: { marginVertical: 4 },
  labelRow: { flexDirection: 'row', marginTop: 4 },
  label: { ...typography.caption, color: colorV3.gray[800], marginBottom: 4, marginRight: 8 },
  box: { ...inputBox, height: undefined, minHeight: 44, maxHeight: 108, width: '100%' },
  boxError: { borderColor: colorV3.red[500] },
  text: { ...typography.body2, flex: 1, height: '100%', color: colorV3.gray[800], lineHeight: 22, ...textFieldOutline },
  multiline: { minHeight: 108 },
  eye: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  error: { color: colorV3.red[500], fontFamily: 'Eina', fontSize: 12, marginTop: 8 },
});
