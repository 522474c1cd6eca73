import type { TabBarProps } from 'react-native-collapsible-tab-view';

/** Phones keep the tab view's own press: another tab is shown, the focused one scrolls to the top. */
export function useTabPress(onTabPress: TabBarProps['onTabPress']): TabBarProps['onTabPress'] {
  return onTabPress;
}
