import { timingSafeEqual } from 'node:crypto';

import { HttpError, readJson, sendJson, type Request, type Route } from '../lib/http';
import { loadFixtures } from './fixtures';

/** Where the LinkedIn-connect portal stand-in lives on the functions port (its API base). */
export const PORTAL_API_BASE = '/linkedin-connect/api/v1';

/** The portal's application id of the stand-in: a setting, `RYX_LINKEDIN_CONNECT_APP_ID`. */
export const DEFAULT_PORTAL_APP_ID = '7d3f1c2a-5b6e-4f80-9a1b-2c3d4e5f6a7b';

const MAX_COOKIES = 500;
const MAX_SESSIONS = 10_000;

function bearerMatches(header: string | undefined, appId: string): boolean {
  const given = Buffer.from((header ?? '').replace(/^Bearer /, ''));
  const expected = Buffer.from(appId);
  return header?.startsWith('Bearer ') === true && given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * The LinkedIn-connect portal: a cookie check accepts a cookie list whose `li_at` is a session of
 * linkedin-connections.json and remembers the connect id; a sync start answers for remembered
 * ids. Status texts are the portal's own; the app reads only "Success".
 */
export function linkedInPortalRoutes(
  appId: string = process.env.RYX_LINKEDIN_CONNECT_APP_ID || DEFAULT_PORTAL_APP_ID,
): Route[] {
  const accepted = new Map<string, string>();
  const authorise = (req: Request) => {
    if (!bearerMatches(req.headers.authorization, appId)) throw new HttpError(401, 'Unknown application');
  };
  return [
    {
      method: 'POST',
      path: `${PORTAL_API_BASE}/checkAndSetLinkedIn/`,
      handler: async (req, res) => {
        authorise(req);
        const body = await readJson(req);
        const { session_id: sessionId, cookies } = (body ?? {}) as { session_id?: unknown; cookies?: unknown };
        if (typeof sessionId !== 'string' || !sessionId || sessionId.length > 100) {
          throw new HttpError(400, 'session_id is missing');
        }
        if (!Array.isArray(cookies) || cookies.length > MAX_COOKIES)
          throw new HttpError(400, 'Expected a list of cookies');
        const session = cookies.find(
          (cookie): cookie is { value: string } =>
            !!cookie && typeof cookie === 'object' && cookie.name === 'li_at' && typeof cookie.value === 'string',
        );
        if (!session || !loadFixtures().connections.has(session.value)) {
          sendJson(res, 200, { status: 'Invalid cookies' });
          return;
        }
        if (accepted.size >= MAX_SESSIONS) accepted.delete(accepted.keys().next().value as string);
        accepted.set(sessionId, session.value);
        sendJson(res, 200, { status: 'Success' });
      },
    },
    {
      method: 'GET',
      path: `${PORTAL_API_BASE}/runLinkedInSyncTester/`,
      handler: (req, res) => {
        authorise(req);
        const sessionId = req.query.get('session_id') ?? '';
        sendJson(res, 200, { status: accepted.has(sessionId) ? 'Sync started' : 'Unknown session' });
      },
    },
  ];
}
