/*
 * Draws an editable list of values, such as phone numbers, whose rows live in the host form and
 * not here. MultipleFormFieldV2 maps the caller's field rows to Input, which binds its text to one
 * path in the form, while adding, deleting and relabelling rows go back through the caller's
 * callbacks. A label box, drawn when a label table is given, opens one picker shared by the rows.
 * The local state holds just that picker's visibility and the row index it was opened for.
 */
import { useState } from 'react';
import { useController, type Control, type FieldValues, type UseFormWatch } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';

import { OptionListModal, type Option } from '../pickers/OptionListModal';
import { Theming } from '../theming';
import { inputBox } from './formStyles';
import { looseControl, looseWatch } from './hostForm';
import { textFieldOutline } from '@/ui/utils/textFieldOutline';
import { pressInProps } from './pressIn';

const { colorV3, typography } = Theming;

type Row = Record<string, unknown>;

export type InputProps<T extends FieldValues = FieldValues> = Omit<TextInputProps, 'value'> & {
  name: string;
  control: Control<T>;
  label?: string;
  hideLabel?: boolean;
  placeholder?: string;
  onPressLabel?: () => void;
  deleteItem?: () => void;
  /** The row's message when its text cannot be stored; nothing when it can. */
  validate?: (text: string) => string | null;
};

/** One row of a repeating field: the value, its label chip and a delete button. */
export function Input<T extends FieldValues>({
  name,
  control,
  label,
  hideLabel = false,
  placeholder,
  onPressLabel,
  deleteItem,
  validate,
  ...inputProps
}: InputProps<T>) {
  // react-hook-form takes true as valid and a string as the error message, so a null from validate
  // is turned into true. A null or missing value is checked as ''.
  const rules = validate ? { validate: (text: unknown) => validate(String(text ?? '')) ?? true } : undefined;
  const { field, fieldState } = useController({ name, control: looseControl(control), defaultValue: '', rules });
  const error = fieldState.error?.message;
  return (
    <>
      <View style={styles.row}>
        <View style={[styles.box, styles.valueBox]}>
          <TextInput
            value={field.value ?? ''}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            ref={field.ref}
            placeholder={placeholder}
            accessibilityLabel={placeholder}
            placeholderTextColor={colorV3.gray[500]}
            style={styles.valueText}
            {...inputProps}
          />
        </View>
        {hideLabel ? null : (
          <Pressable accessibilityRole="button" onPress={onPressLabel} style={[styles.box, styles.labelBox]}>
            <Text style={label ? styles.labelText : styles.labelEmpty}>{label || 'Label'}</Text>
          </Pressable>
        )}
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          onPress={deleteItem}
          style={[styles.box, styles.deleteBox]}
        >
          <Feather name="trash-2" size={18} color={colorV3.gray[600]} />
        </Pressable>
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </>
  );
}

/**
 * onPressIn is removed from the native props because the list offers its own version, which gets
 * the row index instead of the press event.
 */
export type MultipleFormFieldV2Props<T extends FieldValues = FieldValues> = Omit<
  TextInputProps,
  'value' | 'onPressIn'
> & {
  title: string;
  /**
   * The id is the React key, so an input stays with its row when an earlier one is deleted and the
   * indexes shift.
   */
  fields: Array<{ id: string } & Row>;
  name: string;
  /**
   * With name 'contact_phone_numbers', index 1 and valueKey 'phone_number', the second row binds
   * to 'contact_phone_numbers.1.phone_number'.
   */
  valueKey: string;
  /**
   * The values are both shown and stored; the keys are not used.
   */
  labels?: Record<string, string>;
  control: Control<T>;
  /**
   * Supplies the live label of each row, with the row's own label as fallback. A stored '' is
   * kept, since ?? skips just null and undefined, and Input then shows the grey word Label.
   */
  watch: UseFormWatch<T>;
  addButtonText: string;
  emptyStateText: string;
  addItem: () => void;
  deleteItem: (index: number) => void;
  updateItem: (index: number, row: Row) => void;
  onPressIn?: (index: number) => void;
  /** Each row's message when its text cannot be stored; nothing when it can. */
  validate?: (text: string) => string | null;
};

