/*
 * Loads three JSON tables from the fixtures folder into Maps and turns LinkedIn profile addresses
 * into handles. Handles and profile keys are both lower-cased, so a handle can be looked up
 * directly.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ROOT_DIR } from '../lib/config';

export const FIXTURES_DIR = path.join(ROOT_DIR, 'fixtures');

export type LinkedInProfile = Record<string, unknown> & { public_identifier: string };
export type LinkedInConnection = {
  firstName: string;
  lastName: string;
  headline: string;
  imageUrl: string;
  slug: string;
};

function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, name), 'utf8')) as T;
}

/** The fixture tables the functions stand-ins answer from, read once. */
export type Fixtures = {
  profiles: Map<string, LinkedInProfile>;
  connections: Map<string, LinkedInConnection[]>;
  oauthCodes: Map<string, { email: string }>;
};

let cached: Fixtures | null = null;

export function loadFixtures(): Fixtures {
  // Every caller gets the same Maps, so a change made by one is seen by all, and edited files take
  // effect only after a restart.
  if (cached) return cached;
  const profiles = readFixture<{ profiles: LinkedInProfile[] }>('linkedin-profiles.json').profiles;
  const sessions = readFixture<{ sessions: Record<string, LinkedInConnection[]> }>('linkedin-connections.json');
  const codes = readFixture<{ codes: Record<string, { email: string }> }>('oauth-codes.json');
  cached = {
    profiles: new Map(profiles.map((profile) => [profile.public_identifier.toLowerCase(), profile])),
    connections: new Map(Object.entries(sessions.sessions)),
    oauthCodes: new Map(Object.entries(codes.codes)),
  };
  return cached;
}

/** The profile handle of a LinkedIn profile address (`https://<…>linkedin.com/in/<handle>`), or null. */
export function linkedInHandle(url: unknown): string | null {
  if (typeof url !== 'string' || url.length > 2048) return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const host = parsed.hostname.toLowerCase();
  // The dot in the suffix matters: it admits subdomains but refuses a longer name that merely ends
  // in the same letters.
  if (host !== 'linkedin.com' && !host.endsWith('.linkedin.com')) return null;
  const match = /^\/in\/([^/]+)\/?$/.exec(parsed.pathname);
  if (!match) return null;
  try {
    // Decoding turns `ada%2Dquill` into `ada-quill`; a malformed escape throws and gives null.
    return decodeURIComponent(match[1]).toLowerCase();
  } catch {
    return null;
  }
}
