/** The longest a start-up task waits for an idle moment, in milliseconds. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs start-up work that the first screen does not wait for once the page is idle (the first
 * screen drawn), or after IDLE_TIMEOUT_MS at the latest. Gives a function that cancels it.
 */
export function whenIdle(work: () => void): () => void {
  const page = globalThis as IdleWindow;
  if (page.requestIdleCallback && page.cancelIdleCallback) {
    const handle = page.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => page.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
