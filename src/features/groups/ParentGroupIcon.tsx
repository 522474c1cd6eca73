import { colors, SubtaskIcon } from '@/ui';

/** The sub-group mark of the "Set parent group" buttons, in the outline button's label colour. */
export function ParentGroupIcon(props: { width?: number; height?: number }) {
  return <SubtaskIcon {...props} fill={colors.gray900} />;
}
