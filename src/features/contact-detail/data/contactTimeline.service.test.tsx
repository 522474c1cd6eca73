// The contact timeline against the local stand-in service: a real client and cache, the
// service's GraphQL engine over its database, one signed-up user for the file.
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import type { ReactNode } from 'react';
import { act, create } from 'react-test-renderer';

import { setCurrentAuthUserSource } from '@/auth/currentUser';
import { createCache } from '@/data/graphql/cache';
import { createApolloClient } from '@/data/graphql/client';

import type { RunningService } from '../../../../local-service/index';
import {
  decodePayload,
  signUpWithClaims,
  startTestService,
  type TestUser,
} from '../../../../local-service/test/helpers';
import { useContactTimeline, useTitleChanges } from './contactTimeline';

// The app's platform modules are not loaded in this plain Node project.
jest.mock('@/app/environment', () => {
  // Jest hoists this mock above the imports, so the factory cannot use the file's own variables.
  // It exposes this object instead, and beforeAll fills in the address once the service is
  // running.
  const endpoint = { url: '' };
  return {
    __endpoint: endpoint,
    Config: {
      // A getter reads the address at each access; a plain value would stay the empty string from
      // load time.
      get HASURA_GRAPHQL_ENDPOINT() {
        return endpoint.url;
      },
      BASE_LAMBDAS_URL: 'http://127.0.0.1:1',
    },
    FeatureToggles: { logToConsole: false, sentry: false, segment: false },
    FirebaseConfig: {},
  };
});
jest.mock('@sentry/react-native', () => ({ captureException: jest.fn(), addBreadcrumb: jest.fn() }));
jest.mock('@/services/sentry', () => ({ Sentry: { captureException: jest.fn(), captureMessage: jest.fn() } }));
// Nothing is stored: reads give null and writes are dropped.
jest.mock('@/services/storage', () => ({ storage: { getString: () => null, set: () => undefined } }));

// Tells React that act is in use here; without it React warns when act is called.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let service: RunningService;
let user: TestUser;
let consoleError: jest.SpyInstance;

beforeAll(async () => {
  // The real function is kept before the spy replaces it, because calling console.error from
  // inside the spy would recurse without end. Only the renderer's deprecation notice is swallowed;
  // other errors are still printed.
  const original = console.error;
  consoleError = jest.spyOn(console, 'error').mockImplementation((...values: unknown[]) => {
    if (!String(values[0]).includes('react-test-renderer is deprecated')) original(...values);
  });
  service = await startTestService();
  user = await signUpWithClaims(service);
  // Must come before a test creates a client, since the address does not exist until the service
  // has started.
  (jest.requireMock('@/app/environment') as { __endpoint: { url: string } }).__endpoint.url = service.urls.graphql;
  const claims = decodePayload(user.idToken);
  // Plays the signed-in user with the members listed here. The token and claims are fixed at
  // sign-up and are not renewed during the run.
  setCurrentAuthUserSource(() => ({
    uid: user.uid,
    getIdToken: async () => user.idToken,
    getIdTokenResult: async () => ({ token: user.idToken, claims }),
  }));
}, 60_000);

afterAll(async () => {
  consoleError.mockRestore();
  setCurrentAuthUserSource(() => null);
  // The optional call covers a start-up that failed, which leaves service unset.
  await service?.stop();
});

/**
 * Reads service when called, not when defined, so it works only after beforeAll.
 */
const sql = async <T,>(text: string, values: unknown[] = []) => (await service.database.query<T>(text, values)).rows;
/**
 * The statement must return a row with an id, as INSERT ... RETURNING id does; with no row this
 * throws.
 */
const id = async (text: string, values: unknown[]) => (await sql<{ id: string }>(text, values))[0].id;

function renderHook<T>(client: ApolloClient<unknown>, hook: () => T) {
  // Probe overwrites current on every render, so read result.current afresh each time; a copy
  // taken earlier keeps the old render's value.
  const result: { current: T } = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const wrapper = (children: ReactNode) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  let root: ReturnType<typeof create>;
  // act flushes the first render and its effects, so result.current is set by the time renderHook
  // returns.
  act(() => {
    root = create(wrapper(<Probe />));
  });
  return { result, unmount: () => act(() => root.unmount()) };
}

/**
 * Retries an assertion until it passes, starting at once and then about every 20 ms. After the
 * timeout the last assertion error is thrown, so a failure shows the real mismatch and not just a
 * timeout.
 */
async function until(check: () => void, timeout = 5000) {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() - started > timeout) throw error;
      // Waiting inside act lets query replies that arrive meanwhile update the hook before the
      // next check.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
    }
  }
}

