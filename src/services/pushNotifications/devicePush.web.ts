import { PushUnavailableError } from './unavailable';

/** Browsers get no push token from the relay: the set-up stops with its error state, quietly. */
export async function getDevicePushToken(): Promise<string> {
  throw new PushUnavailableError('Push notifications are not available in the browser');
}

/** A browser reports no device name. */
export function getDeviceName(): string | null {
  return null;
}
