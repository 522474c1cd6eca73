import { useEffect, useState } from 'react';

export type DateTimePickerProps = {
  mode?: 'date' | 'time';
  visible: boolean;
  setVisible: (visible: boolean) => void;
  date?: Date;
  minDate?: Date;
  maxDate?: Date;
  onSetDate: (date: Date) => void;
};

/** 1 January 1900, local midnight. */
export function defaultMinDate(): Date {
  return new Date(1900, 0, 1, 0, 0, 0, 0);
}

/** The date a picker starts on: the caller's `date` (or now), taken again only when the picker opens. */
export function useOpeningDate(visible: boolean, date: Date | undefined): Date {
  const [start, setStart] = useState(() => date ?? new Date());
  useEffect(() => {
    if (visible) setStart(date ?? new Date());
    // Only an opening takes the caller's date again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return start;
}
