/*
 * Lays out the Information tab as groups of fields that all write to the edit form owned by the
 * parent. Most fields register themselves through `control`, while the birthday reads and writes
 * its value through `watch` and `setValue`. The rules are attached here, but they run when the
 * parent submits, and messages come back through the form state. Nothing is kept locally, so the
 * typed values live in the parent's form and not in this component.
 */
import type { Control, UseFormSetFocus, UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { useFormState } from 'react-hook-form';
import { View } from 'react-native';

import { ContactFieldSchemas } from '@/data/validation';
import { ControlledTextField } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import type { EditContactForm } from '../data/editContact';
import { BirthdayField } from './BirthdayField';
import { ControlledMultipleTextField } from './ControlledMultipleTextField';
import { formStyles } from './formStyles';

/**
 * Passed as the `required` rule itself: react-hook-form takes a string there as both the switch
 * and the message.
 */
export const REQUIRED_MESSAGE = 'This field is required';

/**
 * All four must come from the same `useForm` call. Mixing forms would show one form's values and
 * save another's.
 */
export type InformationFormProps = {
  control: Control<EditContactForm>;
  setFocus: UseFormSetFocus<EditContactForm>;
  watch: UseFormWatch<EditContactForm>;
  setValue: UseFormSetValue<EditContactForm>;
};

export function InformationForm({ control, setFocus, watch, setValue }: InformationFormProps) {
  // Subscribes to the first name alone, so an error on another field does not re-render this whole
  // tab. The message is undefined while the name is valid.
  const { errors } = useFormState({ control, name: 'first_name' });
  // On the first name, "submit" keeps the keyboard open while focus moves to the last name. Phone
  // and e-mail rows get a check and a label; address rows have neither, so any text is accepted
  // there. Handled taps get through while the keyboard is up, so a row's button works on the first
  // press.
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.content}>
      <View style={formStyles.section}>
        <ControlledTextField
          control={control}
          name="first_name"
          label="First name"
          placeholder="John"
          rules={{ required: REQUIRED_MESSAGE }}
          error={errors.first_name?.message}
          autoCapitalize="words"
          autoCorrect={false}
          autoComplete="given-name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => setFocus('last_name')}
          containerStyle={formStyles.field}
        />
        <ControlledTextField
          control={control}
          name="last_name"
          label="Last name"
          placeholder="Doe"
          autoCapitalize="words"
          autoCorrect={false}
          autoComplete="family-name"
          containerStyle={formStyles.field}
        />
      </View>
      <View style={formStyles.section}>
        <ControlledMultipleTextField
          control={control}
          name="contact_phone_numbers"
          label="Phone numbers"
          valueProperty="phone_number"
          withLabel
          placeholder="Add phone number"
          keyboardType="phone-pad"
          autoComplete="tel"
          validate={ContactFieldSchemas.phoneNumberError}
        />
        <ControlledMultipleTextField
          control={control}
          name="contact_emails"
          label="Email addresses"
          valueProperty="email"
          withLabel
          placeholder="Add email address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          validate={ContactFieldSchemas.emailError}
        />
      </View>
      <View style={formStyles.section}>
        <ControlledMultipleTextField
          control={control}
          name="legacy_contact_addresses"
          label="Addresses"
          valueProperty="formatted"
          placeholder="Add address"
          autoComplete="street-address"
        />
      </View>
      <View style={formStyles.section}>
        <ControlledTextField
          control={control}
          name="legacy_location"
          label="Location"
          placeholder="Set location"
          autoCapitalize="words"
          autoCorrect
          autoComplete="country"
          containerStyle={formStyles.field}
        />
        <BirthdayField watch={watch} setValue={setValue} containerStyle={formStyles.field} />
      </View>
    </KeyboardAwareScrollView>
  );
}
