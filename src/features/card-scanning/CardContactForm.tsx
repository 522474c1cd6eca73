/*
 * Draws one text field for each entry of CARD_FIELDS, bound to the form control the caller owns,
 * so values and validation stay outside. The list also sets the keyboard flow: each field records
 * its input under its index, and submitting one moves focus to the index after it until the last
 * one closes the keyboard.
 */
import { useRef } from 'react';
import type { Control, FieldErrors } from 'react-hook-form';
import { ActivityIndicator, Keyboard, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { ControlledTextField, Typography, colors } from '@/ui';

import type { CardContactFormData, CardField } from './cardForm';

type FieldSpec = {
  name: CardField;
  label: string;
  placeholder: string;
  /**
   * When false, a validation message for this field is not shown, even though it is present in
   * `errors`.
   */
  showsError: boolean;
  /**
   * Spread after autoCorrect but before the error, ref and return-key props, so an entry can
   * override the former and not the latter.
   */
  input: TextInputProps;
};

const words: TextInputProps = { autoCapitalize: 'words' };

/**
 * The order here is both the order on screen and the order of focus. An entry added after
 * `website` becomes the last field and takes over the "done" key.
 */
export const CARD_FIELDS: FieldSpec[] = [
  {
    name: 'full_name',
    label: 'Full name',
    placeholder: 'Name',
    showsError: true,
    input: { ...words, textContentType: 'name', autoComplete: 'name' },
  },
  {
    name: 'job_title',
    label: 'Job title',
    placeholder: 'Current position',
    showsError: false,
    input: { ...words, textContentType: 'jobTitle' },
  },
  {
    name: 'company',
    label: 'Company',
    placeholder: 'Company name',
    showsError: false,
    input: { ...words, textContentType: 'organizationName', autoComplete: 'organization' },
  },
  {
    name: 'email',
    label: 'Email address',
    placeholder: 'name@example.com',
    showsError: true,
    input: {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      textContentType: 'emailAddress',
      autoComplete: 'email',
    },
  },
  {
    name: 'phone_number',
    label: 'Phone number',
    placeholder: '+1 (123) 456-7890',
    showsError: false,
    input: { keyboardType: 'phone-pad', textContentType: 'telephoneNumber', autoComplete: 'tel' },
  },
  {
    name: 'address',
    label: 'Address',
    placeholder: 'Full address',
    showsError: false,
    input: { textContentType: 'fullStreetAddress', autoComplete: 'street-address' },
  },
  {
    name: 'website',
    label: 'Website',
    placeholder: 'https://www.example.com',
    showsError: true,
    input: { keyboardType: 'url', autoCapitalize: 'none', textContentType: 'URL', autoComplete: 'url' },
  },
];

export const LOADING_CARD_TEXT = 'Loading card data...';

/** The fields read off a card; a spinner in their place while the card is read. */
export function ContactForm({
  control,
  errors,
  loading,
}: {
  control: Control<CardContactFormData>;
  errors: FieldErrors<CardContactFormData>;
  loading: boolean;
}) {
  // A ref rather than state, because recording an input must not cause another render. It is
  // declared above the early return since hooks have to run in the same order on every render.
  const inputs = useRef<(TextInput | null)[]>([]);
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary500} />
        <Typography color={colors.gray600} style={styles.loadingText}>
          {LOADING_CARD_TEXT}
        </Typography>
      </View>
    );
  }
  return (
    <View style={styles.form}>
      {CARD_FIELDS.map((field, index) => {
        // The last field has nothing to move on to, so it blurs and closes the keyboard. The
        // others use 'submit', which keeps the field focused until focus is moved: submitting
        // `company` at index 2 focuses `email` at index 3.
        const last = index === CARD_FIELDS.length - 1;
        return (
          <ControlledTextField
            key={field.name}
            control={control}
            name={field.name}
            label={field.label}
            accessibilityLabel={field.label}
            placeholder={field.placeholder}
            autoCorrect={false}
            {...field.input}
            error={field.showsError ? errors[field.name]?.message : undefined}
            inputRef={(input: TextInput | null) => {
              // React passes null when the input goes away, for instance when `loading` turns true
              // again, which is why the focus call uses `?.`.
              inputs.current[index] = input;
            }}
            returnKeyType={last ? 'done' : 'next'}
            submitBehavior={last ? 'blurAndSubmit' : 'submit'}
            onSubmitEditing={() => (last ? Keyboard.dismiss() : inputs.current[index + 1]?.focus())}
            containerStyle={styles.field}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12 },
  form: { paddingTop: 16 },
  field: { marginBottom: 12 },
});
