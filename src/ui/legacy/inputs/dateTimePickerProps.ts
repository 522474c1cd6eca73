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
