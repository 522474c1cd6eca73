import {
  CHANGELOG_URL,
  FACEBOOK_SEARCH_URL,
  LINKEDIN_PROFILE_URL,
  Links,
  MESSENGER_PROFILE_URL,
  PRIVACY_POLICY_URL,
  TERMS_OF_SERVICE_URL,
  TWITTER_SEARCH_URL,
} from './links';

describe('getSocialSlug', () => {
  test.each([
    ['a LinkedIn profile with a trailing slash and a query', 'https://www.linkedin.com/in/ann-lee/?utm=1', 'ann-lee'],
    ['a Messenger address', 'https://www.messenger.com/t/ann.lee', 'ann.lee'],
    ['a Facebook address on the mobile host', 'https://m.facebook.com/ann.lee?ref=bookmarks', 'ann.lee'],
    ['a Twitter profile', 'https://twitter.com/annlee/status/123', 'annlee'],
    ['an Instagram profile with a query', 'https://www.instagram.com/ann_lee?igsh=abc', 'ann_lee'],
    ['an address without the scheme or host prefix', 'linkedin.com/in/ann-lee', 'ann-lee'],
    ['a bare handle', 'ann-lee', 'ann-lee'],
    ['a LinkedIn company page', 'https://www.linkedin.com/company/acme', 'https://www.linkedin.com/company/acme'],
    ['an address ending right after a marker', 'https://www.instagram.com/', 'https://www.instagram.com/'],
    ['a home page with a query', 'https://www.facebook.com/?sk=h_chr', ''],
    ['a Facebook search page', 'https://www.facebook.com/search/people/?q=ann', 'search'],
    ['a marker repeated in the address', 'https://www.linkedin.com/in/annlinkedin.com/in/bob', 'ann'],
    ['a marker in another case', 'https://www.LinkedIn.com/in/ann', 'https://www.LinkedIn.com/in/ann'],
  ])('%s', (_name, address, expected) => {
    expect(Links.getSocialSlug(address, 'linkedin')).toBe(expected);
  });

  test('the kind does not choose the marker', () => {
    expect(Links.getSocialSlug('https://www.linkedin.com/in/ann-lee', 'facebook')).toBe('ann-lee');
  });

  test.each([
    ['an empty kind', 'https://www.linkedin.com/in/ann-lee', ''],
    ['no kind', 'https://www.linkedin.com/in/ann-lee', undefined],
    ['an empty address', '', 'linkedin'],
    ['no address', null, 'linkedin'],
  ])('%s gives the empty text', (_name, address, kind) => {
    expect(Links.getSocialSlug(address, kind)).toBe('');
  });
});

describe('address builders', () => {
  test('profile builders append the handle as one path segment', () => {
    expect(Links.getLinkedinProfileUrl('ann-lee')).toBe(`${LINKEDIN_PROFILE_URL}ann-lee`);
    expect(Links.getMessengerProfileUrl('ann.lee')).toBe(`${MESSENGER_PROFILE_URL}ann.lee`);
    expect(Links.getFacebookProfileUrl('ann.lee')).toMatch(/^https:\/\/[^/]+\/ann\.lee$/);
    expect(Links.getInstagramProfileUrl('ann_lee')).toMatch(/^https:\/\/[^/]+\/ann_lee$/);
    expect(Links.getTwitterProfileUrl('annlee')).toMatch(/^https:\/\/[^/]+\/annlee$/);
  });

  test('a handle cannot leave its path segment or add a query', () => {
    const url = new URL(Links.getTwitterProfileUrl('../settings?next=https://evil.example'));
    expect(url.host).toBe(new URL(Links.getTwitterProfileUrl('x')).host);
    expect(url.search).toBe('');
    expect(url.pathname.split('/')).toHaveLength(2);
  });

  test('a handle already percent-encoded is not encoded twice', () => {
    expect(Links.getLinkedinProfileUrl('jos%C3%A9-garc%C3%ADa')).toBe(`${LINKEDIN_PROFILE_URL}jos%C3%A9-garc%C3%ADa`);
    expect(Links.getLinkedinProfileUrl('josé-garcía')).toBe(`${LINKEDIN_PROFILE_URL}jos%C3%A9-garc%C3%ADa`);
    expect(Links.getLinkedinProfileUrl('100%')).toBe(`${LINKEDIN_PROFILE_URL}100%25`);
  });

  test.each([
    ['Facebook', Links.getFacebookSearchUrl, FACEBOOK_SEARCH_URL],
    ['LinkedIn', Links.getLinkedinSearchUrl, 'https://www.linkedin.com/search/results/people/?keywords='],
    ['Twitter', Links.getTwitterSearchURL, TWITTER_SEARCH_URL],
  ])('%s search encodes the text as a query value', (_name, build, prefix) => {
    expect(build('Ann Lee')).toBe(`${prefix}Ann%20Lee`);
    const url = new URL(build('a&b=c#d'));
    expect([...url.searchParams.values()]).toEqual(['a&b=c#d']);
  });

  test('the fixed pages use https', () => {
    for (const url of [PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL, CHANGELOG_URL]) {
      expect(new URL(url).protocol).toBe('https:');
    }
    expect(PRIVACY_POLICY_URL.endsWith('/privacypolicy')).toBe(true);
    expect(CHANGELOG_URL.endsWith('/mobile-changelog')).toBe(true);
  });
});