/** A contact's notes, mail, events and title changes, next to another contact's. */
async function seedTimeline() {
  const uid = user.uid;
  const contact = (first: string, last: string) =>
    id('INSERT INTO contacts (user_id, first_name, last_name) VALUES ($1, $2, $3) RETURNING id', [uid, first, last]);
  const ada = await contact('Ada', 'Lovelace');
  const other = await contact('Bob', 'Stone');
  // Mixed case on purpose: mail is matched by the address as stored, calendar guests by its
  // lower-cased form.
  await sql('INSERT INTO contact_emails (user_id, contact_id, email) VALUES ($1, $2, $3)', [
    uid,
    ada,
    'Ada@Example.com',
  ]);

  // One note can be linked to several contacts, with a join row for each.
  const note = async (text: string, at: string, contacts: string[]) => {
    const noteId = await id('INSERT INTO timeline_items (user_id, note, event_time) VALUES ($1, $2, $3) RETURNING id', [
      uid,
      text,
      at,
    ]);
    for (const contactId of contacts) {
      await sql('INSERT INTO timeline_items_contacts (user_id, timeline_item_id, contact_id) VALUES ($1, $2, $3)', [
        uid,
        noteId,
        contactId,
      ]);
    }
  };
  // The shared note must appear for Ada. The other contact's note is a day newer, so a missing
  // contact filter would put it above the shared one.
  await note('Note shared', '2026-05-10T10:00:00Z', [ada, other]);
  await note('Note other', '2026-05-11T10:00:00Z', [other]);

  const gmail = await id("INSERT INTO gmail_oauth_credentials (user_id, email) VALUES ($1, 'me@x.org') RETURNING id", [
    uid,
  ]);
  // The subject doubles as google_id ($3 is used twice), so give each message its own subject.
  const message = async (subject: string, thread: string, at: string, to: string) => {
    const messageId = await id(
      `INSERT INTO gmail_message (user_id, oauth_credentials_id, google_id, thread_id, subject, received_at)
       VALUES ($1, $2, $3, $4, $3, $5) RETURNING id`,
      [uid, gmail, subject, thread, at],
    );
    await sql(
      'INSERT INTO gmail_recipients (user_id, oauth_credentials_id, message_id, email) VALUES ($1, $2, $3, $4)',
      [uid, gmail, messageId, to],
    );
  };
  // The thread's messages are inserted out of date order, so taking the first or last one stored
  // would not pass: only the one of 12 May may appear.
  await message('Thread first', 't1', '2026-05-01T10:00:00Z', 'Ada@Example.com');
  await message('Thread latest', 't1', '2026-05-12T10:00:00Z', 'Ada@Example.com');
  await message('Thread middle', 't1', '2026-05-05T10:00:00Z', 'Ada@Example.com');
  // Gmail matching takes the addresses as stored.
  await message('Other case', 't2', '2026-05-13T10:00:00Z', 'ada@example.com');

  const calendar = await id("INSERT INTO oauth_credentials (user_id, email) VALUES ($1, 'me@x.org') RETURNING id", [
    uid,
  ]);
  // The summary doubles as google_id and the start also serves as the end. Without a guest, no
  // attendee row is written.
  const event = async (summary: string, at: string, recurrence: string | null, guest?: string) => {
    const eventId = await id(
      `INSERT INTO google_calendar_events (user_id, oauth_credentials_id, google_id, summary, start_time, end_time, recurrence)
       VALUES ($1, $2, $3, $3, $4, $4, $5) RETURNING id`,
      [uid, calendar, summary, at, recurrence],
    );
    if (guest) {
      await sql(
        `INSERT INTO google_calendar_events_attendees (user_id, oauth_credentials_id, event_id, attendee_email)
         VALUES ($1, $2, $3, $4)`,
        [uid, calendar, eventId, guest],
      );
    }
  };
  // Found by title alone, ignoring case, as it has no guest.
  await event('Tea with ADA LOVELACE', '2026-05-09T10:00:00Z', null);
  await event('Planning', '2026-05-08T10:00:00Z', null, 'ada@example.com');
  // The guest matches, but the recurrence rule keeps it off the merged timeline.
  await event('Weekly sync', '2026-05-07T10:00:00Z', JSON.stringify(['RRULE:FREQ=WEEKLY']), 'ada@example.com');
  await event('Unrelated', '2026-05-06T10:00:00Z', null, 'bob@example.com');

  const feed = async (contactId: string, title: string, at: string) =>
    sql(
      `INSERT INTO feed_items (user_id, contact_id, feed_type, body, created_at) VALUES ($1, $2, 'linkedin_title_change', $3, $4)`,
      [uid, contactId, JSON.stringify({ title_before: 'Analyst', title_after: title }), at],
    );
  // Same instant as the shared note, so the expected order also checks the tie rule: notes before
  // feed items.
  await feed(ada, 'Engineer', '2026-05-10T10:00:00Z');
  await feed(other, 'Manager', '2026-05-14T10:00:00Z');
  return { ada };
}

