import { BottomSheetModal, BottomSheetView, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../tokens/colors';
import { BottomSheetHandle } from './BottomSheetHandle';
import { SheetBackdrop } from './SheetBackdrop';

function SheetHandle() {
  return <BottomSheetHandle />;
}

export type BaseBottomSheetProps = Omit<BottomSheetModalProps, 'children'> & {
  children?: ReactNode;
  hideHandle?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  ref?: Ref<BottomSheetModal>;
};

/** A modal sheet as tall as its content; the screen opens it with `present()` and shuts it with `close()`. */
export function BaseBottomSheetComponent({
  children,
  hideHandle = false,
  contentStyle,
  ref,
  ...sheetProps
}: BaseBottomSheetProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <BottomSheetModal
      ref={ref}
      enableDynamicSizing
      enablePanDownToClose
      backdropComponent={SheetBackdrop}
      handleComponent={hideHandle ? null : SheetHandle}
      backgroundStyle={styles.transparent}
      {...sheetProps}
    >
      {/* Flattened: the sheet kit composes only the first two entries of a style list. */}
      <BottomSheetView style={StyleSheet.flatten([styles.content, { paddingBottom: bottom + 16 }, contentStyle])}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: colors.transparent },
  content: { backgroundColor: colors.white, paddingTop: 8 },
});
