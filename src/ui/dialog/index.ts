export {
  AlertModal,
  withAlertModal,
  type AlertData,
  type AlertModalProps,
  type AlertOption,
  type ShowAlert,
} from './AlertModal';
export { DialogProvider, useDialog, type DialogContent } from './DialogProvider';
