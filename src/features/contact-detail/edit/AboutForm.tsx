import type { Control, UseFormSetFocus } from 'react-hook-form';
import { View } from 'react-native';

import { ControlledTextField } from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import type { EditContactForm } from '../data/editContact';
import { formStyles } from './formStyles';

const NEXT = { returnKeyType: 'next', submitBehavior: 'submit', autoCapitalize: 'words', autoCorrect: false } as const;

export function AboutForm({
  control,
  setFocus,
}: {
  control: Control<EditContactForm>;
  setFocus: UseFormSetFocus<EditContactForm>;
}) {
  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.content}>
      <View style={formStyles.section}>
        <ControlledTextField
          {...NEXT}
          control={control}
          name="job_title"
          label="Job title"
          placeholder="Add job title"
          autoComplete="organization-title"
          onSubmitEditing={() => setFocus('company')}
          containerStyle={formStyles.field}
        />
        <ControlledTextField
          {...NEXT}
          control={control}
          name="company"
          label="Company"
          placeholder="Add company"
          autoComplete="organization"
          onSubmitEditing={() => setFocus('education')}
          containerStyle={formStyles.field}
        />
        <ControlledTextField
          {...NEXT}
          control={control}
          name="education"
          label="Education"
          placeholder="Add education"
          autoComplete="organization"
          onSubmitEditing={() => setFocus('description')}
          containerStyle={formStyles.field}
        />
        <ControlledTextField
          control={control}
          name="description"
          label="Description"
          placeholder="Add description"
          multiline
          autoCapitalize="sentences"
          autoCorrect={false}
          boxStyle={{ height: 160 }}
          textAlignVertical="top"
          containerStyle={formStyles.field}
        />
      </View>
    </KeyboardAwareScrollView>
  );
}
