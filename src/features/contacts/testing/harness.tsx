import { ApolloProvider, type ApolloClient, type InMemoryCache } from '@apollo/client';
import { ActionSheetHost } from '@/ui/actionSheet';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createCache } from '@/data/graphql/cache';
import { createApolloClient } from '@/data/graphql/client';
import { testQueryClient } from '@/data/rest/testing/queryClient';
import { DialogProvider, ToastProvider } from '@/ui';
import { ToastHost } from '@/ui/legacy/toast';

import { FakeGraphQLService, type Row } from './fakeGraphQLService';

export type TestBackend = {
  service: FakeGraphQLService;
  cache: InMemoryCache;
  client: ApolloClient<unknown>;
  wrapper: (props: { children: ReactNode }) => ReactNode;
};

/** A real client and cache talking to the in-memory service. */
export function createTestBackend(service = new FakeGraphQLService()): TestBackend {
  const cache = createCache();
  const client = createApolloClient({ cache, fetch: service.fetch }) as ApolloClient<unknown>;
  // The REST side (the merge), as the app's query provider gives it.
  const queries = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ToastProvider>
      <DialogProvider>
        <ApolloProvider client={client}>
          <QueryClientProvider client={queries}>
            <ActionSheetHost>
              <>{children}</>
            </ActionSheetHost>
          </QueryClientProvider>
        </ApolloProvider>
      </DialogProvider>
      <ToastHost />
    </ToastProvider>
  );
  return { service, cache, client, wrapper };
}

const FIRST_NAMES = ['Ada', 'Bea', 'Cal', 'Dee', 'Eli', 'Fay', 'Gus', 'Hal', 'Ivy', 'Jo'];

/** `count` contacts named "<First> <n>" with numbered last names, created a minute apart, oldest first. */
export function seedContacts(service: FakeGraphQLService, count: number, extra: (index: number) => Row = () => ({})) {
  const start = Date.parse('2026-01-01T00:00:00Z');
  return service.seed(
    'contacts',
    Array.from({ length: count }, (_, index) => ({
      first_name: FIRST_NAMES[index % FIRST_NAMES.length],
      last_name: String(index).padStart(3, '0'),
      created_at: new Date(start + index * 60_000).toISOString(),
      ...extra(index),
    })),
  );
}
