/*
 * Drives the REST service over HTTP against one running database service: request checks, then
 * creating, paging and merging contacts, then card scans. Requests go through `rest`, while direct
 * SQL seeds groups, notes and reminders and checks what was stored. Alice and Bob are signed up
 * once and gather contacts from test to test, so tests that rely on exact list lengths sign up a
 * user of their own. Tests that expect a refused write compare row counts from before and after.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR } from '../functions/fixtures';
import {
  requestJson,
  signUpWithClaims,
  startDatabaseService,
  type DatabaseService,
  type TestUser,
} from '../test/helpers';

let service: DatabaseService;
let alice: TestUser;
let bob: TestUser;

// The service must be up before the sign-ups, which need it. The longer time limit covers the
// start and both sign-ups.
beforeAll(async () => {
  service = await startDatabaseService();
  alice = await signUpWithClaims(service);
  bob = await signUpWithClaims(service);
}, 60_000);
afterAll(() => service.stop());

// Replies are read field by field; a loose record keeps the assertions short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>;
type Reply = { status: number; body: Body };

/**
 * A null user leaves out the authorization header and an empty source leaves out the source
 * header. The default source applies when the argument is undefined, so a test must pass '' to
 * send none.
 */
function rest(
  user: TestUser | null,
  method: string,
  route: string,
  body?: unknown,
  source = 'ryx-mobile',
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (source) headers['x-rest-source'] = source;
  if (user) headers.authorization = `Bearer ${user.idToken}`;
  return requestJson<Body>(`${service.urls.rest}/${route}`, { method, headers, body });
}

/**
 * Writes the group straight to the database, so `user_id` alone decides who owns it. Tests use
 * this to make a group that belongs to somebody other than the caller.
 */
async function groupOf(user: TestUser, name: string): Promise<string> {
  const [row] = await service.sql<{ id: string }>(
    'INSERT INTO "groups" ("user_id", "name") VALUES ($1, $2) RETURNING "id"',
    [user.uid, name],
  );
  return row.id;
}

/**
 * Checks for success before handing back the contacts. Callers unpack the result by position, so
 * they rely on the reply keeping the order of the request.
 */
async function create(user: TestUser, contacts: unknown[]) {
  const reply = await rest(user, 'POST', 'v1/contacts', { contacts });
  expect(reply.status).toBe(200);
  return reply.body.data.contacts as Body[];
}

// Both cases send no token, so the 400 in the first shows that the source header is checked before
// the token, which alone would give 401.
describe('every call', () => {
  test.each([
    ['no source header', null as TestUser | null, '', 400],
    ['no token', null, 'ryx-mobile', 401],
  ])('%s is refused with a JSON error', async (_name, _user, source, status) => {
    const reply = await rest(null, 'GET', 'v1/contacts', undefined, source);
    expect(reply).toEqual({ status, body: { error: expect.any(String) } });
  });

  // `rest` takes its token from a signed-up user, so the made-up token is sent with `fetch`
  // directly.
  test('a garbage token is refused', async () => {
    const res = await fetch(`${service.urls.rest}/v1/contacts`, {
      headers: { 'x-rest-source': 'ryx-mobile', authorization: 'Bearer nope' },
    });
    expect(res.status).toBe(401);
  });

  // Alice's token and the default source are valid, so the 404 can only come from the path.
  test('an unknown path answers 404', async () => {
    expect((await rest(alice, 'GET', 'v1/contacts/unknown/path')).status).toBe(404);
  });
});

