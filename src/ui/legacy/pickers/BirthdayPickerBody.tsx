// Dropdown pickers: Android's native dropdown, the browser's select.
export { AndroidPicker as BirthdayPickerBody } from './AndroidPicker';
