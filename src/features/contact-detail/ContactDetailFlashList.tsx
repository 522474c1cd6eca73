import type { FlashListProps } from '@shopify/flash-list';
import { useImperativeHandle, useState, type Ref } from 'react';
import { useWindowDimensions } from 'react-native';
import { Tabs } from 'react-native-collapsible-tab-view';

import { fireAndReport } from '@/services/reporter';
import { EmptyState } from '@/ui';

export type ContactDetailFlashListHandle = {
  /** Called before the rows change with a layout animation; the recycling list needs nothing for it. */
  prepareForLayoutAnimationRender: () => void;
};

export type ContactDetailFlashListProps<T> = Omit<FlashListProps<T>, 'onRefresh' | 'refreshing'> & {
  emptyStateTitle?: string;
  emptyStateSubtitle?: string;
  onRefresh?: () => Promise<unknown> | unknown;
  ref?: Ref<ContactDetailFlashListHandle>;
};

/**
 * A tab's recycling list inside the collapsible tab view (its scrolling drives the header), with
 * its empty state and pull to refresh. Rows are recycled among rows of the same item type.
 */
export function ContactDetailFlashList<T>({
  emptyStateTitle,
  emptyStateSubtitle,
  onRefresh,
  ref,
  ...listProps
}: ContactDetailFlashListProps<T>) {
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);

  useImperativeHandle(ref, () => ({ prepareForLayoutAnimationRender: () => undefined }), []);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh?.();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <Tabs.FlashList<T>
      {...listProps}
      refreshing={refreshing}
      onRefresh={() => fireAndReport(refresh(), 'The list could not be read again')}
      ListEmptyComponent={
        emptyStateTitle && emptyStateSubtitle ? (
          <EmptyState title={emptyStateTitle} subtitle={emptyStateSubtitle} style={{ height: height * 0.4 }} />
        ) : null
      }
    />
  );
}
