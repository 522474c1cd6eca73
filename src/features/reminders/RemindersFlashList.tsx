import { useMemo, type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Reporter } from '@/services/reporter';
import { Divider, EmptyState, SubHeader, colors } from '@/ui';

import type { ReminderRecord } from './data/reminders';
import { reminderRows, type ReminderRow } from './reminderRows';
import { ReminderListItem } from './ReminderListItem';

export const EMPTY_TITLE = 'You are up to date';
export const EMPTY_SUBTITLE = 'Want to remember something?\nAdd your first reminder';
export const LOAD_FAILED_TITLE = 'The reminders could not be loaded';
export const LOAD_FAILED_SUBTITLE = 'Pull down to try again.';

type ListProps = Omit<ComponentProps<typeof FlatList<ReminderRow>>, 'data' | 'renderItem' | 'onRefresh'>;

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

/** A divider between two reminder rows only. */
function Separator({ leadingItem, trailingItem }: { leadingItem?: ReminderRow; trailingItem?: ReminderRow }) {
  return leadingItem?.kind === 'reminder' && trailingItem?.kind === 'reminder' ? <Divider /> : null;
}

const keyOf = (row: ReminderRow) => (row.kind === 'label' ? row.label : row.reminder.id);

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
    <FlatList
      {...listProps}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) =>
        item.kind === 'label' ? (
          <SubHeader>{item.label}</SubHeader>
        ) : (
          <ReminderListItem reminder={item.reminder} runListAnimation={noAnimation} />
        )
      }
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={empty}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing === true}
            onRefresh={() => {
              onRefresh().catch((error: unknown) => Reporter.error(error));
            }}
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
