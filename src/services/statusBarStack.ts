import { StatusBar, type StatusBarProps } from 'react-native';

export type StatusBarEntry = StatusBarProps;

/** Pushes a status-bar style over the current one; `pop` restores what was there before. */
export const statusBarStack = {
  push(props: StatusBarProps): StatusBarEntry {
    return StatusBar.pushStackEntry(props);
  },
  pop(entry: StatusBarEntry): void {
    StatusBar.popStackEntry(entry);
  },
};
