import {
  findFocusedRoute,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { ENVIRONMENT } from '@/app/environment';
import settings from '@/app/settings.json';
import { KIT_CATALOGUE_SCREEN } from '@/ui/catalogue/routeName';

import ScreenNames from './ScreenNames';

/** The web application's path prefix, under which its links live. */
export const WEB_APP_BASE = '/appv3';

const HOST = settings.links.siteHost;

/** The product's host and any subdomain of it, over both schemes, each followed by the base. */
export const LINK_PREFIXES = [
  `http://${HOST}${WEB_APP_BASE}`,
  `https://${HOST}${WEB_APP_BASE}`,
  `http://*.${HOST}${WEB_APP_BASE}`,
  `https://*.${HOST}${WEB_APP_BASE}`,
];

/** Every route may hold a nested navigator, as "Main" does. */
type LinkedParams = Record<string, NavigatorScreenParams<ParamListBase> | undefined>;
type LinkingConfig = NonNullable<LinkingOptions<LinkedParams>['config']>;

export const linkingConfig: LinkingConfig = {
  screens: {
    [ScreenNames.CONTACT_DETAIL_SCREEN]: 'contacts/details/:contactId',
    [ScreenNames.GROUP_DETAIL_SCREEN]: 'groups/details/:groupId',
    [ScreenNames.TIMELINE_SCREEN]: 'timeline',
    [ScreenNames.MAIN]: {
      screens: {
        [ScreenNames.REMINDERS_TAB_SCREEN]: 'reminders',
        [ScreenNames.CONTACTS_TAB_SCREEN]: ':section',
      },
    },
    [ScreenNames.MERGE_NAVIGATOR]: 'mergeandfix',
    [ScreenNames.GOOGLE_SYNC_SCREEN]: 'sync',
    [ScreenNames.IMPORT_NAVIGATOR]: 'import',
    [ScreenNames.SETTINGS_SCREEN]: 'settings',
    // Development builds only: the browser flows open these two lists, which no screen leads to yet.
    ...(ENVIRONMENT === 'development'
      ? {
          [ScreenNames.ARCHIVED_CONTACTS_SCREEN]: 'contacts/archived',
          [ScreenNames.UNCATEGORIZED_CONTACTS_SCREEN]: 'contacts/uncategorized',
          // A browser receives no shares: the flows open the share screen with the link instead.
          [ScreenNames.LINKEDIN_SHARE_SCREEN]: 'linkedin/share/:linkedInURL',
        }
      : {}),
  },
};

function queryValue(url: string, name: string): string | undefined {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return undefined;
  const query = url.slice(queryStart + 1).split('#')[0];
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key !== name) continue;
    try {
      return decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** A URL whose `link` query parameter is set stands for that parameter's value; one level only. */
export function unwrapLink(url: string): string {
  const link = queryValue(url, 'link');
  return link ? link : url;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The four prefixes as one pattern: either scheme, the host or any subdomain of it, then the base. */
const PREFIX_PATTERN = new RegExp(
  `^https?://(?:[^/?#]+\\.)?${escapeRegExp(HOST)}${escapeRegExp(WEB_APP_BASE)}(?=$|[/?#])`,
  'i',
);

/** The path of `url` below one of the app's prefixes, or undefined when it has none of them. */
export function pathBelowPrefixes(url: string): string | undefined {
  const match = PREFIX_PATTERN.exec(url);
  return match ? url.slice(match[0].length) || '/' : undefined;
}

/** The browser path (and query) as the routes see it: below the base, or inside a `link`. */
export function webPathForRoutes(path: string): string | undefined {
  const link = queryValue(path, 'link');
  if (link) return pathBelowPrefixes(link);
  const base = new RegExp(`^${WEB_APP_BASE}(?=$|[/?#])`, 'i');
  return base.test(path) ? path.replace(base, '') || '/' : undefined;
}

/** In development the design kit's catalogue opens at this browser path. */
export const SHOWS_KIT_CATALOGUE = ENVIRONMENT === 'development';
export const KIT_CATALOGUE_PATH = '/kit';

type StateFromPath = typeof defaultStateFromPath;

/** The Contacts tab's own address: a one-segment path, which ":section" leads back to the tab. */
export const CONTACTS_TAB_PATH = '/contacts';

/** Only the path picks the route; query parameters never become route params. */
export const getStateFromPath: StateFromPath = (path, options) => {
  if (Platform.OS === 'web' && SHOWS_KIT_CATALOGUE && /^\/kit\/?(?:[?#].*)?$/.test(path)) {
    return { routes: [{ name: KIT_CATALOGUE_SCREEN }] };
  }
  const inner = Platform.OS === 'web' ? webPathForRoutes(path) : path;
  if (inner === undefined) return undefined;
  return defaultStateFromPath(inner.split(/[?#]/)[0], options);
};

/**
 * The browser address for a navigation state: the link path of the screen shown when one of
 * the paths leads back to it with the same params, else the app's root. Params other than
 * those of the path never reach the address bar.
 */
export const getPathFromState: typeof defaultPathFromState = (state, options) => {
  const focused = findFocusedRoute(state);
  if (!focused) return '/';
  if (focused.name === KIT_CATALOGUE_SCREEN) return KIT_CATALOGUE_PATH;
  if (focused.name === ScreenNames.CONTACTS_TAB_SCREEN && !(focused.params as { section?: unknown })?.section) {
    return `${WEB_APP_BASE}${CONTACTS_TAB_PATH}`;
  }
  const path = defaultPathFromState(state, options).split('?')[0];
  const parsed = defaultStateFromPath(path, options);
  const parsedFocus = parsed ? findFocusedRoute(parsed) : undefined;
  if (!parsedFocus || parsedFocus.name !== focused.name) return '/';
  const shown = (focused.params ?? {}) as Record<string, unknown>;
  const linked = (parsedFocus.params ?? {}) as Record<string, unknown>;
  const sameParams = Object.entries(linked).every(([key, value]) => shown[key] != null && String(shown[key]) === value);
  return sameParams ? `${WEB_APP_BASE}${path}` : '/';
};

/** True for links to a contact or a group of the web application. */
export function canOpenURL(url: string): boolean {
  return url.includes(`${WEB_APP_BASE}/contacts/details/`) || url.includes(`${WEB_APP_BASE}/groups/details/`);
}

/** The screen a link leads to: the focused route of the state its path gives. */
export type LinkedRoute = { name: string; params?: object };

function linkedRoute(state: ReturnType<StateFromPath>): LinkedRoute | null {
  const focused = state ? findFocusedRoute(state) : undefined;
  if (!focused) return null;
  return focused.params ? { name: focused.name, params: focused.params } : { name: focused.name };
}

/**
 * The linking of one navigation container. A link that starts the app is held instead of
 * applied: at that moment the signed-in user's stack is not there yet (the user record comes
 * later), so the initial route opens it once the main stack is built. Links that arrive while
 * the app runs are applied at once.
 */
export type AppLinking = {
  options: LinkingOptions<LinkedParams>;
  /** The held start-up link, given once. */
  takePendingLink: () => LinkedRoute | null;
  /** Called when the container is ready: from then on browser addresses are applied. */
  markReady: () => void;
};

export function createLinking(): AppLinking {
  let ready = false;
  let pending: LinkedRoute | null = null;

  const stateFromPath: StateFromPath = (path, options) => {
    const state = getStateFromPath(path, options);
    const catalogue = state?.routes[0]?.name === KIT_CATALOGUE_SCREEN;
    if (Platform.OS !== 'web' || ready || catalogue) return state;
    // The address the page was loaded at.
    pending = linkedRoute(state);
    return undefined;
  };

  const options: LinkingOptions<LinkedParams> = {
    enabled: true,
    prefixes: LINK_PREFIXES,
    config: linkingConfig,
    getStateFromPath: stateFromPath,
    getPathFromState,
    async getInitialURL() {
      const url = await Linking.getInitialURL();
      const path = url ? pathBelowPrefixes(unwrapLink(url)) : undefined;
      if (path !== undefined) pending = linkedRoute(getStateFromPath(path, linkingConfig));
      return null;
    },
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }: { url?: string }) => {
        if (url) listener(unwrapLink(url));
      });
      return () => subscription.remove();
    },
  };

  return {
    options,
    takePendingLink() {
      const link = pending;
      pending = null;
      return link;
    },
    markReady() {
      ready = true;
    },
  };
}

/** The app's linking, given to its one navigation container. */
export const appLinking = createLinking();

/** The linking table of the navigation container. */
export const linkingScheme = appLinking.options;
