// The design system's newer kit, the theme-object kit and the feedback services.
export { BasePressable, type BasePressableProps } from './BasePressable';
export { Button, CircleButton, FAB } from './buttons';
export type { ButtonProps, ButtonSize, ButtonType, CircleButtonProps, FABProps, FABSize } from './buttons';
export { AlertModal, DialogProvider, useDialog, withAlertModal } from './dialog';
export type { AlertData, AlertOption, DialogContent, ShowAlert } from './dialog';
export { fontFaces, type FontFace } from './fonts';
export { DefaultIconFont, IconFonts, type IconFont } from './icons/iconFonts';
export { Box, ThemedText, ThemeProvider } from './theme/Box';
export { theme, type Theme } from './theme/theme';
export { ToastProvider, ToastType, useToast, type ToastOptions } from './toast';
export { colors, type ColorName, type ColorScale } from './tokens/colors';
export { normalize, Typography, variantStyles, weightStyles } from './Typography';
export type { TypographyProps, TypographyVariant, TypographyWeight } from './Typography';
