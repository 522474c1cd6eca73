/**
 * Runs start-up work that the first screen does not wait for. On phones it runs at once; in a
 * browser it waits until the page is idle (see whenIdle.web.ts).
 */
export function whenIdle(work: () => void): () => void {
  work();
  return () => undefined;
}
