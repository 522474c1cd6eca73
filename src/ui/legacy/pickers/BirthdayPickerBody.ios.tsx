// iOS pickers are wheels, so the birthday modal shows them side by side.
export { IOSPicker as BirthdayPickerBody } from './IOSPicker';
