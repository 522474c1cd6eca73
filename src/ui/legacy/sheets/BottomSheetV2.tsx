/*
 * Bridges a declarative `visible` flag to the imperative present and dismiss calls of the gorhom
 * modal sheet. The flag flows down through an effect, and closings started by the user flow back
 * through `setVisible(false)`. The owner must then clear `visible`, since the effect runs on a
 * change of the flag and would not present the sheet again otherwise.
 */
import {
  BottomSheetBackdrop,
  useBottomSheet,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useEscapeKey } from '@/ui/utils/useEscapeKey';

import { Theming } from '../theming';
import { Handle } from './Handle';
import { tintForSheet } from './sheetTint';

export type BottomSheetV2Props = {
  children?: ReactNode;
  height?: number;
  hideKnob?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  visible?: boolean;
  /**
   * One switch for every closing gesture here: dragging the handle or the content, tapping the
   * backdrop and Escape.
   */
  enablePanDownToClose?: boolean;
  setVisible?: (visible: boolean) => void;
};

/** A modal sheet with one snap point, shown while its owner's `visible` flag is true. */
/** The dimmed backdrop; while the user may close the sheet, a tap or Escape in a browser closes it. */
function Backdrop({ closable, ...props }: BottomSheetBackdropProps & { closable: boolean }) {
  // Reads the sheet's context, so this has to be a component rendered inside the sheet.
  const { close } = useBottomSheet();
  useEscapeKey(closable, close);
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior={closable ? 'close' : 'none'}
    />
  );
}

export function BottomSheetV2({
  children,
  height = 250,
  hideKnob = false,
  containerStyle,
  visible,
  enablePanDownToClose = true,
  setVisible,
}: BottomSheetV2Props) {
  const sheet = useRef<BottomSheetModal>(null);
  // The single snap point; the default height gives [250]. Memoised so that the array changes with
  // the height and not on each render.
  const snapPoints = useMemo(() => [height], [height]);

  // Dismissing a sheet that was never presented leaves the modal unable to present later.
  const presented = useRef(false);

  useEffect(() => {
    tintForSheet(Boolean(visible));
    if (visible) {
      presented.current = true;
      sheet.current?.present();
    } else if (presented.current) {
      // Cleared before dismissing, so a later change to hidden cannot dismiss twice without a new
      // present.
      presented.current = false;
      sheet.current?.dismiss();
    }
  }, [visible]);

  const onChange = useCallback(
    (index: number) => {
      // Index 0 is the open position and -1 means closed. The owner can also get false when it hid
      // the sheet itself, so `setVisible` should accept a repeated value.
      if (index === -1) setVisible?.(false);
    },
    [setVisible],
  );

  // The sheet uses this function as a component type, so a new identity on each render would
  // remount the backdrop.
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} closable={enablePanDownToClose} />,
    [enablePanDownToClose],
  );

  const renderHandle = useCallback(() => <Handle hideKnob={hideKnob} />, [hideKnob]);

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={enablePanDownToClose}
      enableContentPanningGesture={enablePanDownToClose}
      enableHandlePanningGesture={enablePanDownToClose}
      backdropComponent={renderBackdrop}
      backgroundComponent={null}
      handleComponent={renderHandle}
      onChange={onChange}
      onDismiss={() => setVisible?.(false)}
    >
      <BottomSheetView style={styles.content}>
        <View style={containerStyle}>{children}</View>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, width: '100%', backgroundColor: Theming.colorV3.white },
});
