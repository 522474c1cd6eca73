import { useCallback } from 'react';
import type { TabBarProps } from 'react-native-collapsible-tab-view';
import type { SharedValue } from 'react-native-reanimated';

/** A tab's list as its animated ref gives it: a scroll view. */
type ListRef = () => { scrollTo?: (to: { x: number; y: number; animated: boolean }) => void } | null;

type TabsContext = {
  focusedTab: SharedValue<string>;
  refMap: Record<string, ListRef | undefined>;
  headerScrollDistance: SharedValue<number>;
  contentInset: number;
};

// The tab view's context is not in its index: its module of the build a browser bundle takes
// (its "module" entry), required by path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { useTabsContext } = require('react-native-collapsible-tab-view/lib/module/hooks') as {
  useTabsContext: () => TabsContext;
};

/**
 * In a browser the tab view's press on the focused tab scrolls through a synchronous call on the
 * UI runtime, which browsers have not: the same scroll is made here, through the list's own
 * scroll view; a press on another tab goes to the tab view.
 */
export function useTabPress(onTabPress: TabBarProps['onTabPress']): TabBarProps['onTabPress'] {
  const { focusedTab, refMap, headerScrollDistance, contentInset } = useTabsContext();
  return useCallback(
    (name: string) => {
      if (name !== focusedTab.value) {
        onTabPress(name);
        return;
      }
      const top = headerScrollDistance.value - contentInset;
      if (Number.isFinite(top)) refMap[name]?.()?.scrollTo?.({ x: 0, y: top, animated: true });
    },
    [onTabPress, focusedTab, refMap, headerScrollDistance, contentInset],
  );
}