/**
 * Each kind of item keeps its text in another field; the first one present names the item.
 */
const label = (item: { __typename: string } & Record<string, unknown>) =>
  String(item.note ?? item.subject ?? item.summary ?? (item.body as { title_after?: string } | undefined)?.title_after);

test("a contact's timeline: its notes, one item per mail thread, one-off events by name or guest, its title changes", async () => {
  const { ada } = await seedTimeline();
  const client = createApolloClient({ cache: createCache() }) as ApolloClient<unknown>;
  const hook = renderHook(client, () =>
    useContactTimeline({
      contactId: ada,
      firstName: 'Ada',
      lastName: 'Lovelace',
      contactEmails: [{ email: 'Ada@Example.com' }],
    }),
  );
  // By date: mail on 12 May, note and title change both on 10 May, then events on 9 and 8 May. The
  // other-case mail of 13 May would come first if it matched.
  const expected = ['Thread latest', 'Note shared', 'Engineer', 'Tea with ADA LOVELACE', 'Planning'];
  await until(() => expect(hook.result.current.timeline.map(label)).toEqual(expected));

  // A refetch asks the four lists again and settles when all have answered.
  await sql('UPDATE timeline_items SET note = $1 WHERE note = $2', ['Note edited', 'Note shared']);
  // The refetch is awaited inside act, so the hook has rendered the new data before the single
  // check below, which does not retry.
  await act(async () => {
    await hook.result.current.refetch();
  });
  expect(hook.result.current.timeline.map(label)).toEqual(
    expected.map((text) => (text === 'Note shared' ? 'Note edited' : text)),
  );
  hook.unmount();
});

test("title changes across contacts: unarchived only, the caller's condition and page, ten by default", async () => {
  const uid = user.uid;
  const contact = (first: string, archived: boolean) =>
    id('INSERT INTO contacts (user_id, first_name, is_archived) VALUES ($1, $2, $3) RETURNING id', [
      uid,
      first,
      archived,
    ]);
  const kept = await contact('Kay', false);
  const gone = await contact('Gil', true);
  const other = await contact('Lou', false);
  // Dates fall in January 2027, after the May 2026 rows of the test above, which belong to the
  // same user and stay in the database.
  const feed = (contactId: string, title: string, day: number) =>
    sql(
      `INSERT INTO feed_items (user_id, contact_id, feed_type, body, created_at) VALUES ($1, $2, 'linkedin_title_change', $3, $4)`,
      [
        uid,
        contactId,
        JSON.stringify({ title_before: 'Before', title_after: title }),
        new Date(Date.UTC(2027, 0, day)).toISOString(),
      ],
    );
  for (let day = 1; day <= 12; day += 1) await feed(kept, `Title ${day}`, day);
  // Day 20 is the newest of all, so it would head the list if archived contacts were let through.
  await feed(gone, 'Archived one', 20);
  await feed(other, 'Other one', 13);
  const titles = (items: { body?: { title_after?: string | null } | null }[]) =>
    items.map((item) => item.body?.title_after);
  // Each hook gets its own client and empty cache, so no page is answered from an earlier query.
  const client = () => createApolloClient({ cache: createCache() }) as ApolloClient<unknown>;

  const byDefault = renderHook(client(), () => useTitleChanges());
  await until(() => expect(byDefault.result.current.titleChanges).toHaveLength(10));
  // Day 13 is the newest change of an unarchived contact.
  expect(titles(byDefault.result.current.titleChanges)[0]).toBe('Other one');
  byDefault.unmount();

  const all = renderHook(client(), () => useTitleChanges({ limit: null }));
  // This test adds 13 visible changes, 12 for Kay and one for Lou. The lower bound leaves room for
  // those the first test may have stored.
  await until(() => expect(all.result.current.titleChanges.length).toBeGreaterThanOrEqual(13));
  expect(titles(all.result.current.titleChanges)).not.toContain('Archived one');
  all.unmount();

  const page = renderHook(client(), () =>
    useTitleChanges({
      where: { contact_id: { _eq: kept } },
      limit: 3,
      offset: 2,
    }),
  );
  // Kay's changes run from 12 down; the offset skips 12 and 11, and the limit takes 10, 9 and 8.
  // Lou's newer one is shut out by the contact condition.
  await until(() => expect(titles(page.result.current.titleChanges)).toEqual(['Title 10', 'Title 9', 'Title 8']));
  page.unmount();
});
