import { ENVIRONMENT } from '@/app/environment';

type SyncSettings = {
  /** LinkedIn's web site without a path: the sign-in web view and the cookie store use it. */
  LINKEDIN_WEB_ORIGIN: string;
  /** LinkedIn's domain, without a host prefix. */
  LINKEDIN_DOMAIN: string;
  /** The LinkedIn-connect portal's host followed by "/api/v1". */
  LINKEDIN_CONNECT_API_URL: string;
  /** The search engine the social explorer opens (scheme and host). */
  SEARCH_ENGINE_URL: string;
  GOOGLE_AUTHORIZATION_ENDPOINT: string;
  GOOGLE_API_POLICY_URL: string;
};

const PRODUCTION: SyncSettings = {
  LINKEDIN_WEB_ORIGIN: 'https://www.linkedin.com',
  LINKEDIN_DOMAIN: 'linkedin.com',
  LINKEDIN_CONNECT_API_URL: 'https://linkedin-connect.ryx.app/api/v1',
  SEARCH_ENGINE_URL: 'https://www.google.com',
  GOOGLE_AUTHORIZATION_ENDPOINT: 'https://accounts.google.com/o/oauth2/v2/auth',
  GOOGLE_API_POLICY_URL: 'https://developers.google.com/terms/api-services-user-data-policy',
};

// Development talks to the local service's stand-ins of the outside sites.
const LOCAL = 'http://127.0.0.1:4001';
const DEVELOPMENT: SyncSettings = {
  ...PRODUCTION,
  LINKEDIN_WEB_ORIGIN: `${LOCAL}/linkedin`,
  LINKEDIN_CONNECT_API_URL: `${LOCAL}/linkedin-connect/api/v1`,
  SEARCH_ENGINE_URL: LOCAL,
  GOOGLE_AUTHORIZATION_ENDPOINT: `${LOCAL}/oauth/authorize`,
};

export const SyncConfig: Readonly<SyncSettings> = Object.freeze(
  ENVIRONMENT === 'development' ? DEVELOPMENT : PRODUCTION,
);

/**
 * The portal's application id, from the build environment; never logged. Empty when the build
 * has none: the connection then says it is not configured and sends nothing.
 */
export const LINKEDIN_CONNECT_APP_ID: string = (process.env.EXPO_PUBLIC_LINKEDIN_CONNECT_APP_ID ?? '').trim();

export const LINKEDIN_SESSION_COOKIE_NAME = 'li_at';
