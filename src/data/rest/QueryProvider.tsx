import NetInfo from '@react-native-community/netinfo';
import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import { onlineManager, QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { queryClientStorage } from '@/services/storage';

/** Keeps the REST query cache in the key-value store. */
export const queryPersister = createSyncStoragePersister({ storage: queryClientStorage });

/** The run's one REST query client. */
export const queryClient = new QueryClient();

/** Drops every cached REST result and its stored copy, so nothing reaches the next account. */
export function clearQueryCache(): void {
  queryClient.clear();
  queryPersister.removeClient();
}

let followingReachability = false;

/** Online exactly while the latest network-status event says the device is connected. */
function followNetworkReachability(): void {
  if (followingReachability) return;
  followingReachability = true;
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected === true)),
  );
}

type Props = {
  children: ReactNode;
  /** Called once, when the stored copy has been restored (or could not be). */
  onQueryPersistorReady?: () => void;
};

export function QueryProvider({ children, onQueryPersistorReady }: Props) {
  const signalled = useRef(false);
  const ready = useCallback(() => {
    if (signalled.current) return;
    signalled.current = true;
    onQueryPersistorReady?.();
  }, [onQueryPersistorReady]);

  useEffect(followNetworkReachability, []);

  return (
    <PersistQueryClientProvider
      client={queryClient}
      persistOptions={{ persister: queryPersister }}
      onSuccess={ready}
      onError={ready}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
