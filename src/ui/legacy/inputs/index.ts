export { DatePickerField, type DatePickerFieldProps } from './DatePickerField';
export { DateTimePicker } from './DateTimePicker';
export type { DateTimePickerProps } from './dateTimePickerProps';
export { DropdownInput, type DropdownInputProps } from './DropdownInput';
export { InputCustomField, type InputCustomFieldProps } from './InputCustomField';
