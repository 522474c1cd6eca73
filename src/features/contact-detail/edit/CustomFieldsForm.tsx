import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { useFieldArray, useWatch, type Control, type UseFormSetValue } from 'react-hook-form';
import { Keyboard, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { newDateFromPlainDateString, toPostgresLocalDateString } from '@/services/plainDate';
import {
  BasePressable,
  Button,
  colors,
  ControlledTextField,
  DatePickerSheet,
  EmptyState,
  Typography,
  type PickerHandle,
} from '@/ui';
import { KeyboardAwareScrollView } from '@/ui/keyboard';

import { useAutocompleteSuggestions } from '../data/customFields';
import type { EditContactForm } from '../data/editContact';
import { formStyles } from './formStyles';
import { PressableTextField, type PressableTextFieldProps } from './PressableTextField';

const KIND_WORDS: Record<string, string> = { input: 'Text', autocomplete: 'Category', datepicker: 'Date' };
const PLACEHOLDER = 'Custom field value';

type TextPath = `contacts_custom_fields.${number}.text_value`;

export type CategoryCustomFieldProps = {
  control: Control<EditContactForm>;
  name: TextPath;
  label: string;
  customFieldId: string;
  onPressAutocompleteValue: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A text field offering the texts already stored for its field while it is focused. */
export function CategoryCustomField({
  control,
  name,
  label,
  customFieldId,
  onPressAutocompleteValue,
  containerStyle,
}: CategoryCustomFieldProps) {
  const [focused, setFocused] = useState(false);
  const text = useWatch({ control, name });
  const suggestions = useAutocompleteSuggestions(customFieldId, text);
  const shown = focused && suggestions.length > 0;
  return (
    <View style={[styles.category, containerStyle]}>
      <ControlledTextField
        control={control}
        name={name}
        label={label}
        accessibilityLabel={label}
        placeholder={PLACEHOLDER}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => setFocused(false)}
      />
      {shown ? (
        <Animated.View
          entering={FadeIn.duration(150)}
          exiting={FadeOut.duration(150)}
          style={styles.suggestions}
          accessibilityLabel={`${label} suggestions`}
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always">
            {suggestions.map((suggestion) => (
              <BasePressable
                key={suggestion}
                accessibilityRole="button"
                style={styles.suggestion}
                // Taken on touch-down, before the field's blur hides the list.
                onPressIn={() => {
                  onPressAutocompleteValue(suggestion);
                  Keyboard.dismiss();
                  setFocused(false);
                }}
              >
                <Typography numberOfLines={1}>{suggestion}</Typography>
              </BasePressable>
            ))}
          </ScrollView>
        </Animated.View>
      ) : null}
    </View>
  );
}

export type DateCustomFieldProps = Omit<PressableTextFieldProps, 'onPress'> & {
  onSetDate: (date: Date) => void;
  pickerSheetTitle: string;
};

export function DateCustomField({ onSetDate, pickerSheetTitle, value, ...fieldProps }: DateCustomFieldProps) {
  const sheet = useRef<PickerHandle>(null);
  return (
    <>
      <PressableTextField
        {...fieldProps}
        value={value ?? ''}
        onPress={() => {
          Keyboard.dismiss();
          sheet.current?.open();
        }}
      />
      <DatePickerSheet ref={sheet} mode="date" presentation="modal" title={pickerSheetTitle} onSetDate={onSetDate} />
    </>
  );
}

const toCustomFields = () => NavigationService.navigate(ScreenNames.CUSTOM_FIELDS_SCREEN);

/** One input per custom field definition: text, category with suggestions, or date. */
export function CustomFieldsForm({
  control,
  setValue,
}: {
  control: Control<EditContactForm>;
  setValue: UseFormSetValue<EditContactForm>;
}) {
  const { fields, update } = useFieldArray({ control, name: 'contacts_custom_fields' });
  const rows = useWatch({ control, name: 'contacts_custom_fields' }) ?? [];

  if (fields.length === 0) {
    return (
      <EmptyState
        title="No custom fields"
        subtitle="Create your first custom field to get started"
        style={styles.empty}
      >
        <Button type="outline" icon="plus" onPress={toCustomFields}>
          Add custom field
        </Button>
      </EmptyState>
    );
  }

  return (
    <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.content}>
      <View style={formStyles.section}>
        {fields.map((field, index) => {
          const row = rows[index] ?? field;
          const kind = row.custom_field.field_type;
          const word = KIND_WORDS[kind];
          if (!word) return null;
          const label = `${row.custom_field.name} · ${word}`;
          const name: TextPath = `contacts_custom_fields.${index}.text_value`;
          if (kind === 'input') {
            return (
              <ControlledTextField
                key={field.id}
                control={control}
                name={name}
                label={label}
                accessibilityLabel={label}
                placeholder={PLACEHOLDER}
                containerStyle={formStyles.field}
              />
            );
          }
          if (kind === 'autocomplete') {
            return (
              <CategoryCustomField
                key={field.id}
                control={control}
                name={name}
                label={label}
                customFieldId={row.custom_field_id}
                onPressAutocompleteValue={(text) => setValue(name, text, { shouldDirty: true })}
                containerStyle={formStyles.field}
              />
            );
          }
          return (
            <DateCustomField
              key={field.id}
              label={label}
              placeholder={PLACEHOLDER}
              pickerSheetTitle={row.custom_field.name}
              value={row.date_value ? format(newDateFromPlainDateString(row.date_value), 'PPP') : ''}
              onSetDate={(date) => update(index, { ...row, date_value: toPostgresLocalDateString(date) })}
              containerStyle={formStyles.field}
            />
          );
        })}
        <BasePressable accessibilityRole="button" onPress={toCustomFields}>
          <Typography variant="small" color={colors.primary500}>
            Manage Custom Fields
          </Typography>
        </BasePressable>
      </View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { height: 300, flexGrow: 0 },
  category: { zIndex: 2 },
  suggestions: {
    position: 'absolute',
    top: 68,
    left: 0,
    right: 0,
    maxHeight: 150,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 10,
  },
  suggestion: { height: 32, justifyContent: 'center', paddingHorizontal: 12 },
});
