import { type ReactNode } from 'react';
import { type SharedValue } from 'react-native-reanimated';

export type StartPagerProps = {
  /** Set to the page index plus the offset into the next page. */
  position: SharedValue<number>;
  onPageSelected: (page: number) => void;
  children: ReactNode;
  testID?: string;
};
