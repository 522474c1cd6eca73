// Android's system date dialog; iOS and the web have forms of their own beside this file.
export { DateTimePicker } from './DateTimePicker.android';
