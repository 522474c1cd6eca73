import type { Ref } from 'react';

import type { PickerHandle } from './OptionPickerSheet';

export type DatePickerSheetProps = {
  initialDate?: Date | null;
  onSetDate: (date: Date) => void;
  /** The last day that can be picked. */
  maximumDate?: Date;
  mode?: string;
  title?: string;
  presentation?: string;
  refType?: unknown;
  ref?: Ref<PickerHandle>;
};