/** A titled list of values bound to one list field of the host form. */
export function MultipleFormFieldV2<T extends FieldValues>({
  title,
  fields,
  name,
  valueKey,
  labels = {},
  control,
  watch,
  addButtonText,
  emptyStateText,
  addItem,
  deleteItem,
  updateItem,
  onPressIn,
  validate,
  ...inputProps
}: MultipleFormFieldV2Props<T>) {
  const read = looseWatch(watch);
  // Row index the picker was opened for; null until a label box is first pressed.
  const [relabelling, setRelabelling] = useState<number | null>(null);
  const [pickerVisible, setPickerVisible] = useState(false);
  const labelTexts = Object.values(labels);
  const hasLabels = labelTexts.length > 0;
  const options: Option<string>[] = labelTexts.map((text) => ({ label: text, value: text }));

  const applyLabel = (option: Option<string> | undefined) => {
    if (relabelling !== null && option) {
      // updateItem gets a whole row, so the current one is read from the form and copied: {
      // phone_number: '222', label: 'Home' } with Work chosen becomes { phone_number: '222',
      // label: 'Work' }. The label alone would lose the number where updateItem replaces the row,
      // as useFieldArray's update does.
      const current = (read(`${name}.${relabelling}`) as Row | undefined) ?? {};
      updateItem(relabelling, { ...current, label: option.label });
    }
    // Closes also when no option came back, which leaves the row unchanged.
    setPickerVisible(false);
  };

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable accessibilityRole="button" onPress={addItem}>
          <Text style={styles.addText}>{`+${addButtonText}`}</Text>
        </Pressable>
      </View>
      {fields.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyStateText}</Text>
        </View>
      ) : (
        fields.map((row, index) => (
          <Input
            key={row.id}
            name={`${name}.${index}.${valueKey}`}
            control={control}
            label={(read(`${name}.${index}.label`) as string | undefined) ?? (row.label as string | undefined)}
            hideLabel={!hasLabels}
            placeholder={addButtonText}
            onPressLabel={() => {
              // The index must be noted here, because the one shared picker reports an option but
              // no row.
              setRelabelling(index);
              setPickerVisible(true);
            }}
            deleteItem={() => deleteItem(index)}
            validate={validate}
            {...pressInProps(onPressIn ? () => onPressIn(index) : undefined)}
            {...inputProps}
          />
        ))
      )}
      {hasLabels ? (
        <OptionListModal
          title="Labels"
          options={options}
          visible={pickerVisible}
          setVisible={setPickerVisible}
          onPressOption={applyLabel}
        />
      ) : null}
    </View>
  );
}

/**
 * valueBox and labelBox grow 2 to 1 over the free width, while the delete box keeps 44, with its
 * padding set to 0 around the centred icon.
 */
const styles = StyleSheet.create({
  container: { marginVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.body2, fontSize: 13 },
  addText: { ...typography.button, color: colorV3.blue[500] },
  empty: { height: 80, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...typography.body2, color: colorV3.gray[500] },
  row: { flexDirection: 'row', marginVertical: 2 },
  box: inputBox,
  valueBox: { flex: 2 },
  valueText: { flex: 1, height: '100%', ...textFieldOutline },
  labelBox: { flex: 1, marginHorizontal: 8 },
  labelText: typography.inputText,
  labelEmpty: { ...typography.inputText, color: colorV3.gray[500] },
  spacer: { width: 8 },
  error: { ...typography.body2, fontSize: 12, color: colorV3.red[500], marginBottom: 4 },
  deleteBox: { width: 44, paddingHorizontal: 0, alignItems: 'center', justifyContent: 'center' },
});