describe('POST v1/contacts', () => {
  test('creates contacts with their e-mails, phones, addresses and group links', async () => {
    const group = await groupOf(alice, 'Imported from mobile');
    // Ann fills every kind of child list, while Ben gives names only, to show what is returned for
    // lists the request leaves out.
    const [ann, ben] = await create(alice, [
      {
        first_name: 'Ann',
        last_name: 'Lee',
        frequency: '14 days',
        birthday: '1990-06-01T00:00:00.000Z',
        birthday_year: 1990,
        contact_emails: [{ email: 'ann@example.com', label: 'home' }],
        contact_phone_numbers: [
          { phone_number: '+1 555 0100', label: 'mobile' },
          { phone_number: '+1 555 0101', label: 'work' },
        ],
        legacy_contact_addresses: [{ formatted: '1 Main St, Lisbon' }],
        groups_contacts: [{ group_id: group }],
      },
      { first_name: 'Ben', last_name: '' },
    ]);
    // Some values differ from what was sent: `full_name` is joined from the two names, the
    // birthday timestamp comes back as a plain day, and `ranking` is filled in, with 0 for the
    // first e-mail.
    expect(ann).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      full_name: 'Ann Lee',
      frequency: '14 days',
      birthday: '1990-06-01',
      contact_emails: [{ email: 'ann@example.com', label: 'home', ranking: 0 }],
      legacy_contact_addresses: [{ formatted: '1 Main St, Lisbon' }],
      groups_contacts: [{ group_id: group }],
    });
    // Sorted because the order of the phone rows is not part of the check; what matters is that
    // two rows get the ranks 0 and 1.
    expect(ann.contact_phone_numbers.map((p: { ranking: number }) => p.ranking).sort()).toEqual([0, 1]);
    expect(ben).toMatchObject({ first_name: 'Ben', contact_emails: [], groups_contacts: [] });
    // The request never names an owner for the e-mail, so the stored row shows that the service
    // fills in the caller's id.
    const stored = await service.sql('SELECT "user_id" FROM "contact_emails" WHERE "contact_id" = $1', [ann.id]);
    expect(stored).toEqual([{ user_id: alice.uid }]);
  });

  // Each body is refused as a whole. The cases that set `user_id` or a nested `contact_id` matter
  // most, as those fields decide who owns a row and which contact it hangs on.
  test.each([
    ['no list', {}],
    ['an empty list', { contacts: [] }],
    ['a field the client may not set', { contacts: [{ first_name: 'X', user_id: 'someone-else' }] }],
    ['an unknown field', { contacts: [{ nickname: 'X' }] }],
    ['a value of the wrong type', { contacts: [{ first_name: 42 }] }],
    ['an interval that is not one', { contacts: [{ first_name: 'X', frequency: 'often' }] }],
    ['an e-mail row without an address', { contacts: [{ first_name: 'X', contact_emails: [{ label: 'home' }] }] }],
    ['a nested row that names its contact', { contacts: [{ contact_emails: [{ email: 'a@b.c', contact_id: 'x' }] }] }],
  ])('%s is refused and creates nothing', async (_name, body) => {
    // The count covers the contacts of all users, so it also catches a row written under the wrong
    // owner. It holds only while nothing else adds contacts during the test.
    const before = await service.sql('SELECT count(*)::int AS n FROM "contacts"');
    const reply = await rest(alice, 'POST', 'v1/contacts', body);
    expect(reply).toEqual({ status: 400, body: { error: expect.any(String) } });
    expect(await service.sql('SELECT count(*)::int AS n FROM "contacts"')).toEqual(before);
  });

  test('a link to another user’s group is refused and nothing is created', async () => {
    // The group exists and its id is well formed, so only its owner can be the reason for the
    // refusal. Eve must not be left behind without her link.
    const theirs = await groupOf(bob, 'Bob’s group');
    const before = await service.sql('SELECT count(*)::int AS n FROM "contacts"');
    const reply = await rest(alice, 'POST', 'v1/contacts', {
      contacts: [{ first_name: 'Eve', groups_contacts: [{ group_id: theirs }] }],
    });
    expect(reply.status).toBe(400);
    expect(await service.sql('SELECT count(*)::int AS n FROM "contacts"')).toEqual(before);
  });
});

