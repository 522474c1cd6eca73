import { ScrollView } from 'react-native';

import type { KeyboardAwareSheetScrollProps } from './KeyboardAwareSheetScroll';

/** In a browser the page itself makes room for an on-screen keyboard. */
export function KeyboardAwareSheetScroll({ children, contentContainerStyle }: KeyboardAwareSheetScrollProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}
