import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo, useRef } from 'react';

import { IconFonts, type IconFont } from '@/ui/icons/iconFonts';
import { colors } from '@/ui/tokens/colors';

import { NavigationService } from '../NavigationService';
import ScreenNames, { type ScreenName } from '../ScreenNames';
import { ActionsSheet, type SheetHandle } from './ActionsSheet';
import { BottomTabBar } from './BottomTabBar';
import { MoreTabBarSheet } from './MoreTabBarSheet';
import { TabScreens } from '../featureScreens';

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
  const actions = useRef<SheetHandle>(null);
  const more = useRef<SheetHandle>(null);

  const buttons = useMemo<ButtonDescriptor[]>(
    () => [
      { label: 'Home', routeName: ScreenNames.HOME_TAB_SCREEN, icon: 'home' },
      { label: 'Contacts', routeName: ScreenNames.CONTACTS_TAB_SCREEN, icon: 'user' },
      { label: 'Add', icon: 'plus', backgroundColor: colors.primary500, onPress: () => actions.current?.open() },
      {
        label: 'Reminders',
        routeName: ScreenNames.REMINDERS_TAB_SCREEN,
        icon: 'alarm',
        IconComponent: IconFonts.MaterialCommunityIcons,
      },
      { label: 'More', icon: 'menu', onPress: () => more.current?.open() },
    ],
    [],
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
      <ActionsSheet ref={actions} />
      <MoreTabBarSheet ref={more} />
    </>
  );
}
