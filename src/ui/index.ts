// The design system's newer kit, the theme-object kit and the feedback services.
export { BasePressable, type BasePressableProps } from './BasePressable';
export { Button, CircleButton, FAB } from './buttons';
export type { ButtonProps, ButtonSize, ButtonType, CircleButtonProps, FABProps, FABSize } from './buttons';
export { Chip, type ActionChipProps, type ChipProps } from './chips';
export { AlertModal, DialogProvider, useDialog, withAlertModal } from './dialog';
export type { AlertData, AlertOption, DialogContent, ShowAlert } from './dialog';
export { Banner } from './display/Banner';
export type { AvatarProps, BannerProps, BasePlaceholderProps } from './display';
export { fontFaces, type FontFace } from './fonts';
export { AppBar, ScreenContainer, SubHeader } from './frames';
export type { ScreenAction, ScreenContainerProps, SubHeaderProps } from './frames';
export { DefaultIconFont, IconFonts, type IconFont } from './icons/iconFonts';
export * from './icons/SvgIcons';
export { CachedImage } from './image/CachedImage';
export { Divider, EmptyState, ListItemComponent, rowName, type ListItemProps, type SwipeAction } from './list';
export { DropdownMenu, type MenuAction, type MenuChoice } from './menu';
export {
  Avatar,
  BaseBottomSheetComponent,
  BasePlaceholder,
  DatePickerSheet,
  OptionPickerSheet,
  PhoneContactPlaceholder,
} from './onFirstUseParts';
export { BottomSheetHandle, BottomSheetHandle as Handle } from './sheets/BottomSheetHandle';
export { SheetHeader } from './sheets/SheetHeader';
export type { DatePickerSheetProps, OptionPickerSheetProps, PickerHandle, PickerOption } from './sheets';
export { TabView, type TabViewProps } from './tabs';
export { ControlledTextField, TextField, type ControlledTextFieldProps, type TextFieldProps } from './text-fields';
export { Box, ThemedText, ThemeProvider } from './theme/Box';
export { theme, type Theme } from './theme/theme';
export { ToastProvider, ToastType, useToast, type ToastOptions } from './toast';
export { colors, type ColorName, type ColorScale } from './tokens/colors';
export { normalize, Typography, variantStyles, weightStyles } from './Typography';
export type { TypographyProps, TypographyVariant, TypographyWeight } from './Typography';
