/*
 * Renders small HTML pages from the fixtures: a sign-in form per session, the reply that sets its
 * cookie, and a name search. The cookie value is a key of the connections table, the same table
 * the sign-in checks the posted value against. Each handler builds its body as a string and passes
 * it to sendHtml, so fixture text has to be escaped before it gets there.
 */
import type http from 'node:http';

import { readBody, type Route } from '../lib/http';
import { loadFixtures } from './fixtures';

/**
 * Pages that stand in for outside sites inside the app's web views in development: a LinkedIn
 * sign-in page (under /linkedin, the development LinkedIn web origin) that sets the `li_at`
 * cookie of a fixture session, and a search page whose results link to the fixture profiles.
 */
export const LINKEDIN_PAGES = '/linkedin';

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: 'a<b' becomes
 * 'a&lt;b'. Both quote characters are covered because the result is also used inside attributes.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/**
 * Escapes the title but inserts the body as it stands, so callers escape the values they put in
 * it. The extra headers are spread last and replace a default of the same name.
 */
function sendHtml(res: http.ServerResponse, title: string, body: string, headers: Record<string, string> = {}) {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:480px;margin:24px auto;padding:0 16px}a{display:block;margin:12px 0}</style>
</head><body>${body}</body></html>`;
  // The length is counted in bytes, because a name such as 'Émilie' has more UTF-8 bytes than
  // characters.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    ...headers,
  });
  res.end(html);
}

export function webPageRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: `${LINKEDIN_PAGES}/login`,
      handler: (_req, res) => {
        const sessions = [...loadFixtures().connections.keys()];
        sendHtml(
          res,
          'Sign in',
          `<h1>Sign in</h1><p>Local LinkedIn test sessions</p>${sessions
            .map(
              (session) => `<form method="post" action="${LINKEDIN_PAGES}/login">
<input type="hidden" name="session" value="${escapeHtml(session)}"><button type="submit">Sign in as ${escapeHtml(session)}</button></form>`,
            )
            .join('')}`,
        );
      },
    },
    {
      method: 'POST',
      path: `${LINKEDIN_PAGES}/login`,
      handler: async (req, res) => {
        // The form arrives URL-encoded, and 16 * 1024 bytes is the limit given to readBody for it.
        const form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
        const session = form.get('session') ?? '';
        if (!loadFixtures().connections.has(session)) {
          sendHtml(res, 'Sign in', '<p role="alert">Unknown session.</p>');
          return;
        }
        // The value is percent-encoded, since characters such as ';' would otherwise end it early
        // in the cookie header.
        sendHtml(res, 'Feed', '<h1>Signed in</h1>', {
          'set-cookie': `li_at=${encodeURIComponent(session)}; Path=/; HttpOnly; SameSite=Lax`,
        });
      },
    },
    {
      method: 'GET',
      path: '/search',
      handler: (req, res) => {
        // ' Ada  Love' becomes ['ada', 'love']; filter(Boolean) drops the empty pieces that split
        // leaves at the ends.
        const words = (req.query.get('q') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
        const results = [...loadFixtures().profiles.values()].filter((profile) => {
          const name = `${String(profile.first_name ?? '')} ${String(profile.last_name ?? '')}`.toLowerCase();
          // One matching word is enough, and it may match part of a name. With no words, some
          // gives false and the result list is empty.
          return words.some((word) => name.includes(word));
        });
        sendHtml(
          res,
          'Search',
          `<h1>Results</h1>${results
            .map(
              (profile) =>
                `<a href="https://www.linkedin.com/in/${encodeURIComponent(profile.public_identifier)}">${escapeHtml(
                  `${String(profile.first_name ?? '')} ${String(profile.last_name ?? '')}`,
                )} | LinkedIn</a>`,
            )
            .join('')}`,
        );
      },
    },
  ];
}
