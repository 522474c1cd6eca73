export { ContactChip, type ContactChipProps } from './ContactChip';
export { ContactPlaceholder, type ContactPlaceholderProps } from './ContactPlaceholder';
export { GroupChip, type GroupChipProps } from './GroupChip';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { QuickActionCardPlaceholder } from './QuickActionCardPlaceholder';
