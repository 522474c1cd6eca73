import type { ComponentProps } from 'react';
import { ScrollView } from 'react-native';

export type KeyboardAwareScrollViewProps = ComponentProps<typeof ScrollView> & { bottomOffset?: number };

/** In a browser the page itself makes room for an on-screen keyboard: a plain scroll view. */
export function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
