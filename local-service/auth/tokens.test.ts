/*
 * Checks the token verifier in its two modes, with tokens made on the spot. Emulator mode gets
 * unsigned tokens; signed mode gets RS256 tokens whose public key is served by a small local HTTP
 * server. Most cases start from one valid payload and change a single thing, so a refusal can be
 * put down to that change, and compare the error code rather than the message.
 */
import http from 'node:http';

import { exportJWK, generateKeyPair, SignJWT, type JWK } from 'jose';

import { defaultConfig } from '../lib/config';
import { close, listen } from '../lib/http';
import { AuthError, createTokenVerifier } from './tokens';

/**
 * No test passes a project id to defaultConfig, so this has to equal the default one; otherwise
 * the valid tokens would fail on issuer and audience.
 */
const PROJECT = 'demo-ryx';
const ISSUER = `https://securetoken.google.com/${PROJECT}`;
const CLAIMS = { 'x-hasura-default-role': 'user', 'x-hasura-allowed-roles': ['user'], 'x-hasura-user-id': 'u1' };

/**
 * The text ends in a dot because a JWT has three parts and the signature here is empty:
 * header.payload. and nothing after it.
 */
function unsigned(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

const now = () => Math.floor(Date.now() / 1000);
/**
 * A function, so that iat and exp count from the moment a token is made: one hour of life, in
 * seconds as JWT times are.
 */
const valid = () => ({ iss: ISSUER, aud: PROJECT, sub: 'u1', exp: now() + 3600, iat: now(), email: 'a@b.c' });

/**
 * Gives 'accepted' when nothing is thrown, so a token wrongly let through shows up as a readable
 * mismatch, and an error of another kind cannot pass for a refusal.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'accepted';
  } catch (error) {
    return error instanceof AuthError ? error.code : `threw ${String(error)}`;
  }
}

describe('emulator mode', () => {
  const verify = createTokenVerifier(defaultConfig({ acceptEmulatorTokens: true }));

  test('an unsigned emulator token gives the session with its claims', async () => {
    const session = await verify(`Bearer ${unsigned({ ...valid(), 'https://hasura.io/jwt/claims': CLAIMS })}`);
    expect(session).toEqual({ uid: 'u1', email: 'a@b.c', role: 'user', claimsUserId: 'u1' });
  });

  // 'Token abc' already fails the header pattern, while 'Bearer abc' passes it and fails when
  // decoded; both end in the same code.
  test.each([
    ['missing header', undefined, 'invalid-headers'],
    ['empty header', '', 'invalid-headers'],
    ['not bearer', 'Token abc', 'invalid-jwt'],
    ['not a token', 'Bearer abc', 'invalid-jwt'],
    ['expired', `Bearer ${unsigned({ ...valid(), exp: now() - 10 })}`, 'invalid-jwt'],
    ['another project', `Bearer ${unsigned({ ...valid(), aud: 'other' })}`, 'invalid-jwt'],
    ['another issuer', `Bearer ${unsigned({ ...valid(), iss: 'https://evil.example' })}`, 'invalid-jwt'],
    ['no subject', `Bearer ${unsigned({ ...valid(), sub: '' })}`, 'invalid-jwt'],
  ])('%s is refused', async (_name, header, code) => {
    expect(await codeOf(verify(header))).toBe(code);
  });

  test('a role outside the allowed roles is refused', async () => {
    const header = `Bearer ${unsigned({ ...valid(), 'https://hasura.io/jwt/claims': CLAIMS })}`;
    expect(await codeOf(verify(header, 'admin'))).toBe('invalid-jwt');
  });
});

describe('signed mode', () => {
  let server: http.Server;
  let privateKey: CryptoKey;
  let verify: ReturnType<typeof createTokenVerifier>;

  beforeAll(async () => {
    const pair = await generateKeyPair('RS256');
    privateKey = pair.privateKey;
    // The kid has to match the one in the header that signed() writes, since the key is looked up
    // by it.
    const jwk: JWK = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
    server = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ keys: [jwk] }));
    });
    // Port 0 lets the system pick a free port, so the verifier can only be built once the server
    // listens and its URL is known.
    const port = await listen(server, 0, '127.0.0.1');
    verify = createTokenVerifier(
      defaultConfig({ acceptEmulatorTokens: false, jwksUrl: `http://127.0.0.1:${port}/jwks` }),
    );
  });
  afterAll(() => close(server));

  // The default key is read at each call, after beforeAll has set it, not when the function is
  // declared.
  async function signed(payload: Record<string, unknown>, key = privateKey) {
    return new SignJWT(payload).setProtectedHeader({ alg: 'RS256', kid: 'k1' }).sign(key);
  }

  test('a token signed by the configured keys is accepted', async () => {
    const token = await signed({ ...valid(), 'https://hasura.io/jwt/claims': CLAIMS });
    expect((await verify(`Bearer ${token}`)).uid).toBe('u1');
  });

  test('an unsigned emulator token is refused', async () => {
    expect(await codeOf(verify(`Bearer ${unsigned(valid())}`))).toBe('invalid-jwt');
  });

  test('a token signed by another key is refused', async () => {
    // The token still names kid k1, so the served key is found and it is the signature that fails,
    // not the key lookup.
    const other = await generateKeyPair('RS256');
    expect(await codeOf(verify(`Bearer ${await signed(valid(), other.privateKey)}`))).toBe('invalid-jwt');
  });

  test('an expired signed token is refused', async () => {
    expect(await codeOf(verify(`Bearer ${await signed({ ...valid(), exp: now() - 5 })}`))).toBe('invalid-jwt');
  });
});
