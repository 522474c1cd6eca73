import settings from '@/app/settings.json';

const { links: hosts } = settings;

export const PRIVACY_POLICY_URL = `https://${hosts.siteHost}/privacypolicy`;
export const SIGNUP_URL = `https://${hosts.siteHost}/signup`;
export const TERMS_OF_SERVICE_URL = `https://${hosts.siteHost}/termsofservice`;
export const CHANGELOG_URL = `https://${hosts.guideHost}/mobile-changelog`;
export const FACEBOOK_PROFILE_URL = `https://${hosts.facebook.webHost}/`;
export const FACEBOOK_SEARCH_URL = `https://${hosts.facebook.webHost}/search/people/?q=`;
export const MESSENGER_PROFILE_URL = `https://${hosts.messenger.webHost}/t/`;
export const INSTAGRAM_PROFILE_URL = `https://${hosts.instagram.webHost}/`;
export const LINKEDIN_PROFILE_URL = `https://${hosts.linkedin.webHost}/in/`;
export const LINKEDIN_SEARCH_URL = `https://${hosts.linkedin.webHost}/search/results/people/?keywords=`;
export const TWITTER_PROFILE_URL = `https://${hosts.twitter.webHost}/`;
export const TWITTER_SEARCH_URL = `https://${hosts.twitter.webHost}/search?q=`;
export const TELEGRAM_PROFILE_URL = `https://${hosts.telegram.webHost}/`;
export const WHATSAPP_CHAT_URL = `https://${hosts.whatsapp.webHost}/`;

/** The kinds of contact field that hold a social handle. */
export type SocialKind = 'linkedin' | 'facebook' | 'instagram' | 'twitter';

/**
 * Profile-address markers, tried in this order. Each is the bare domain (no "www." or "m.")
 * followed by the profile path, so any host of the network matches.
 */
export const SOCIAL_SLUG_MARKERS: readonly string[] = [
  `${hosts.facebook.domain}/`,
  `${hosts.messenger.domain}/t/`,
  `${hosts.twitter.domain}/`,
  `${hosts.linkedin.domain}/in/`,
  `${hosts.instagram.domain}/`,
];

/**
 * A handle as one path segment. A handle copied from an address may already be
 * percent-encoded, so it is decoded first and never encoded twice.
 */
function handleSegment(handle: string): string {
  let decoded = handle;
  try {
    decoded = decodeURIComponent(handle);
  } catch {
    // A stray "%" is taken literally.
  }
  return encodeURIComponent(decoded);
}

const searchText = (text: string): string => encodeURIComponent(text);

function afterMarker(value: string, marker: string): string {
  const start = value.indexOf(marker) + marker.length;
  const next = value.indexOf(marker, start);
  return next < 0 ? value.slice(start) : value.slice(start, next);
}

/** The handle held in a profile address; an address without a known marker comes back as it is. */
function getSocialSlug(address: string | null | undefined, kind: SocialKind | string | null | undefined): string {
  if (!address || !kind) return '';
  let value = address;
  for (const marker of SOCIAL_SLUG_MARKERS) {
    if (!value.includes(marker)) continue;
    const rest = afterMarker(value, marker);
    if (rest) value = rest.split(/[&?/]/)[0];
  }
  return value;
}

export const Links = {
  getFacebookProfileUrl: (handle: string): string => FACEBOOK_PROFILE_URL + handleSegment(handle),
  getMessengerProfileUrl: (handle: string): string => MESSENGER_PROFILE_URL + handleSegment(handle),
  getFacebookSearchUrl: (text: string): string => FACEBOOK_SEARCH_URL + searchText(text),
  getLinkedinProfileUrl: (handle: string): string => LINKEDIN_PROFILE_URL + handleSegment(handle),
  getLinkedinSearchUrl: (text: string): string => LINKEDIN_SEARCH_URL + searchText(text),
  getInstagramProfileUrl: (handle: string): string => INSTAGRAM_PROFILE_URL + handleSegment(handle),
  getTwitterSearchURL: (text: string): string => TWITTER_SEARCH_URL + searchText(text),
  getTwitterProfileUrl: (handle: string): string => TWITTER_PROFILE_URL + handleSegment(handle),
  getTelegramProfileUrl: (handle: string): string => TELEGRAM_PROFILE_URL + handleSegment(handle),
  /** The click-to-chat address of a phone number: its digits alone. */
  getWhatsAppChatUrl: (phoneNumber: string): string => WHATSAPP_CHAT_URL + phoneNumber.replace(/\D/g, ''),
  getSocialSlug,
};
