export { ControlledTextField, type ControlledTextFieldProps } from './ControlledTextField';
export { TextField, type TextFieldProps, type TextFieldSize } from './TextField';
