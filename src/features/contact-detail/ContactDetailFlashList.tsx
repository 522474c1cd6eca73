import { useState, type ComponentProps } from 'react';
import { useWindowDimensions } from 'react-native';
import { Tabs } from 'react-native-collapsible-tab-view';

import { Reporter } from '@/services/reporter';
import { EmptyState } from '@/ui';

type ListProps<T> = ComponentProps<typeof Tabs.FlatList<T>>;

export type ContactDetailFlashListProps<T> = Omit<ListProps<T>, 'onRefresh' | 'refreshing'> & {
  emptyStateTitle?: string;
  emptyStateSubtitle?: string;
  onRefresh?: () => Promise<unknown> | unknown;
};

/** A tab's list inside the collapsible tab view, with its empty state and pull to refresh. */
export function ContactDetailFlashList<T>({
  emptyStateTitle,
  emptyStateSubtitle,
  onRefresh,
  ...listProps
}: ContactDetailFlashListProps<T>) {
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh?.();
    } catch (error) {
      Reporter.error(error);
    } finally {
      setRefreshing(false);
    }
  };
  return (
    <Tabs.FlatList
      {...listProps}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      ListEmptyComponent={
        emptyStateTitle && emptyStateSubtitle ? (
          <EmptyState title={emptyStateTitle} subtitle={emptyStateSubtitle} style={{ height: height * 0.4 }} />
        ) : null
      }
    />
  );
}
