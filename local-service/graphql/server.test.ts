/*
 * Runs the GraphQL server over loopback HTTP and checks which bearer tokens get as far as the
 * engine. A second local server publishes one public key as a JWKS and the verifier is pointed at
 * it; each case then signs or alters a token, posts a small query and looks at the reply and at
 * the shared `asked` list. Both servers start once and serve all the tests here.
 */
import http from 'node:http';

import { exportJWK, generateKeyPair, SignJWT, type JWK } from 'jose';

import { createTokenVerifier } from '../auth/tokens';
import { defaultConfig } from '../lib/config';
import { close, listen } from '../lib/http';
import type { Engine } from './engine';
import { createGraphQLServer } from './server';

// The endpoint with signed tokens only (no emulator tokens), in front of an engine that records
// whom it was asked to act for.

const PROJECT = 'demo-ryx';
const CLAIMS = 'https://hasura.io/jwt/claims';

let jwks: http.Server;
let server: http.Server;
let url: string;
let key: CryptoKey;
let otherKey: CryptoKey;
/**
 * User ids in the order `execute` received them. The first test expects exactly one entry, so a
 * test that asks successfully before it would break it.
 */
const asked: string[] = [];

const engine: Engine = {
  schema: undefined as unknown as Engine['schema'],
  settle: async () => undefined,
  execute: async (_body, userId) => {
    asked.push(userId);
    return JSON.stringify({ data: { ok: true } });
  },
};

beforeAll(async () => {
  const pair = await generateKeyPair('RS256');
  key = pair.privateKey;
  // Left out of the JWKS, yet tokens signed with it still name `k1` in their header, so the key id
  // alone does not give them away.
  otherKey = (await generateKeyPair('RS256')).privateKey;
  const jwk: JWK = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  jwks = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system choose a free port. This server must be listening before the config is
  // built, because its real port becomes part of `jwksUrl`.
  const jwksPort = await listen(jwks, 0, '127.0.0.1');
  const config = defaultConfig({ acceptEmulatorTokens: false, jwksUrl: `http://127.0.0.1:${jwksPort}/keys` });
  server = createGraphQLServer({ engine, verify: createTokenVerifier(config) });
  url = `http://127.0.0.1:${await listen(server, 0, '127.0.0.1')}/v1/graphql`;
});

afterAll(async () => {
  await close(server);
  await close(jwks);
});

/**
 * Leaving out `claims` gives user-1 with the role `user`; passing `null` drops the claims entry
 * from the payload altogether.
 */
function token(
  signWith: CryptoKey,
  claims: Record<string, unknown> | null = {
    'x-hasura-default-role': 'user',
    'x-hasura-allowed-roles': ['user'],
    'x-hasura-user-id': 'user-1',
  },
) {
  return new SignJWT({ email: 'a@b.c', ...(claims ? { [CLAIMS]: claims } : {}) })
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(`https://securetoken.google.com/${PROJECT}`)
    .setAudience(PROJECT)
    .setSubject('user-1')
    .setIssuedAt()
    .setExpirationTime('1h')
    .sign(signWith);
}

async function ask(authorization: string) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization },
    body: JSON.stringify({ query: '{ __typename }' }),
  });
  return res.json();
}

test('a token signed by a key of the JWKS reaches the engine for its claims user', async () => {
  expect(await ask(`Bearer ${await token(key)}`)).toEqual({ data: { ok: true } });
  expect(asked).toEqual(['user-1']);
});

test.each([
  ['signed by another key', async () => `Bearer ${await token(otherKey)}`],
  [
    'unsigned, as the emulator writes them',
    async () => {
      // A JWT is header.payload.signature. The valid payload is kept under a header saying `none`,
      // and the closing dot leaves the signature part empty.
      const signed = (await token(key)).split('.');
      return `Bearer ${Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url')}.${signed[1]}.`;
    },
  ],
  [
    'with a payload changed after signing',
    async () => {
      // Header and signature come from a valid token while the payload now names user-2, so the
      // signature no longer covers the bytes it was made for.
      const [head, , signature] = (await token(key)).split('.');
      const forged = {
        sub: 'user-2',
        [CLAIMS]: { 'x-hasura-default-role': 'user', 'x-hasura-allowed-roles': ['user'], 'x-hasura-user-id': 'user-2' },
      };
      return `Bearer ${head}.${Buffer.from(JSON.stringify(forged)).toString('base64url')}.${signature}`;
    },
  ],
  ['without the claims', async () => `Bearer ${await token(key, null)}`],
])('a token %s is refused before the engine', async (_name, header) => {
  asked.length = 0;
  const reply = await ask(await header());
  expect(reply).toEqual({ errors: [{ message: expect.any(String), extensions: { code: 'invalid-jwt', path: '$' } }] });
  expect(asked).toEqual([]);
});
