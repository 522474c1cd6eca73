export { BaseBottomSheetComponent, type BaseBottomSheetProps } from './BaseBottomSheetComponent';
export { BottomSheetHandle, BottomSheetHandle as Handle, type BottomSheetHandleProps } from './BottomSheetHandle';
export { DatePickerSheet } from './DatePickerSheet';
export type { DatePickerSheetProps } from './datePickerTypes';
export {
  OptionPickerSheet,
  type OptionPickerSheetProps,
  type PickerHandle,
  type PickerOption,
} from './OptionPickerSheet';
export {
  SheetHeader,
  type SheetHeaderButtonProps,
  type SheetHeaderContentProps,
  type SheetHeaderProps,
} from './SheetHeader';
