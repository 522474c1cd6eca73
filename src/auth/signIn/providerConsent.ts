import { FirebaseConfig } from '@/app/environment';

/** What the local consent page's messages carry as their source. */
export const CONSENT_MESSAGE_SOURCE = 'ryx-provider-consent';

export type ConsentProvider = 'google' | 'apple';

/**
 * The local service's consent page for Google and Apple, used in place of the providers' own
 * popups where the app signs in against the authentication emulator; null anywhere else.
 */
export function providerConsentUrl(settings: typeof FirebaseConfig = FirebaseConfig): string | null {
  return settings.authEmulatorUrl && settings.providerConsentUrl ? settings.providerConsentUrl : null;
}

type ConsentWindow = Pick<Window, 'open' | 'addEventListener' | 'removeEventListener' | 'location'>;

const CLOSED_POLL_MS = 400;

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function popupBlocked(): Error {
  return Object.assign(new Error('The sign-in window was blocked'), { code: 'auth/popup-blocked' });
}

/**
 * Opens the consent page in a popup and resolves to the ID token of the test account picked
 * there, or null when the user cancels or closes the window. Only a message from the page's own
 * origin and window, carrying this request's state, is taken. Call it straight from the press
 * handler: the popup opens before the first wait, so that the browser allows it.
 */
export function pickTestAccount(
  consentUrl: string,
  provider: ConsentProvider,
  win: ConsentWindow = window,
): Promise<string | null> {
  const state = randomState();
  const url = new URL(consentUrl);
  url.search = new URLSearchParams({ provider, state, origin: win.location.origin }).toString();
  const popup = win.open(url.toString(), 'ryx-provider-consent', 'popup,width=480,height=680');
  if (!popup) return Promise.reject(popupBlocked());
  return new Promise((resolve) => {
    let done = false;
    const finish = (token: string | null) => {
      if (done) return;
      done = true;
      win.removeEventListener('message', onMessage);
      clearInterval(closedPoll);
      resolve(token);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== url.origin || event.source !== popup) return;
      const data = event.data as { source?: unknown; state?: unknown; idToken?: unknown } | null;
      if (!data || data.source !== CONSENT_MESSAGE_SOURCE || data.state !== state) return;
      finish(typeof data.idToken === 'string' && data.idToken ? data.idToken : null);
    };
    win.addEventListener('message', onMessage);
    const closedPoll = setInterval(() => {
      // A message sent just before the window closed is still let in.
      if (popup.closed) setTimeout(() => finish(null), 50);
    }, CLOSED_POLL_MS);
  });
}
