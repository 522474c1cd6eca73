import type { ActionSheetProps } from '@expo/react-native-action-sheet';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../utils/nativeDriver';

type Show = ActionSheetProps['showActionSheetWithOptions'];
type Request = Parameters<Show>;
type Sheet = { showActionSheetWithOptions: Show };
type SheetModule = typeof import('@expo/react-native-action-sheet/lib/typescript/ActionSheet/CustomActionSheet');

const ActionSheetContext = createContext<ActionSheetProps>({ showActionSheetWithOptions: () => undefined });

/** Shows an option sheet through the nearest `ActionSheetHost`. */
export function useActionSheet(): ActionSheetProps {
  return useContext(ActionSheetContext);
}

/**
 * The option sheets' host as a browser needs it: the library's sheet, with its animation, is
 * required and drawn over the app when the first sheet is asked for, which it then shows.
 */
export function ActionSheetHost({ children }: { children?: ReactNode }) {
  const sheet = useRef<Sheet | null>(null);
  const waiting = useRef<Request[]>([]);
  const [drawn, setDrawn] = useState(false);

  const context = useMemo<ActionSheetProps>(
    () => ({
      showActionSheetWithOptions: (options, callback) => {
        if (sheet.current) {
          sheet.current.showActionSheetWithOptions(options, callback);
          return;
        }
        waiting.current.push([options, callback]);
        setDrawn(true);
      },
    }),
    [],
  );

  const onSheet = useCallback((drawnSheet: Sheet | null) => {
    sheet.current = drawnSheet;
    if (drawnSheet) waiting.current.splice(0).forEach((request) => drawnSheet.showActionSheetWithOptions(...request));
  }, []);

  return (
    <ActionSheetContext.Provider value={context}>
      {children}
      {drawn ? <DrawnSheet sheetRef={onSheet} /> : null}
    </ActionSheetContext.Provider>
  );
}

type SheetProps = { children: ReactNode; onShownChange: (shown: boolean) => void; useNativeDriver: boolean };
type SheetClass = ComponentType<SheetProps & { ref: (sheet: Sheet | null) => void }>;

let ShownSheet: SheetClass | null = null;

/** The library's sheet, which also says when it is shown and when it is gone again. */
function shownSheetClass(): SheetClass {
  if (ShownSheet) return ShownSheet;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet') as SheetModule;
  const Base = library.default;
  class Shown extends Base {
    private shown = false;
    componentDidUpdate() {
      if (this.state.isVisible === this.shown) return;
      this.shown = this.state.isVisible;
      (this.props as unknown as SheetProps).onShownChange(this.shown);
    }
  }
  ShownSheet = Shown as unknown as SheetClass;
  return ShownSheet;
}

/**
 * Drawn over the app, it takes no touches but while a sheet is shown: the library's sheet covers
 * the whole of its container with a view of its own.
 */
function DrawnSheet({ sheetRef }: { sheetRef: (sheet: Sheet | null) => void }) {
  const [shown, setShown] = useState(false);
  const LibrarySheet = shownSheetClass();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={shown ? 'box-none' : 'none'}>
      {/* Its fades ask for the native driver unless told: a browser has none, and warns. */}
      <LibrarySheet ref={sheetRef} onShownChange={setShown} useNativeDriver={USE_NATIVE_DRIVER}>
        <View style={styles.fill} pointerEvents="none" />
      </LibrarySheet>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
