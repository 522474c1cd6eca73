import type { Control, FieldValues } from 'react-hook-form';

import { FormField } from '../forms/FormField';

export type InputCustomFieldProps<T extends FieldValues = FieldValues> = {
  control: Control<T>;
  index: number;
  label?: string;
};

/** A one-line text custom field, bound to its row's `text_value`. */
export function InputCustomField<T extends FieldValues>({ control, index, label }: InputCustomFieldProps<T>) {
  return (
    <FormField
      name={`contacts_custom_fields.${index}.text_value`}
      control={control}
      label={label}
      secondaryLabel="Text"
      rules={{ required: false }}
    />
  );
}
