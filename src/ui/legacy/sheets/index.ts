export { BottomModal, type BottomModalProps } from './BottomModal';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { BottomSheetHeader, type BottomSheetHeaderProps } from './BottomSheetHeader';
export { BottomSheetV2, type BottomSheetV2Props } from './BottomSheetV2';
export { Handle, type HandleProps } from './Handle';
export { SimpleBottomSheetHeader, type SimpleBottomSheetHeaderProps } from './SimpleBottomSheetHeader';
