/** The signals that stop a session: Ctrl-C, a kill, and the terminal closing. */
export const STOP_SIGNALS: readonly NodeJS.Signals[] = ['SIGINT', 'SIGTERM', 'SIGHUP'];

const dropOutputError = () => undefined;

/**
 * Hands every stop signal to `onSignal` until the returned function takes the handlers away;
 * while they are in place a signal no longer ends the process at once, so the stop can finish.
 * Output to a terminal that has gone (after SIGHUP) is dropped instead of ending the process.
 */
export function handleStopSignals(onSignal: (signal: NodeJS.Signals) => void): () => void {
  const handlers = STOP_SIGNALS.map((signal) => [signal, () => onSignal(signal)] as const);
  for (const [signal, handler] of handlers) process.on(signal, handler);
  for (const stream of [process.stdout, process.stderr]) {
    if (!stream.listeners('error').includes(dropOutputError)) stream.on('error', dropOutputError);
  }
  return () => {
    for (const [signal, handler] of handlers) process.off(signal, handler);
  };
}
