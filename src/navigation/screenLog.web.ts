let logger: ((name: string) => void) | null = null;

/**
 * Sends a screen event. In a browser the analytics client belongs to the signed-in app's chunk,
 * which installs it with `setScreenLogger`; the start screen's shell logs nothing.
 */
export function logScreenEvent(name: string): void {
  logger?.(name);
}

export function setScreenLogger(log: (name: string) => void): void {
  logger = log;
}
