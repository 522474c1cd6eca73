import { type StatusBarProps } from 'react-native';

export type StatusBarEntry = StatusBarProps;

/** Browsers have no status bar to style. */
export const statusBarStack = {
  push(props: StatusBarProps): StatusBarEntry {
    return props;
  },
  pop(_entry: StatusBarEntry): void {},
};
