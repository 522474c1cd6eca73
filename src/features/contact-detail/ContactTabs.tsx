/*
 * Lays out a contact as a collapsing card above three swipeable pages, with a floating button on
 * the first two. The tab library owns the position and passes it to the tab bar as shared values,
 * so names and indicator follow a swipe without a React render. ContactTabs mirrors the index in
 * state through onIndexChange and derives from it the button's label, icon, target and presence.
 * The card and the Details page get the same two callbacks for opening picker sheets, which belong
 * to the caller.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Tabs, type TabBarProps } from 'react-native-collapsible-tab-view';
import Animated, { interpolate, useAnimatedStyle, Extrapolation, type SharedValue } from 'react-native-reanimated';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { BasePressable, FAB, colors } from '@/ui';

import { ContactCard, CONTACT_CARD_HEIGHT } from './ContactCard';
import { ContactReminders } from './ContactReminders';
import { ContactTimeline } from './ContactTimeline';
import { Details } from './Details';
import { useTabPress } from './focusedTabPress';

/**
 * The order matters: pages take their names by position, DETAILS_INDEX is 2, and index 0 stands
 * for notes in the button's logic. Moving a name means changing those places too.
 */
export const TAB_NAMES = ['Timeline', 'Reminders', 'Details'] as const;
const DETAILS_INDEX = 2;

export type ContactTabsProps = {
  contactId: string;
  openFrequencyPickerSheet: () => void;
  openLastInteractionPickerSheet: () => void;
};

/**
 * indexDecimal is fractional during a swipe, 0.5 being halfway between the first two tabs, while
 * focusedTab holds a name and changes in one step.
 */
type TabProps = {
  tabName: string;
  index: number;
  indexDecimal: SharedValue<number>;
  focusedTab: SharedValue<string>;
  width: number;
  onPress: () => void;
};

/** A tab's name: opaque in the medium face while focused, half faded in the regular face otherwise. */
export function Tab({ tabName, index, indexDecimal, focusedTab, width, onPress }: TabProps) {
  // Opacity follows the distance to the tab. At 0.25, tab 0 has 0.875, tab 1 has 0.625, and tab 2,
  // at distance 1.75, is clamped to 0.5. A font family can't be blended, so it switches when the
  // focused name does.
  const focused = useAnimatedStyle(() => ({
    opacity: interpolate(Math.abs(indexDecimal.value - index), [0, 1], [1, 0.5], Extrapolation.CLAMP),
    fontFamily: focusedTab.value === tabName ? 'InterMedium' : 'Inter',
  }));
  return (
    <BasePressable accessibilityRole="tab" style={[styles.tab, { width }]} onPress={onPress}>
      <Animated.Text testID={`tab-${tabName}`} style={[styles.tabText, focused]}>
        {tabName}
      </Animated.Text>
    </BasePressable>
  );
}

/** The tab row with an indicator that follows a swipe. */
export function TabBar({
  tabNames,
  indexDecimal,
  focusedTab,
  onTabPress,
}: Pick<TabBarProps, 'tabNames' | 'indexDecimal' | 'focusedTab' | 'onTabPress'>) {
  const { width } = useWindowDimensions();
  const pressTab = useTabPress(onTabPress);
  // The lower bound of 1 avoids dividing by zero when there are no tabs. A 390-point window with
  // three tabs gives 130 each.
  const tabWidth = width / Math.max(tabNames.length, 1);
  const last = Math.max(tabNames.length - 1, 0);
  // With three tabs of 130, the range 0 to 2 maps to 0 to 260, so 1.5 puts the indicator at 195.
  // Clamping stops it at the outer tabs when a swipe overshoots.
  const indicator = useAnimatedStyle(() => ({
    transform: [
      {
        translateX: interpolate(indexDecimal.value, [0, last], [0, last * tabWidth], Extrapolation.CLAMP),
      },
    ],
  }));
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <View style={styles.row}>
        {tabNames.map((name, index) => (
          <Tab
            key={name}
            tabName={name}
            index={index}
            indexDecimal={indexDecimal}
            focusedTab={focusedTab}
            width={tabWidth}
            onPress={() => pressTab(name)}
          />
        ))}
      </View>
      <Animated.View testID="tab-indicator" style={[styles.indicator, { width: tabWidth }, indicator]} />
    </View>
  );
}

export function ContactTabs({ contactId, openFrequencyPickerSheet, openLastInteractionPickerSheet }: ContactTabsProps) {
  // Starts at 0 because the container is given no initial tab and so opens on its first.
  const [index, setIndex] = useState(0);

  // Memoized because a tab change re-renders this component; the container then keeps the same
  // header function unless the contact or a callback changes.
  const renderHeader = useCallback(
    () => (
      <ContactCard
        contactId={contactId}
        openFrequencyPickerSheet={openFrequencyPickerSheet}
        openLastInteractionPickerSheet={openLastInteractionPickerSheet}
      />
    ),
    [contactId, openFrequencyPickerSheet, openLastInteractionPickerSheet],
  );

  // Called from the button alone, which is absent on Details, so any index other than 0 here means
  // Reminders.
  const openEditor = () =>
    index === 0
      ? NavigationService.navigate(ScreenNames.NOTE_NAVIGATOR, {
          screen: ScreenNames.CREATE_EVENT_SCREEN,
          params: { contactIds: [contactId] },
        })
      : NavigationService.navigate(ScreenNames.REMINDER_NAVIGATOR, {
          screen: ScreenNames.CREATE_REMINDER_SCREEN,
          params: { contactIds: [contactId] },
        });

  // The container is told the card's height in advance, so CONTACT_CARD_HEIGHT has to match what
  // the card takes up. The button is a sibling after the container, which draws it above the pages
  // and keeps it still while they scroll.
  return (
    <View style={styles.fill}>
      <Tabs.Container
        headerHeight={CONTACT_CARD_HEIGHT}
        renderHeader={renderHeader}
        renderTabBar={(props) => <TabBar {...props} />}
        containerStyle={styles.container}
        revealHeaderOnScroll
        onIndexChange={setIndex}
      >
        <Tabs.Tab name={TAB_NAMES[0]}>
          <ContactTimeline contactId={contactId} />
        </Tabs.Tab>
        <Tabs.Tab name={TAB_NAMES[1]}>
          <ContactReminders contactId={contactId} />
        </Tabs.Tab>
        <Tabs.Tab name={TAB_NAMES[2]}>
          <Details
            contactId={contactId}
            openFrequencyPickerSheet={openFrequencyPickerSheet}
            openLastInteractionPickerSheet={openLastInteractionPickerSheet}
          />
        </Tabs.Tab>
      </Tabs.Container>
      {index !== DETAILS_INDEX ? (
        <FAB
          accessibilityLabel={index === 0 ? 'New note' : 'New reminder'}
          icon={index === 0 ? 'edit' : 'clock'}
          size="large"
          style={styles.fab}
          onPress={openEditor}
        />
      ) : null}
    </View>
  );
}

/**
 * The outer view has to do the clipping, since the container's own overflow is visible.
 */
const styles = StyleSheet.create({
  // The card slides up under the app bar, not over it.
  fill: { flex: 1, overflow: 'hidden' },
  container: { backgroundColor: colors.gray25, overflow: 'visible' },
  bar: { backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  tab: { height: 48, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: colors.gray900 },
  indicator: { height: 2, backgroundColor: colors.primary600 },
  fab: { position: 'absolute', bottom: 24, right: 16 },
});
