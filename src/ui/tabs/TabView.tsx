/*
 * Adapts the library's tab view to a plain list of strings. The caller owns the index: it comes in
 * as a prop, is combined with the routes into the library's navigation state, and changes through
 * `setIndex` when the pager reports a new page. The tab bar and its labels are drawn here, while
 * the remaining props, such as the scene renderer, pass through to the pager.
 */
import { useMemo, type ComponentProps } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView as PagerTabView, type Route, type TabDescriptor } from 'react-native-tab-view';

import { colors } from '../tokens/colors';
import { TAB_KEYBOARD_DISMISS_MODE } from './keyboardDismissMode';
import { Typography } from '../Typography';

type PagerProps = ComponentProps<typeof PagerTabView<Route>>;

/**
 * The omitted props are built inside the component; `onIndexChange` returns as an optional extra
 * listener, since `setIndex` does the required update.
 */
export type TabViewProps = Omit<PagerProps, 'navigationState' | 'onIndexChange' | 'renderTabBar' | 'initialLayout'> & {
  routes: string[];
  index: number;
  setIndex: (index: number) => void;
  tabWidth?: number;
  hideTabs?: boolean;
  onIndexChange?: (index: number) => void;
};

const LABEL_BOX_WIDTH = 124;

/**
 * Kept at module level so that the pager gets the same options object on each render. The label
 * box has a fixed width, so the change between regular and medium weight does not resize it.
 */
const commonOptions: TabDescriptor<Route> = {
  label: ({ route, focused }) => (
    <View style={styles.labelBox}>
      <Typography
        numberOfLines={1}
        textAlign="center"
        weight={focused ? 'medium' : 'regular'}
        color={focused ? colors.gray900 : colors.gray600}
      >
        {route.key}
      </Typography>
    </View>
  ),
};

/** Swipeable pages under a scrollable tab bar; each tab's text is also its page's key. */
export function TabView({
  routes,
  index,
  setIndex,
  tabWidth,
  hideTabs = false,
  onIndexChange,
  ...pagerProps
}: TabViewProps) {
  const { width } = useWindowDimensions();
  // Each string becomes a route key, so the strings must be unique. A `routes` array created anew
  // on each render defeats this memo.
  const navigationState = useMemo(
    () => ({ index, routes: routes.map((key) => ({ key, title: key })) }),
    [index, routes],
  );
  // A `tabWidth` of 0 counts as not given. Without one the tabs share the window: 750 points over
  // 3 routes is 250 each. The lower bound of 1 avoids dividing by zero for an empty list.
  const itemWidth = tabWidth || width / Math.max(routes.length, 1);

  return (
    <PagerTabView
      keyboardDismissMode={TAB_KEYBOARD_DISMISS_MODE}
      {...pagerProps}
      navigationState={navigationState}
      initialLayout={{ width }}
      commonOptions={commonOptions}
      onIndexChange={(next) => {
        // The owner's index is set before the listener is told.
        setIndex(next);
        onIndexChange?.(next);
      }}
      renderTabBar={(barProps) =>
        hideTabs ? null : (
          <TabBar
            {...barProps}
            scrollEnabled
            activeColor={colors.black}
            inactiveColor={colors.gray500}
            style={[styles.bar, { width }]}
            tabStyle={{ width: itemWidth }}
            indicatorStyle={styles.indicator}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray100,
    elevation: 0,
    shadowOpacity: 0,
  },
  indicator: { backgroundColor: colors.primary500, height: 4, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  labelBox: { width: LABEL_BOX_WIDTH, alignItems: 'center' },
});
