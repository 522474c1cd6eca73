import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { fireAndReport } from '@/services/reporter';
import { Divider, EmptyState, SubHeader, colors } from '@/ui';

import type { ReminderRecord } from './data/reminders';
import { reminderRows, type ReminderRow } from './reminderRows';
import { ReminderListItem } from './ReminderListItem';
import { LEAVE_MS, useLeavingRows, type ShownRow } from './useLeavingRows';

export const EMPTY_TITLE = 'You are up to date';
export const EMPTY_SUBTITLE = 'Want to remember something?\nAdd your first reminder';
export const LOAD_FAILED_TITLE = 'The reminders could not be loaded';
export const LOAD_FAILED_SUBTITLE = 'Pull down to try again.';

type Item = ShownRow<ReminderRow>;
type ListProps = Omit<FlashListProps<Item>, 'data' | 'renderItem' | 'onRefresh'>;

export type RemindersFlashListProps = ListProps & {
  reminders: readonly ReminderRecord[];
  groupReminders?: boolean;
  /** The first load has not answered yet. */
  loading?: boolean;
  /** The read failed and there is nothing to show. */
  failed?: boolean;
  onRefresh?: () => Promise<unknown>;
};

const noAnimation = () => undefined;
// The list reads from its top: rows arriving above the first one shown (the service's answer
// after a cached list of one) are shown, not scrolled past.
const FROM_THE_TOP = { disabled: true };

const rowKey = (row: ReminderRow) => (row.kind === 'label' ? row.label : row.reminder.id);
const keyOf = (item: Item) => rowKey(item.row);
// Rows are reused by kind: a header by its label, a reminder by its record type.
const typeOf = (item: Item) =>
  item.row.kind === 'label' ? item.row.label : (item.row.reminder.__typename ?? 'reminders');

/** A divider between two reminder rows only. */
function Separator({ leadingItem, trailingItem }: { leadingItem?: Item; trailingItem?: Item }) {
  return leadingItem?.row.kind === 'reminder' && trailingItem?.row.kind === 'reminder' ? <Divider /> : null;
}

/** A row that has left its list fades out before it goes; it takes no touches meanwhile. */
function Fading({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.value = leaving ? withTiming(0, { duration: LEAVE_MS }) : 1;
  }, [leaving, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      style={style}
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      testID={leaving ? 'leaving-row' : undefined}
    >
      {children}
    </Animated.View>
  );
}

function renderItem({ item }: { item: Item }) {
  const { row } = item;
  return (
    <Fading leaving={item.leaving}>
      {row.kind === 'label' ? (
        <SubHeader>{row.label}</SubHeader>
      ) : (
        <ReminderListItem reminder={row.reminder} runListAnimation={noAnimation} />
      )}
    </Fading>
  );
}

/** The reminder rows, grouped under "Overdue", "Due today" and "Upcoming" unless told not to. */
export function RemindersFlashList({
  reminders,
  groupReminders = true,
  loading = false,
  failed = false,
  onRefresh,
  refreshing = false,
  ...listProps
}: RemindersFlashListProps) {
  const { height } = useWindowDimensions();
  // "Today" is taken whenever the reminders change.
  const rows = useMemo(() => reminderRows(reminders, groupReminders), [reminders, groupReminders]);
  const shown = useLeavingRows(rows, rowKey);
  const refresh = useCallback(() => {
    if (onRefresh) fireAndReport(onRefresh(), 'Refreshing the reminders');
  }, [onRefresh]);

  const empty = loading ? (
    <View style={[styles.centre, { height: height / 2 }]}>
      <ActivityIndicator accessibilityLabel="Loading reminders" color={colors.primary500} />
    </View>
  ) : (
    <EmptyState
      title={failed ? LOAD_FAILED_TITLE : EMPTY_TITLE}
      subtitle={failed ? LOAD_FAILED_SUBTITLE : EMPTY_SUBTITLE}
      style={{ height: height / 2 }}
    />
  );

  return (
    <FlashList
      {...listProps}
      data={shown}
      maintainVisibleContentPosition={FROM_THE_TOP}
      keyExtractor={keyOf}
      getItemType={typeOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing === true} onRefresh={refresh} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