describe('GET v1/contacts', () => {
  let carol: TestUser;
  let ids: string[];
  // Carol owns exactly five contacts, and only the last is dismissed, which gives the 4 and 1 that
  // the filter cases expect. The ids are sorted because pages are expected in id order, and
  // lower-case UUID text sorts the same way as the database's uuid type.
  beforeAll(async () => {
    carol = await signUpWithClaims(service);
    const made = await create(
      carol,
      Array.from({ length: 5 }, (_, i) => ({
        first_name: `C${i}`,
        ignore_merge: i === 4,
        contact_emails: [{ email: `c${i}@example.com` }],
      })),
    );
    ids = made.map((contact) => contact.id).sort();
  });

  // Five contacts at two a page make pages of 2, 2 and 1. Comparing with the sorted ids catches a
  // gap, a repeat and a wrong order at once.
  test('pages through every contact by cursor', async () => {
    const seen: string[] = [];
    let cursor: string | undefined;
    let pages = 0;
    // The first request carries no cursor, and the loop ends at the first reply without
    // `nextCursor`. A service that kept sending one would loop here until the test times out.
    do {
      const query = `include=contact_emails&take=2${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
      const reply = await rest(carol, 'GET', `v1/contacts?${query}`);
      expect(reply.status).toBe(200);
      const { contacts, nextCursor } = reply.body.data;
      for (const contact of contacts) {
        expect(contact.contact_emails).toHaveLength(1);
        seen.push(contact.id);
      }
      cursor = nextCursor;
      pages++;
    } while (cursor);
    expect(pages).toBe(3);
    expect(seen).toEqual(ids);
  });

  // The boundary case: the page is full, yet nothing follows it. A service that judged by a full
  // page alone would hand out a cursor leading to an empty page.
  test('a page that holds the rest has no next cursor', async () => {
    const reply = await rest(carol, 'GET', 'v1/contacts?take=5');
    expect(reply.body.data.contacts).toHaveLength(5);
    expect(reply.body.data).not.toHaveProperty('nextCursor');
  });

  test.each([
    ['ignore_merge=false leaves out dismissed contacts', 'ignore_merge=false', 4],
    ['ignore_merge=true gives only them', 'ignore_merge=true', 1],
    ['the list form of include', 'include[0]=contact_emails', 5],
  ])('%s', async (_name, query, count) => {
    expect((await rest(carol, 'GET', `v1/contacts?${query}`)).body.data.contacts).toHaveLength(count);
  });

  test('without include the child lists are left out', async () => {
    const [first] = (await rest(carol, 'GET', 'v1/contacts?take=1')).body.data.contacts;
    expect(first).not.toHaveProperty('contact_emails');
  });

  // The base64url case decodes to proper JSON, but its `after` value is not an id, so checking
  // that a cursor can be decoded is not enough. The takes of 0 and 15001 lie just outside the
  // accepted range.
  test.each([
    ['an unknown include', 'include=users'],
    ['a take of 0', 'take=0'],
    ['a take above the page size', 'take=15001'],
    ['a forged cursor', 'cursor=not-a-cursor'],
    ['a cursor that is not an id', `cursor=${Buffer.from('{"after":"1 OR 1=1"}').toString('base64url')}`],
    ['ignore_merge that is no boolean', 'ignore_merge=maybe'],
  ])('%s is refused', async (_name, query) => {
    expect((await rest(carol, 'GET', `v1/contacts?${query}`)).status).toBe(400);
  });

  // Looks for one of Carol's ids and does not expect an empty list, so the test still holds if Bob
  // has contacts of his own.
  test('another user sees none of them', async () => {
    const reply = await rest(bob, 'GET', 'v1/contacts?include=contact_emails');
    expect(reply.body.data.contacts.map((contact: { id: string }) => contact.id)).not.toEqual(
      expect.arrayContaining([ids[0]]),
    );
  });
});

describe('POST v1/contacts/merge', () => {
  test('moves child rows, links, notes and reminders to the first contact and leaves no orphan', async () => {
    const dana = await signUpWithClaims(service);
    const [g1, g2] = [await groupOf(dana, 'One'), await groupOf(dana, 'Two')];
    // The first contact is the one to keep, and the others overlap with it on purpose. They share
    // group `g1` and one e-mail that differs only in case and a trailing blank, while the company,
    // star and job title are set only on contacts that will disappear.
    const [keep, dupe, third] = await create(dana, [
      {
        first_name: 'Dana',
        last_name: 'Fox',
        contact_emails: [{ email: 'dana@example.com' }],
        groups_contacts: [{ group_id: g1 }],
      },
      {
        first_name: 'Dana',
        last_name: 'Fox',
        company: 'Acme',
        starred: true,
        contact_emails: [{ email: 'DANA@example.com ' }, { email: 'dana@work.example' }],
        contact_phone_numbers: [{ phone_number: '+1 555 0199' }],
        groups_contacts: [{ group_id: g1 }, { group_id: g2 }],
      },
      { first_name: 'D.', last_name: 'Fox', job_title: 'Pilot' },
    ]);
    const [note] = await service.sql<{ id: string }>(
      'INSERT INTO "timeline_items" ("user_id", "note") VALUES ($1, $2) RETURNING "id"',
      [dana.uid, '<p>lunch</p>'],
    );
    // The note is linked to both the kept contact and its duplicate, so simply moving the second
    // link would list the same contact twice on one note.
    await service.sql(
      'INSERT INTO "timeline_items_contacts" ("user_id", "timeline_item_id", "contact_id") VALUES ($1, $2, $3), ($1, $2, $4)',
      [dana.uid, note.id, keep.id, dupe.id],
    );
    const [reminder] = await service.sql<{ id: string }>(
      'INSERT INTO "reminders" ("user_id", "text", "due_at_date") VALUES ($1, $2, $3) RETURNING "id"',
      [dana.uid, 'call', '2026-05-01'],
    );
    // The reminder hangs only on the third contact, so its link has to move or the reminder would
    // lose its contact.
    await service.sql('INSERT INTO "reminders_contacts" ("user_id", "reminder_id", "contact_id") VALUES ($1, $2, $3)', [
      dana.uid,
      reminder.id,
      third.id,
    ]);
    // One relation runs from the kept contact to the duplicate, the other from the third contact
    // to the kept one. After the merge both would join the kept contact to itself, so they are
    // expected to vanish.
    await service.sql(
      'INSERT INTO "contact_relations" ("user_id", "source", "destination") VALUES ($1, $2, $3), ($1, $4, $2)',
      [dana.uid, keep.id, dupe.id, third.id],
    );

    // One inner list is one merge group, and the order of its ids matters: the first survives and
    // is the id reported back.
    const reply = await rest(dana, 'POST', 'v1/contacts/merge', { contactIds: [[keep.id, dupe.id, third.id]] });
    expect(reply).toEqual({ status: 200, body: { data: { mergedContactIds: [keep.id] } } });

    const page = await rest(
      dana,
      'GET',
      'v1/contacts?include=contact_emails,contact_phone_numbers,groups_contacts,contact_relations_by_source',
    );
    expect(page.body.data.contacts).toHaveLength(1);
    const [merged] = page.body.data.contacts;
    expect(merged).toMatchObject({ id: keep.id, company: 'Acme', job_title: 'Pilot', starred: true });
    expect(merged.contact_emails.map((e: { email: string }) => e.email)).toEqual([
      'dana@example.com',
      'dana@work.example',
    ]);
    expect(merged.contact_phone_numbers).toHaveLength(1);
    // Both lists are sorted because group ids are generated, so their order is not known
    // beforehand. Two entries also show that the shared `g1` link was not doubled.
    expect(merged.groups_contacts.map((g: { group_id: string }) => g.group_id).sort()).toEqual([g1, g2].sort());
    expect(merged.contact_relations_by_source).toEqual([]);
    expect(
      await service.sql('SELECT "contact_id" FROM "timeline_items_contacts" WHERE "timeline_item_id" = $1', [note.id]),
    ).toEqual([{ contact_id: keep.id }]);
    expect(
      await service.sql('SELECT "contact_id" FROM "reminders_contacts" WHERE "reminder_id" = $1', [reminder.id]),
    ).toEqual([{ contact_id: keep.id }]);

    // Reads the tables directly, since the API lists rows under existing contacts and would not
    // show one still pointing at a removed contact. Relations are checked at both ends.
    const gone = [dupe.id, third.id];
    for (const [table, column] of [
      ['contact_emails', 'contact_id'],
      ['contact_phone_numbers', 'contact_id'],
      ['groups_contacts', 'contact_id'],
      ['timeline_items_contacts', 'contact_id'],
      ['reminders_contacts', 'contact_id'],
      ['contact_relations', 'source'],
      ['contact_relations', 'destination'],
    ]) {
      expect(await service.sql(`SELECT 1 FROM "${table}" WHERE "${column}" = ANY($1::uuid[])`, [gone])).toEqual([]);
    }
  });

  // Groups succeed or fail one by one. The first merges, the second holds an id that no contact
  // has, and the third has a single member, hence "2 of 3". The status stays 200, so a client must
  // read `error` to notice a partial failure.
  test('a failed group is reported beside the merged ones', async () => {
    const erin = await signUpWithClaims(service);
    const [a, b, c] = await create(erin, [{ first_name: 'A' }, { first_name: 'B' }, { first_name: 'C' }]);
    const missing = '00000000-0000-4000-8000-000000000000';
    const reply = await rest(erin, 'POST', 'v1/contacts/merge', {
      contactIds: [[a.id, b.id], [c.id, missing], [c.id]],
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data.mergedContactIds).toEqual([a.id]);
    expect(reply.body.error).toMatch(/^2 of 3 groups were not merged/);
    // Three contacts less the one merged away leaves two, so the failed groups did not remove `c`.
    expect((await rest(erin, 'GET', 'v1/contacts')).body.data.contacts).toHaveLength(2);
  });

  // Bob's own contact comes first in the group, so owning the contact to keep is not enough: every
  // member must belong to the caller. Alice's contact is then looked up in the table to show that
  // it survived.
  test('another user’s contacts are not merged', async () => {
    const [mine] = await create(bob, [{ first_name: 'Mine' }]);
    const [theirs] = await create(alice, [{ first_name: 'Theirs' }]);
    const reply = await rest(bob, 'POST', 'v1/contacts/merge', { contactIds: [[mine.id, theirs.id]] });
    expect(reply.body.data.mergedContactIds).toEqual([]);
    expect(reply.body.error).toEqual(expect.any(String));
    expect(await service.sql('SELECT 1 FROM "contacts" WHERE "id" = $1', [theirs.id])).toHaveLength(1);
  });

  // Unlike a group that fails on its own, a badly formed request is refused outright with a 400.
  test.each([
    ['more than 45 groups', { contactIds: Array.from({ length: 46 }, () => ['x', 'y']) }],
    ['ids that are not ids', { contactIds: [['1', '2']] }],
    ['no groups', { contactIds: [] }],
  ])('%s are refused', async (_name, body) => {
    expect((await rest(alice, 'POST', 'v1/contacts/merge', body)).status).toBe(400);
  });
});

describe('POST v1/card-scan', () => {
  // The whole reply for a card that gives no result: each field is present as an empty string, so
  // a client need not handle missing keys.
  const empty = { full_name: '', job_title: '', company: '', email_address: '', phone_number: '', address: '' };

  // Uploads through the storage service as a multipart body, a JSON part with the content type
  // followed by the image, and returns a download URL carrying the token from the reply.
  async function upload(user: TestUser, name: string, bytes: Buffer): Promise<string> {
    const token = user.idToken;
    const boundary = 'scan-boundary';
    // Joined as buffers, because passing PNG bytes through a string would corrupt them. The blank
    // line after each part's headers and the closing boundary with its two trailing dashes are
    // required by the multipart format.
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n{"contentType":"image/png"}\r\n`,
      ),
      Buffer.from(`--${boundary}\r\nContent-Type: image/png\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--`),
    ]);
    // The object name is encoded so that its slashes become %2F and it stays a single path segment
    // in the download URL. The authorization scheme is `Firebase` here, not the `Bearer` that the
    // REST calls use.
    const res = await fetch(`${service.urls.storage}/v0/b/demo-ryx.appspot.com/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        authorization: `Firebase ${token}`,
        'x-goog-upload-protocol': 'multipart',
        'content-type': `multipart/related; boundary=${boundary}`,
      },
      body,
    });
    const resource = (await res.json()) as { downloadTokens: string };
    return `${service.urls.storage}/v0/b/demo-ryx.appspot.com/o/${encodeURIComponent(name)}?alt=media&token=${resource.downloadTokens}`;
  }

  test('reads the fixture card it knows', async () => {
    const card = fs.readFileSync(path.join(FIXTURES_DIR, 'cards/ada-quill-card.png'));
    // The object lies in a folder named after the caller's uid. The case with Bob's card below
    // uses the same bytes under his uid and gets nothing back.
    const imageUrl = await upload(alice, `contacts/${alice.uid}/temp-card.png`, card);
    const reply = await rest(alice, 'POST', 'v1/card-scan', { imageUrl });
    expect(reply).toEqual({
      status: 200,
      body: { data: expect.objectContaining({ full_name: 'Ada Quill', company: 'Lanternworks' }) },
    });
  });

  // The images are given as functions because the table is built while the file loads, before
  // `beforeAll` has set `service`, `alice` and `bob`. Each one runs inside its test.
  test.each([
    ['an image it does not know', async () => upload(alice, `contacts/${alice.uid}/temp-card.png`, Buffer.from('x'))],
    ['an address outside its storage', async () => 'https://cards.example.com/card.png'],
    [
      'another user’s card',
      async () =>
        upload(
          bob,
          `contacts/${bob.uid}/temp-card.png`,
          fs.readFileSync(path.join(FIXTURES_DIR, 'cards/ada-quill-card.png')),
        ),
    ],
  ])('%s gives empty fields', async (_name, imageUrl) => {
    // All three cases give the same reply, so a caller cannot tell another user's card from an
    // unknown image.
    expect((await rest(alice, 'POST', 'v1/card-scan', { imageUrl: await imageUrl() })).body).toEqual({ data: empty });
  });

  test('a missing image URL is refused', async () => {
    expect((await rest(alice, 'POST', 'v1/card-scan', {})).status).toBe(400);
  });

  // The broken file keeps the 8-byte PNG signature, declares 5 bytes of data, then copies bytes 12
  // to 19: four for the chunk type and four of data, one short of the declared five. A damaged PNG
  // is therefore an error, whereas an image that is merely unknown gives empty fields.
  test('a PNG with a cut-short header chunk is refused with a 400 that says so', async () => {
    const card = fs.readFileSync(path.join(FIXTURES_DIR, 'cards/ada-quill-card.png'));
    // The header chunk's length field says 5, and the file ends inside the chunk's data.
    const broken = Buffer.concat([card.subarray(0, 8), Buffer.from([0, 0, 0, 5]), card.subarray(12, 20)]);
    const imageUrl = await upload(alice, `contacts/${alice.uid}/temp-card.png`, broken);
    expect(await rest(alice, 'POST', 'v1/card-scan', { imageUrl })).toEqual({
      status: 400,
      body: { error: expect.stringMatching(/not a valid PNG/) },
    });
  });
});
