// Hooks rendered with a real client, for the tests against the local service.
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import type { ComponentType, ReactNode } from 'react';
import { act, create } from 'react-test-renderer';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Renders a hook; `current` is its latest result. */
export function renderHook<T>(
  client: ApolloClient<unknown>,
  hook: () => T,
  Wrapper: ComponentType<{ children?: ReactNode }> = ({ children }) => <>{children}</>,
) {
  const result: { current: T } = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const tree = () => (
    <ApolloProvider client={client}>
      <Wrapper>
        <Probe />
      </Wrapper>
    </ApolloProvider>
  );
  let root: ReturnType<typeof create>;
  act(() => {
    root = create(tree());
  });
  return { result, unmount: () => act(() => root.unmount()) };
}

/** Runs an operation inside act and hands back what it resolved with. */
export async function acting<T>(operation: () => Promise<T>): Promise<T> {
  let value: T | undefined;
  await act(async () => {
    value = await operation();
  });
  return value as T;
}

export async function until(check: () => void, timeout = 5000) {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeout) throw error;
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }
  }
}
