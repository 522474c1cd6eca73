import CookieManager from '@react-native-cookies/cookies';

import type { PortalCookie } from './LinkedInConnectClient';

/** The web views' shared cookie store on phones. */
export const cookieStore = {
  supported: true,
  async get(url: string): Promise<PortalCookie[]> {
    const cookies = await CookieManager.get(url, true);
    return Object.values(cookies).map((cookie) => ({ ...cookie }) as PortalCookie);
  },
  async clear(url: string, name: string): Promise<boolean> {
    return CookieManager.clearByName(url, name, true);
  },
};
