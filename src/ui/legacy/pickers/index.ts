export { AndroidPicker, type BirthdayPickerBodyProps } from './AndroidPicker';
export { getDaysInMonth, months, years, type BirthdayChoice, type PickerItem } from './birthday';
export { BirthdayPickerModal, type BirthdayPickerModalProps } from './BirthdayPickerModal';
export { EllipsisMenu, type EllipsisMenuOption, type EllipsisMenuProps } from './EllipsisMenu';
export { IOSPicker } from './IOSPicker';
export { MenuHost } from './MenuHost';
export { OptionListModal, type Option, type OptionListModalProps } from './OptionListModal';
