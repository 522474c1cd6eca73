/* eslint-disable @typescript-eslint/no-require-imports */
import { PortalProvider } from '@gorhom/portal';
import { useCallback, useMemo, useRef, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import type { SharedValue } from 'react-native-reanimated';

// The sheet library's own two contexts, from their modules, which import nothing else: the
// library's sheets find this root as they find its provider.
const { BottomSheetModalInternalProvider } = require('@gorhom/bottom-sheet/lib/module/contexts/modal/internal') as {
  BottomSheetModalInternalProvider: ComponentType<{ value: unknown; children?: ReactNode }>;
};
const { BottomSheetModalProvider: BottomSheetModalContextProvider } =
  require('@gorhom/bottom-sheet/lib/module/contexts/modal/external') as {
    BottomSheetModalProvider: ComponentType<{ value: unknown; children?: ReactNode }>;
  };

type ContainerLayout = { height: number; offset: { top: number; bottom: number; left: number; right: number } };
type StackBehavior = 'push' | 'switch' | 'replace';

/** What the root knows of a presented sheet (the library's private sheet methods). */
type SheetMethods = {
  dismiss: () => void;
  minimize: () => void;
  restore: () => void;
  status: { current: number };
};
type QueuedSheet = { key: string; ref: RefObject<SheetMethods | null> };

/** The library's container layout before it is measured, and its "dismissing" sheet status. */
const INITIAL_CONTAINER_LAYOUT: ContainerLayout = { height: -999, offset: { top: 0, bottom: 0, left: 0, right: 0 } };
const DISMISSING = 6;

let hosts = 0;

const isDismissing = (sheet: QueuedSheet | undefined) => sheet?.ref.current?.status.current === DISMISSING;

/**
 * The sheet library's provider as a browser needs it: the same contexts and the same stacking of
 * sheets (one on top, the one below minimised or dismissed by its stack behaviour), but the
 * library (and its animation and gesture libraries) is required when the first sheet is drawn,
 * and only then is the measured container drawn. Nothing on a screen without sheets loads it.
 */
export function SheetRoot({ children }: { children?: ReactNode }) {
  const hostName = useMemo(() => `bottom-sheet-portal-${(hosts += 1)}`, []);
  const queue = useRef<QueuedSheet[]>([]);
  const layout = useRef<SharedValue<ContainerLayout> | null>(null);
  const [hosting, setHosting] = useState(false);

  const mountSheet = useCallback((key: string, ref: RefObject<SheetMethods | null>, stackBehavior: StackBehavior) => {
    const sheets = queue.current.slice();
    const index = sheets.findIndex((item) => item.key === key);
    if (index !== -1 && index === sheets.length - 1) return;
    const top = sheets[sheets.length - 1];
    if (top && !isDismissing(top)) {
      if (stackBehavior === 'replace') top.ref.current?.dismiss();
      else if (stackBehavior === 'switch') top.ref.current?.minimize();
    }
    if (index !== -1) {
      sheets.splice(index, 1);
      ref.current?.restore();
    }
    sheets.push({ key, ref });
    queue.current = sheets;
  }, []);

  const unmountSheet = useCallback((key: string) => {
    const sheets = queue.current.slice();
    const index = sheets.findIndex((item) => item.key === key);
    const wasOnTop = index === sheets.length - 1;
    if (index !== -1) {
      sheets.splice(index, 1);
      queue.current = sheets;
    }
    const below = queue.current[queue.current.length - 1];
    if (wasOnTop && below && !isDismissing(below)) below.ref.current?.restore();
  }, []);

  const willUnmountSheet = useCallback((key: string) => {
    const sheets = queue.current;
    const index = sheets.findIndex((item) => item.key === key);
    if (index === sheets.length - 1 && sheets.length > 1) sheets[sheets.length - 2].ref.current?.restore();
  }, []);

  const external = useMemo(
    () => ({
      dismiss: (key?: string) => {
        const sheet = key ? queue.current.find((item) => item.key === key) : queue.current[queue.current.length - 1];
        if (!sheet) return false;
        sheet.ref.current?.dismiss();
        return true;
      },
      dismissAll: () => queue.current.forEach((item) => item.ref.current?.dismiss()),
    }),
    [],
  );

  const internal = useMemo(
    () => ({
      hostName,
      mountSheet,
      unmountSheet,
      willUnmountSheet,
      // Read when a sheet is first drawn: the animation library's value, and the container that
      // measures it, come then.
      get containerLayoutState() {
        if (!layout.current) {
          const { makeMutable } = require('react-native-reanimated') as typeof import('react-native-reanimated');
          layout.current = makeMutable(INITIAL_CONTAINER_LAYOUT);
          queueMicrotask(() => setHosting(true));
        }
        return layout.current;
      },
    }),
    [hostName, mountSheet, unmountSheet, willUnmountSheet],
  );

  return (
    <BottomSheetModalContextProvider value={external}>
      <BottomSheetModalInternalProvider value={internal}>
        {hosting ? <HostingContainer containerLayoutState={layout.current} /> : null}
        <PortalProvider rootHostName={hostName}>{children}</PortalProvider>
      </BottomSheetModalInternalProvider>
    </BottomSheetModalContextProvider>
  );
}

function HostingContainer(props: { containerLayoutState: SharedValue<ContainerLayout> | null }) {
  const { BottomSheetHostingContainer } =
    require('@gorhom/bottom-sheet/lib/module/components/bottomSheetHostingContainer') as {
      BottomSheetHostingContainer: ComponentType<{ containerLayoutState: SharedValue<ContainerLayout> | null }>;
    };
  return <BottomSheetHostingContainer {...props} />;
}
