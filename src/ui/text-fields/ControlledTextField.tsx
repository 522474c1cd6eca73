/*
 * Connects a text field to a form through the form library's controller: the form supplies the
 * value, and typing goes back to it. The input instance is handed to both the form and the caller.
 * A caller's `onBlur` takes the place of the form's own handler, so the form does not hear of that
 * blur.
 */
import { useCallback, type Ref } from 'react';
import type { TextInput } from 'react-native';
import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import { TextField, type TextFieldProps } from './TextField';

export type ControlledTextFieldProps<T extends FieldValues> = Omit<TextFieldProps, 'value' | 'onChangeText'> & {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: UseControllerProps<T>['rules'];
};

function assignRef<V>(ref: Ref<V> | undefined, value: V | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: V | null }).current = value;
}

/** A `TextField` bound to one field of a form. */
export function ControlledTextField<T extends FieldValues>({
  control,
  name,
  rules,
  inputRef,
  onBlur,
  ...fieldProps
}: ControlledTextFieldProps<T>) {
  const { field } = useController({ control, name, rules });
  const formRef = field.ref;
  // The form focuses the field through its own reference; a caller's reference is kept too.
  const ref = useCallback(
    (input: TextInput | null) => {
      formRef(input);
      assignRef(inputRef, input);
    },
    [formRef, inputRef],
  );
  return (
    <TextField
      {...fieldProps}
      required={Boolean(rules?.required)}
      value={field.value ?? ''}
      onChangeText={field.onChange}
      onBlur={onBlur ?? field.onBlur}
      inputRef={ref}
    />
  );
}
