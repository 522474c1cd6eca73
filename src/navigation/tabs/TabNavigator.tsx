import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';

import { IconFonts, type IconFont } from '@/ui/icons/iconFonts';
import { colors } from '@/ui/tokens/colors';
import { drawnOnFirstUse, useOpenedOnFirstUse } from '@/ui/utils/onFirstUse';

import { NavigationService } from '../NavigationService';
import ScreenNames, { type ScreenName } from '../ScreenNames';
import type { SheetHandle } from './ActionsSheet';
import { BottomTabBar } from './BottomTabBar';
import { TabScreens } from '../featureScreens';

/* eslint-disable @typescript-eslint/no-require-imports */
// The two sheets (and the sheet library behind them) are drawn the first time they open.
const ActionsSheet = drawnOnFirstUse(
  'ActionsSheet',
  () => (require('./ActionsSheet') as typeof import('./ActionsSheet')).ActionsSheet,
);
const MoreTabBarSheet = drawnOnFirstUse(
  'MoreTabBarSheet',
  () => (require('./MoreTabBarSheet') as typeof import('./MoreTabBarSheet')).MoreTabBarSheet,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const Tab = createBottomTabNavigator();

type ButtonDescriptor = {
  label: string;
  routeName?: ScreenName;
  icon: string;
  IconComponent?: IconFont;
  backgroundColor?: string;
  onPress?: () => void;
};

function TabBar({ state, buttons }: BottomTabBarProps & { buttons: ButtonDescriptor[] }) {
  const focused = state.routes[state.index]?.name;
  return (
    <BottomTabBar>
      {buttons.map((button) => (
        <BottomTabBar.Button
          key={button.label}
          accessibilityLabel={button.label}
          icon={button.icon}
          IconComponent={button.IconComponent}
          backgroundColor={button.backgroundColor}
          isFocused={button.routeName !== undefined && button.routeName === focused}
          onPress={() => {
            if (button.onPress) button.onPress();
            else if (button.routeName) NavigationService.navigate(button.routeName);
          }}
        />
      ))}
    </BottomTabBar>
  );
}

/** "Main": the three tabs under the five-button bar, with the quick-add and menu sheets. */
export function TabNavigator() {
  const actions = useOpenedOnFirstUse<SheetHandle>();
  const more = useOpenedOnFirstUse<SheetHandle>();
  const openActions = actions.open;
  const openMore = more.open;

  const buttons = useMemo<ButtonDescriptor[]>(
    () => [
      { label: 'Home', routeName: ScreenNames.HOME_TAB_SCREEN, icon: 'home' },
      { label: 'Contacts', routeName: ScreenNames.CONTACTS_TAB_SCREEN, icon: 'user' },
      { label: 'Add', icon: 'plus', backgroundColor: colors.primary500, onPress: openActions },
      {
        label: 'Reminders',
        routeName: ScreenNames.REMINDERS_TAB_SCREEN,
        icon: 'alarm',
        IconComponent: IconFonts.TabBarCommunityIcons,
      },
      { label: 'More', icon: 'menu', onPress: openMore },
    ],
    [openActions, openMore],
  );

  return (
    <>
      <Tab.Navigator
        screenOptions={{ headerShown: false, lazy: true }}
        tabBar={(props) => <TabBar {...props} buttons={buttons} />}
      >
        <Tab.Screen name={ScreenNames.HOME_TAB_SCREEN} getComponent={TabScreens.HomeScreen} />
        <Tab.Screen name={ScreenNames.CONTACTS_TAB_SCREEN} getComponent={TabScreens.ContactsTabScreen} />
        <Tab.Screen name={ScreenNames.REMINDERS_TAB_SCREEN} getComponent={TabScreens.RemindersScreen} />
      </Tab.Navigator>
      {actions.mounted && <ActionsSheet ref={actions.ref} />}
      {more.mounted && <MoreTabBarSheet ref={more.ref} />}
    </>
  );
}
