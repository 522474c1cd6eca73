/*
 * Turns an Authorization header into a session, or throws an AuthError. The expected issuer and
 * the key set are prepared once per verifier; each call then takes the token out of the header,
 * checks its payload in the configured mode and reads the user, e-mail and role from it. Nothing
 * is read from a payload before that check has passed.
 */
import { createRemoteJWKSet, decodeJwt, jwtVerify, type JWTPayload } from 'jose';

import type { ServiceConfig } from '../lib/config';

export type Session = {
  uid: string;
  email: string | null;
  role: string;
  /** The user id of the engine's claims; null while the token carries no claims. */
  claimsUserId: string | null;
};

/**
 * The code separates a header that is absent or empty from one that was sent but not accepted.
 */
export class AuthError extends Error {
  constructor(
    readonly code: 'invalid-headers' | 'invalid-jwt',
    message: string,
  ) {
    super(message);
  }
}

/**
 * The shape is only asserted by a cast; nothing checks these fields at run time.
 */
type HasuraClaims = {
  'x-hasura-user-id'?: string;
  'x-hasura-default-role'?: string;
  'x-hasura-allowed-roles'?: string[];
};

export type TokenVerifier = (authorization: string | undefined, requestedRole?: string) => Promise<Session>;

/**
 * Builds the bearer-token check. Emulator tokens are unsigned, so they are accepted only when
 * the service is explicitly set to run against the authentication emulator; otherwise every
 * token must be an RS256 token signed by a key of the configured JWKS.
 */
export function createTokenVerifier(config: ServiceConfig): TokenVerifier {
  const issuer = `https://securetoken.google.com/${config.projectId}`;
  // Built once so that the keys jose fetches are cached across calls; the fetch happens when a
  // token first needs a key.
  const jwks = config.jwksUrl ? createRemoteJWKSet(new URL(config.jwksUrl)) : null;

  async function payloadOf(token: string): Promise<JWTPayload> {
    if (config.acceptEmulatorTokens) {
      let payload: JWTPayload;
      try {
        // Decoding only parses the token, so issuer, audience and expiry are compared by hand
        // below.
        payload = decodeJwt(token);
      } catch {
        throw new AuthError('invalid-jwt', 'Could not verify JWT: JWSInvalid');
      }
      if (payload.iss !== issuer || payload.aud !== config.projectId) {
        throw new AuthError('invalid-jwt', 'Could not verify JWT: JWTClaimValidationFailed');
      }
      // exp is in seconds and Date.now() in milliseconds: an exp of 1000 becomes 1,000,000. A
      // token whose exp equals the current instant counts as expired, and one without a numeric
      // exp is refused.
      if (typeof payload.exp !== 'number' || payload.exp * 1000 <= Date.now()) {
        throw new AuthError('invalid-jwt', 'Could not verify JWT: JWTExpired');
      }
      return payload;
    }
    if (!jwks) throw new AuthError('invalid-jwt', 'Could not verify JWT: no signing keys configured');
    try {
      const { payload } = await jwtVerify(token, jwks, {
        issuer,
        audience: config.projectId,
        algorithms: ['RS256'],
      });
      return payload;
    } catch (error) {
      // Whatever jwtVerify throws ends as invalid-jwt, a failure to fetch the keys included; an
      // error without a code is reported as JWSInvalid.
      const name = (error as { code?: string }).code ?? 'JWSInvalid';
      throw new AuthError('invalid-jwt', `Could not verify JWT: ${name}`);
    }
  }

  return async (authorization, requestedRole) => {
    if (!authorization) {
      throw new AuthError('invalid-headers', "Missing 'Authorization' or 'Cookie' header in JWT authentication mode");
    }
    // The scheme may be in any case, but exactly one token without spaces must follow. A header of
    // blanks only gets this far and is refused here as invalid-jwt.
    const match = /^Bearer (\S+)$/i.exec(authorization.trim());
    if (!match) throw new AuthError('invalid-jwt', 'Malformed Authorization header');
    const payload = await payloadOf(match[1]);
    const uid = typeof payload.sub === 'string' ? payload.sub : '';
    if (!uid) throw new AuthError('invalid-jwt', 'Could not verify JWT: missing subject');
    const claims = payload[config.claimsNamespace] as HasuraClaims | undefined;
    const allowed = claims?.['x-hasura-allowed-roles'] ?? [];
    // A requested role goes before the default one, and with neither the role is an empty string.
    // With allowed roles of ['user'], a request for 'admin' is refused below.
    const role = requestedRole ?? claims?.['x-hasura-default-role'] ?? '';
    if (claims && requestedRole && !allowed.includes(requestedRole)) {
      throw new AuthError('invalid-jwt', 'Your requested role is not in allowed roles');
    }
    return {
      uid,
      email: typeof payload.email === 'string' ? payload.email : null,
      role,
      claimsUserId: claims?.['x-hasura-user-id'] ?? null,
    };
  };
}
