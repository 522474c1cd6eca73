import settings from '@/app/settings.json';
import { Links } from '@/services/links';
import { hostOf } from '@/services/utils';

import { SyncConfig } from '../settings';

export type Network = 'facebook' | 'linkedin' | 'twitter' | 'instagram';

export const NETWORK_LABELS: Record<Network, string> = {
  facebook: 'Facebook',
  linkedin: 'LinkedIn',
  twitter: 'Twitter',
  instagram: 'Instagram',
};

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const PROFILE_PAGE: Record<Network, (url: string) => boolean> = {
  facebook: (url) =>
    new RegExp(`^(https?://)?(m\\.)?${escapeRegExp(settings.links.facebook.domain)}/\\w+$`, 'i').test(url),
  twitter: (url) =>
    new RegExp(`^(https?://)?(mobile\\.)?${escapeRegExp(settings.links.twitter.domain)}/\\w+$`, 'i').test(url),
  linkedin: (url) => url.includes('/in/'),
  instagram: () => false,
};

/** Whether the page on show is a profile of the network ("Add to Ryx" shows). */
export function isProfilePage(source: Network, url: string): boolean {
  return !!url && PROFILE_PAGE[source](url);
}

export function searchUrl(query: string, source: string): string {
  return `${SyncConfig.SEARCH_ENGINE_URL}/search?q=${encodeURIComponent(`${query} ${source}`)}`;
}

/** The search engine's own pages: its host, or another host of its domain. */
export function isSearchPage(url: string): boolean {
  if (url === 'about:blank') return true;
  const host = hostOf(url);
  const searchHost = hostOf(SyncConfig.SEARCH_ENGINE_URL);
  if (!host || !searchHost) return false;
  const domain = searchHost.replace(/^www\./, '');
  return host === searchHost || host === domain || host.endsWith(`.${domain}`);
}

export type NavigationVerdict =
  { kind: 'allow' } | { kind: 'linkedin'; url: string } | { kind: 'offer'; url: string; handle: string };

/** What to do with a navigation the web view is about to start. */
export function judgeNavigation(source: Network, url: string): NavigationVerdict {
  if (isSearchPage(url)) return { kind: 'allow' };
  const handle = Links.getSocialSlug(url, source);
  if (!handle) return { kind: 'allow' };
  if (source === 'linkedin') return { kind: 'linkedin', url };
  return { kind: 'offer', url, handle };
}
