import { useFieldArray, useFormState, useWatch, type Control, type FieldArrayPath } from 'react-hook-form';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { ContactFieldSchemas } from '@/data/validation';
import { useLabelActionSheet } from '@/features/contacts';
import { BasePressable, Button, colors, ControlledTextField, Typography } from '@/ui';

import type { EditContactForm } from '../data/editContact';

type ListName = 'contact_phone_numbers' | 'contact_emails' | 'legacy_contact_addresses';

export type ControlledMultipleTextFieldProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  control: Control<EditContactForm>;
  name: ListName;
  label: string;
  valueProperty: 'phone_number' | 'email' | 'formatted';
  withLabel?: boolean;
  /** The row's message when its text cannot be stored; nothing when it can. */
  validate?: (text: string) => string | null;
};

/** A titled list of text rows with "Add", a label button per row and a trash button while there are several. */
export function ControlledMultipleTextField({
  control,
  name,
  label,
  valueProperty,
  withLabel = false,
  validate,
  ...inputProps
}: ControlledMultipleTextFieldProps) {
  const { fields, append, remove, update } = useFieldArray({ control, name: name as FieldArrayPath<EditContactForm> });
  const rows = (useWatch({ control, name }) ?? []) as Record<string, unknown>[];
  const { errors, defaultValues } = useFormState({ control, name });
  const rowErrors = errors[name] as Record<string, { message?: string } | undefined>[] | undefined;
  // The rows the form was filled with: one left as it is passes, whatever the service stored.
  const storedRows = (defaultValues?.[name] ?? []) as Record<string, unknown>[] | undefined;
  const rulesOf = (index: number) =>
    validate
      ? {
          validate: (text: unknown, values: EditContactForm) => {
            const id = (values[name][index] as { id?: string } | undefined)?.id;
            const stored = storedRows?.find((row) => id !== undefined && row?.id === id)?.[valueProperty];
            return ContactFieldSchemas.rowError(validate, String(text ?? ''), stored as string | undefined) ?? true;
          },
        }
      : undefined;
  const chooseLabel = useLabelActionSheet(valueProperty === 'phone_number' ? 'phoneNumber' : 'email');

  const add = () => append((withLabel ? { [valueProperty]: '', label: '' } : { [valueProperty]: '' }) as never);

  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Typography weight="medium">{label}</Typography>
        <BasePressable accessibilityRole="button" accessibilityLabel={`Add ${label}`} onPress={add}>
          <Typography color={colors.primary500}>Add</Typography>
        </BasePressable>
      </View>
      {fields.map((field, index) => {
        const rowLabel = rows[index]?.label as string | null | undefined;
        return (
          <View key={field.id} style={styles.row}>
            <ControlledTextField
              {...inputProps}
              control={control}
              name={`${name}.${index}.${valueProperty}` as never}
              rules={rulesOf(index)}
              error={rowErrors?.[index]?.[valueProperty]?.message}
              containerStyle={styles.input}
            />
            {withLabel ? (
              <BasePressable
                accessibilityRole="button"
                accessibilityLabel={`${label} ${index + 1} label`}
                style={styles.label}
                onPress={() =>
                  chooseLabel((chosen) => update(index, { ...(rows[index] ?? {}), label: chosen } as never))
                }
              >
                <Typography numberOfLines={1} color={rowLabel ? colors.gray900 : colors.gray400}>
                  {rowLabel || 'Label'}
                </Typography>
              </BasePressable>
            ) : null}
            {fields.length > 1 ? (
              <Button
                type="outline"
                icon="trash-2"
                accessibilityLabel={`Remove ${label} ${index + 1}`}
                style={styles.trash}
                onPress={() => remove(index)}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  input: { flex: 1 },
  label: {
    width: 120,
    height: 38,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.gray200,
    borderRadius: 8,
  },
  trash: { width: 38, height: 38, paddingHorizontal: 0, justifyContent: 'center', alignItems: 'center' },
});
