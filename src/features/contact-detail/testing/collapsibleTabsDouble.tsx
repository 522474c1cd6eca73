import { Children, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { FlashList } from '@shopify/flash-list';
import { FlatList, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

type ContainerProps = {
  children?: ReactNode;
  renderHeader?: (props: object) => ReactElement | null;
  renderTabBar?: (props: object) => ReactElement | null;
  onIndexChange?: (index: number) => void;
};

/**
 * The collapsible tab view without its UI-thread scroll syncing, which the test runtime cannot
 * run: the header, the tab bar and the focused tab; a tab press focuses that tab.
 */
export function collapsibleTabsDouble() {
  function Container({ children, renderHeader, renderTabBar, onIndexChange }: ContainerProps) {
    const tabs = Children.toArray(children).filter(isValidElement) as ReactElement<{ name: string }>[];
    const tabNames = tabs.map((tab) => tab.props.name);
    const [index, setIndex] = useState(0);
    const indexDecimal = useSharedValue(0);
    const focusedTab = useSharedValue(tabNames[0]);
    const onTabPress = (name: string) => {
      const next = tabNames.indexOf(name);
      indexDecimal.value = next;
      focusedTab.value = name;
      setIndex(next);
      onIndexChange?.(next);
    };
    const props = { tabNames, indexDecimal, focusedTab, onTabPress, index: indexDecimal };
    return (
      <View>
        {renderHeader?.(props)}
        {renderTabBar?.(props)}
        {tabs[index]}
      </View>
    );
  }
  return {
    Tabs: {
      Container,
      Tab: ({ children }: { name: string; children?: ReactNode }) => <>{children}</>,
      FlatList,
      // The recycling list itself, laid out at the fixed size the Jest setup gives it.
      FlashList,
    },
  };
}
