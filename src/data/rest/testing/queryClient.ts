import { QueryClient } from '@tanstack/react-query';

/**
 * A REST query client for one test: no retries, and nothing garbage-collected on a timer (the
 * five-minute collection timers of unused queries and mutations would hold the test worker
 * open long after the test).
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
}
