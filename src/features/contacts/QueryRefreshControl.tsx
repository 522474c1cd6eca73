import { NetworkStatus } from '@apollo/client';
import { RefreshControl } from 'react-native';

import { Reporter } from '@/services/reporter';

type Props = { networkStatus: NetworkStatus; refetch: () => Promise<unknown> };

/** Pull-to-refresh for a watched query: spins while the query refetches, reports a failed refetch. */
export function queryRefreshControl({ networkStatus, refetch }: Props) {
  return (
    <RefreshControl
      refreshing={networkStatus === NetworkStatus.refetch}
      onRefresh={() => {
        refetch().catch((error: unknown) => Reporter.error(error));
      }}
    />
  );
}
