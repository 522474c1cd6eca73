// The older kit: tokens, the older toast service, the components barrel and the pieces reached directly.
export * as Components from './Components';
export { Theming, type ThemingTokens, type TypographyPreset } from './theming';
export { ToastHost, toastConfig, useToast, type ShowErrorToastOptions, type ShowToastOptions } from './toast';
export { Handle, type HandleProps } from './sheets';
export { AndroidPicker, IOSPicker, getDaysInMonth, type BirthdayChoice, type Option } from './pickers';
export { useForm } from './forms/useForm';
export { Input, MultipleFormFieldV2 } from './forms/MultipleFormFieldV2';
export { AutocompleteField } from './forms/AutocompleteField';
export { contactFormStyles } from './forms/formStyles';
export { DatePickerField, InputCustomField } from './inputs';
export { EditAvatar, EditAvatarMessages } from './avatar';
export type { EllipsisMenuOption } from './pickers';
