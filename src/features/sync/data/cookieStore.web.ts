import type { PortalCookie } from './LinkedInConnectClient';

/** A browser page cannot read another site's cookies: there is no LinkedIn sign-in to hand on. */
export const cookieStore = {
  supported: false,
  async get(_url: string): Promise<PortalCookie[]> {
    return [];
  },
  async clear(_url: string, _name: string): Promise<boolean> {
    return false;
  },
};
