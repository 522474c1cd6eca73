/** Browsers get no push token from the relay: the set-up stops with its error state. */
export async function getDevicePushToken(): Promise<string> {
  throw new Error('Push notifications are not available in the browser');
}

/** A browser reports no device name. */
export function getDeviceName(): string | null {
  return null;
}
