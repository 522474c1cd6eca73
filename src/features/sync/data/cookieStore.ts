import type CookieManagerType from '@react-native-cookies/cookies';

import type { PortalCookie } from './LinkedInConnectClient';

// Loaded on first use: the native module is looked up when the library loads.
function cookieManager(): typeof CookieManagerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@react-native-cookies/cookies') as { default: typeof CookieManagerType }).default;
}

/** The web views' shared cookie store on phones. */
export const cookieStore = {
  supported: true,
  async get(url: string): Promise<PortalCookie[]> {
    const cookies = await cookieManager().get(url, true);
    return Object.values(cookies).map((cookie) => ({ ...cookie }) as PortalCookie);
  },
  async clear(url: string, name: string): Promise<boolean> {
    return cookieManager().clearByName(url, name, true);
  },
};
