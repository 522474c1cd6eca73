/*
 * Checks the two ways a secret is found: by the name of its key or query parameter, and by a value
 * remembered earlier. Ordinary text must come through unchanged.
 */
import { forgetSecrets, REDACTED, rememberSecret, scrubSecrets, scrubText } from './secrets';

const CONNECT_ID = '3f2b9c1e-7a4d-4e8b-9c2f-1a2b3c4d5e6f';

// Remembered values live in module state and would otherwise be replaced in later tests too.
afterEach(forgetSecrets);

describe('scrubbing a report or a breadcrumb', () => {
  test('a fetch breadcrumb of the sync start keeps its address but loses the connect id in it', () => {
    const crumb = scrubSecrets({
      category: 'fetch',
      type: 'http',
      data: {
        method: 'GET',
        url: `https://portal.example/api/v1/runLinkedInSyncTester/?session_id=${CONNECT_ID}`,
        status_code: 200,
      },
    });
    // Nothing is remembered here: the parameter name `session_id` alone causes the replacement,
    // and the rest of the address is kept.
    expect(crumb.data.url).toBe(`https://portal.example/api/v1/runLinkedInSyncTester/?session_id=${REDACTED}`);
    expect(crumb.data).toMatchObject({ method: 'GET', status_code: 200 });
  });

  test('a remembered value goes wherever it appears, under any key and in any text, encoded too', () => {
    rememberSecret(CONNECT_ID);
    const crumb = scrubSecrets({
      message: `Checking ${CONNECT_ID}`,
      data: { url: `https://portal.example/status/${CONNECT_ID}`, list: [`a=${encodeURIComponent(CONNECT_ID)}`] },
    });
    expect(JSON.stringify(crumb)).not.toContain(CONNECT_ID);
    expect(crumb.message).toBe(`Checking ${REDACTED}`);
    // `a=` follows no `?` or `&`, so only the remembered value can match.
    expect(crumb.data.list).toEqual([`a=${REDACTED}`]);
  });

  test.each([
    ['a search address', 'https://search.example/search?q=Ada%20Quill&page=2'],
    ['a short value that is common text', 'Navigate ContactDetailScreen'],
  ])('%s stays as it is', (_name, text) => {
    // At 3 characters this is under the minimum of 8, so it is not stored.
    rememberSecret('abc');
    expect(scrubText(text)).toBe(text);
  });

  test('values named as secrets are replaced by their key, at any depth, as before', () => {
    expect(scrubSecrets({ extra: { idToken: 'eyJ', refreshToken: 'r', name: 'Ann' } })).toEqual({
      extra: { idToken: REDACTED, refreshToken: REDACTED, name: 'Ann' },
    });
  });
});
