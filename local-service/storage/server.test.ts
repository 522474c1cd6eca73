/*
 * Drives the storage server over HTTP in two ways: through the Firebase SDK, then with hand-built
 * requests for cases where exact names, headers and tokens matter. One service and two signed-in
 * clients are shared by all tests; alice owns the objects and bob stands for another user. Stored
 * objects stay between tests, so names are mostly kept distinct. The tests also have an order:
 * `kept.txt` is uploaded by one and downloaded by a later one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth, signOut, type Auth } from 'firebase/auth';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getMetadata,
  getStorage,
  ref,
  uploadBytes,
  uploadBytesResumable,
  uploadString,
  type FirebaseStorage,
} from 'firebase/storage';

import type { RunningService } from '../index';
import { authUrl, startTestService } from '../test/helpers';

const BUCKET = 'demo-ryx.appspot.com';
const ATTACHMENTS = 'demo-ryx-attachments';

let service: RunningService;
/**
 * Every app made by `client` is kept here so that `afterAll` can delete it; one left open could
 * hold the test process.
 */
let apps: FirebaseApp[] = [];
/**
 * Numbers both app names and e-mails. It rises while the app is named, so the first client is
 * `storage-test-0` with an e-mail ending in 1.
 */
let counter = 0;

/**
 * Both storage handles belong to one app and so share its sign-in, but each points at a different
 * bucket. `uid` is empty for a client that never signed in.
 */
type Client = { app: FirebaseApp; auth: Auth; storage: FirebaseStorage; attachments: FirebaseStorage; uid: string };

/** A Firebase app in Node, against the run's auth emulator and this storage server. */
async function client(signedIn = true): Promise<Client> {
  // Firebase registers apps by name within the process, so each client needs a name of its own to
  // hold a separate sign-in.
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: 'demo-ryx', storageBucket: BUCKET },
    `storage-test-${counter++}`,
  );
  apps.push(app);
  const auth = getAuth(app);
  // The emulator has to be set before the first auth request, otherwise the SDK would already be
  // bound to the public service.
  connectAuthEmulator(auth, authUrl(), { disableWarnings: true });
  const port = service.config.ports.storage;
  const storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', port);
  const attachments = getStorage(app, `gs://${ATTACHMENTS}`);
  // The emulator setting belongs to one storage instance, so the second bucket's handle needs it
  // too.
  connectStorageEmulator(attachments, '127.0.0.1', port);
  let uid = '';
  if (signedIn) {
    const credential = await createUserWithEmailAndPassword(
      auth,
      `store${Date.now()}-${counter}@example.com`,
      'pw-123456',
    );
    uid = credential.user.uid;
  }
  return { app, auth, storage, attachments, uid };
}

/**
 * Turns the outcome into a string, so one comparison covers both cases: an upload that wrongly
 * succeeds shows up as 'ok' instead of passing unnoticed. An error without a code falls back to
 * its text.
 */
async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'ok';
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

/**
 * Bytes that aren't valid UTF-8, so a body passed through text decoding on the way would come back
 * changed.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

let alice: Client;
let bob: Client;

beforeAll(async () => {
  service = await startTestService();
  alice = await client();
  bob = await client();
}, 60_000);
afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  apps = [];
  await service.stop();
});

describe('through the storage SDK', () => {
  test('upload, metadata, download URL that works without sign-in, delete', async () => {
    const avatar = ref(alice.storage, `contacts/${alice.uid}/c1/avatar.jpg`);
    const uploaded = await uploadBytes(avatar, new Uint8Array(png), { contentType: 'image/png' });
    expect(uploaded.metadata).toMatchObject({ size: png.length, contentType: 'image/png', bucket: BUCKET });

    const metadata = await getMetadata(avatar);
    expect(metadata).toMatchObject({ fullPath: `contacts/${alice.uid}/c1/avatar.jpg`, name: 'avatar.jpg' });

    const url = await getDownloadURL(avatar);
    // The object name travels as a single path segment, its slashes encoded:
    // `contacts/u1/c1/avatar.jpg` becomes `contacts%2Fu1%2Fc1%2Favatar.jpg`. Backslashes are
    // doubled because the pattern is built from a string.
    expect(url).toMatch(
      new RegExp(
        `^http://127\\.0\\.0\\.1:\\d+/v0/b/${BUCKET}/o/contacts%2F${alice.uid}%2Fc1%2Favatar\\.jpg\\?alt=media&token=`,
      ),
    );
    // A plain `fetch` sends no authorization header, so the token in the URL is all that grants
    // access.
    const download = await fetch(url);
    expect(download.status).toBe(200);
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await download.arrayBuffer())).toEqual(png);

    await deleteObject(avatar);
    expect(await codeOf(getMetadata(avatar))).toBe('storage/object-not-found');
    // The old URL gives 404 rather than 403, since its token has no object left to be compared
    // with.
    expect((await fetch(url)).status).toBe(404);
  });

  test('a resumable upload in several chunks keeps every byte', async () => {
    // Larger than the SDK's first chunk of 256 KiB, so the upload takes more than one data
    // request.
    const bytes = Buffer.alloc(700 * 1024);
    // The pattern repeats every 251 bytes, which doesn't divide the chunk sizes, so a lost,
    // repeated or swapped chunk shifts the values and is noticed. Index 9, for example, holds 279
    // % 251 = 28.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31) % 251;
    const card = ref(alice.storage, `contacts/${alice.uid}/c2/business-card.jpg`);
    const snapshot = await uploadBytesResumable(card, new Uint8Array(bytes), { contentType: 'image/jpeg' });
    expect(snapshot.metadata.size).toBe(bytes.length);
    const download = await fetch(await getDownloadURL(card));
    // Comparing to one boolean avoids printing a difference of 700 KiB on failure.
    expect(Buffer.from(await download.arrayBuffer()).equals(bytes)).toBe(true);
  });

  test('the named attachments bucket keeps its own objects', async () => {
    const file = ref(alice.attachments, `timeline_items_attachments/${alice.uid}/notes-1700000000000.txt`);
    await uploadString(file, 'meeting notes', 'raw', { contentType: 'text/plain' });
    expect((await getMetadata(file)).bucket).toBe(ATTACHMENTS);
    expect(await (await fetch(await getDownloadURL(file))).text()).toBe('meeting notes');
    // The same name in the other bucket must be missing: the store keeps a folder per bucket, and
    // the name alone doesn't identify an object.
    const sameNameDefault = ref(alice.storage, `timeline_items_attachments/${alice.uid}/notes-1700000000000.txt`);
    expect(await codeOf(getMetadata(sameNameDefault))).toBe('storage/object-not-found');
  });

  test('an upload of the same name replaces the object and its download token', async () => {
    const temp = ref(alice.storage, `contacts/${alice.uid}/temp-card.png`);
    await uploadString(temp, 'first');
    const firstUrl = await getDownloadURL(temp);
    // Each `put` draws a new download token, even for a name that already exists.
    await uploadString(temp, 'second');
    expect(await (await fetch(await getDownloadURL(temp))).text()).toBe('second');
    // 403 and not 404: the object is there, but the first URL carries the replaced token.
    expect((await fetch(firstUrl)).status).toBe(403);
  });

  test('an anonymous upload is refused', async () => {
    const anonymous = await client(false);
    // The path is one alice herself could write, which leaves the missing sign-in as the reason
    // for the refusal.
    const target = ref(anonymous.storage, `contacts/${alice.uid}/c3/avatar.jpg`);
    expect(await codeOf(uploadString(target, 'x'))).toBe('storage/unauthorized');
  });

  // The owner is the second of at least three segments. The first two paths name alice, while
  // `contacts/avatar.jpg` has two segments and `avatar.jpg` one, so those have no owner at all.
  // Paths are functions because alice exists only after `beforeAll`.
  test.each([
    ['another user’s contacts folder', () => `contacts/${alice.uid}/c4/avatar.jpg`],
    ['another user’s attachments folder', () => `timeline_items_attachments/${alice.uid}/x.pdf`],
    ['a folder without a user id', () => 'contacts/avatar.jpg'],
    ['the bucket root', () => 'avatar.jpg'],
  ])('an upload to %s is refused', async (_name, objectPath) => {
    expect(await codeOf(uploadString(ref(bob.storage, objectPath()), 'x'))).toBe('storage/unauthorized');
  });

  test('another user may neither read the metadata nor delete the object', async () => {
    const own = ref(alice.storage, `contacts/${alice.uid}/c5/avatar.jpg`);
    await uploadString(own, 'mine');
    // The same bucket and name as `own`, reached through bob's app, so only the sign-in differs.
    const theirs = ref(bob.storage, `contacts/${alice.uid}/c5/avatar.jpg`);
    expect(await codeOf(getMetadata(theirs))).toBe('storage/unauthorized');
    expect(await codeOf(getDownloadURL(theirs))).toBe('storage/unauthorized');
    expect(await codeOf(deleteObject(theirs))).toBe('storage/unauthorized');
    // The four bytes of 'mine' are still there, which shows that the refused delete removed
    // nothing.
    expect((await getMetadata(own)).size).toBe(4);
  });

  test('a signed-out user may not delete', async () => {
    // A client of its own, because signing alice out would break the later tests that ask for her
    // token.
    const signedOut = await client();
    const own = ref(signedOut.storage, `contacts/${signedOut.uid}/c6/avatar.jpg`);
    await uploadString(own, 'x');
    await signOut(signedOut.auth);
    expect(await codeOf(deleteObject(own))).toBe('storage/unauthorized');
  });
});

describe('raw requests shaped like the SDK’s', () => {
  // A function, since `service` isn't set yet when this block is collected.
  const base = () => service.urls.storage;
  let token: string;
  beforeAll(async () => {
    // The file's outer `beforeAll` has run by now, so alice is signed in.
    token = await alice.auth.currentUser!.getIdToken();
  });

  // Sends a JSON part with the metadata, then a part with the content `escaped?`, which a later
  // download expects. The name goes into both the query and the JSON. `metadata` is spread last,
  // so it can replace the default content type. The default authorization is worked out at each
  // call, after `token` has been set.
  function multipart(
    name: string,
    bucket = BUCKET,
    authorization = `Firebase ${token}`,
    metadata: Record<string, string> = {},
  ) {
    const boundary = 'b0undary';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n`),
      Buffer.from(JSON.stringify({ name, contentType: 'text/plain', ...metadata })),
      Buffer.from(`\r\n--${boundary}\r\nContent-Type: text/plain\r\n\r\nescaped?\r\n--${boundary}--`),
    ]);
    return fetch(`${base()}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        authorization,
        'x-goog-upload-protocol': 'multipart',
        'content-type': `multipart/related; boundary=${boundary}`,
      },
      body,
    });
  }

  test.each([
    ['a parent step inside the name', (uid: string) => `contacts/${uid}/../../../escape.txt`],
    ['a parent step after the user id', (uid: string) => `contacts/${uid}/..`],
    ['a current-folder step', (uid: string) => `contacts/${uid}/./x.txt`],
    ['an absolute name', (uid: string) => `/contacts/${uid}/x.txt`],
    ['an empty segment', (uid: string) => `contacts/${uid}//x.txt`],
    ['a backslash', (uid: string) => `contacts/${uid}/..\\..\\x.txt`],
    ['a NUL byte', (uid: string) => `contacts/${uid}/x\u0000.txt`],
  ])('%s is refused and writes nothing', async (_name, objectName) => {
    // Alice uploads under her own id, so the 400 comes from the form of the name and not from
    // ownership. For example, `contacts/<uid>//x.txt` splits into four segments, the third of them
    // empty, which `objectSegments` refuses.
    const res = await multipart(objectName(alice.uid));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: { code: 400, message: expect.any(String) } });
    // The store names its files by hash, so `escape` could appear in this listing only if an
    // object name had been used as a path.
    const written = fs.readdirSync(service.config.dataDir, { recursive: true }).map(String);
    expect(written.filter((file) => file.includes('escape'))).toEqual([]);
  });

  test.each([
    ['an unknown bucket', 'other-bucket', 404],
    ['a bucket name that steps up (the URL collapses)', '..', 404],
    ['an encoded bucket path', '../storage', 400],
  ])('%s is refused', async (_name, bucket, status) => {
    // `encodeURIComponent` leaves `..` as it is, and `fetch` then collapses `/v0/b/../o` to
    // `/v0/o`, which names no bucket. `../storage` becomes `..%2Fstorage`, stays one segment and
    // reaches the server as a bucket name, hence 400 instead of 404.
    const res = await multipart(`contacts/${alice.uid}/x.txt`, bucket);
    expect(res.status).toBe(status);
  });

  test.each([
    ['a line break in the disposition', { contentDisposition: 'inline\r\nset-cookie: a=b' }],
    ['a line feed in the content type', { contentType: 'text/plain\nx: y' }],
    ['a control character in the cache control', { cacheControl: 'no-cache\u0000' }],
    ['a character outside Latin-1 in the language', { contentLanguage: 'en\u2028' }],
  ])('metadata with %s is refused and stores nothing', async (_name, metadata) => {
    // These fields return as response headers on download, so values that can't be a header are
    // refused at upload. All cases share this name because none of them may store it.
    const name = `contacts/${alice.uid}/bad-metadata.txt`;
    const res = await multipart(name, BUCKET, `Firebase ${token}`, metadata);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({
      error: { code: 400, message: expect.stringMatching(/not a valid header value/) },
    });
    // A signed request by the owner, so 404 means the object is missing rather than withheld.
    const stored = await fetch(`${base()}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}`, {
      headers: { authorization: `Firebase ${token}` },
    });
    expect(stored.status).toBe(404);
  });

  test('metadata that is a valid header comes back as the download headers', async () => {
    const name = `contacts/${alice.uid}/described.txt`;
    const metadata = { contentDisposition: 'attachment; filename="a b.txt"', cacheControl: 'max-age=60' };
    expect((await multipart(name, BUCKET, `Firebase ${token}`, metadata)).status).toBe(200);
    const download = await fetch(`${base()}/v0/b/${BUCKET}/o/${encodeURIComponent(name)}?alt=media`, {
      headers: { authorization: `Firebase ${token}` },
    });
    expect(download.status).toBe(200);
    expect(download.headers.get('content-disposition')).toBe(metadata.contentDisposition);
    expect(download.headers.get('cache-control')).toBe(metadata.cacheControl);
  });

  test('an object stays inside its bucket folder under the data folder', async () => {
    expect((await multipart(`contacts/${alice.uid}/kept.txt`)).status).toBe(200);
    const root = path.join(service.config.dataDir, 'storage');
    // The listing must hold exactly the two buckets. `put` makes a bucket's folder when it stores
    // an object, and an earlier test has stored one among the attachments. The order follows
    // character codes, where "-" comes before ".".
    expect(fs.readdirSync(root).sort()).toEqual([ATTACHMENTS, BUCKET]);
  });

  test.each([
    ['a bearer token instead of the storage scheme', () => `Bearer ${token}`, 401],
    ['a token that is not a JWT', () => 'Firebase not-a-token', 401],
  ])('%s is unauthenticated', async (_name, authorization, status) => {
    // 401 means the caller couldn't be identified; a known user without rights to the object gets
    // 403, as in the session test.
    expect((await multipart(`contacts/${alice.uid}/x.txt`, BUCKET, authorization())).status).toBe(status);
  });

  test('a download with a wrong token, or none and no sign-in, is refused', async () => {
    // Relies on the `kept.txt` stored by the earlier test; without it these requests would have no
    // object to be refused.
    const name = encodeURIComponent(`contacts/${alice.uid}/kept.txt`);
    expect((await fetch(`${base()}/v0/b/${BUCKET}/o/${name}?alt=media&token=wrong`)).status).toBe(403);
    expect((await fetch(`${base()}/v0/b/${BUCKET}/o/${name}?alt=media`)).status).toBe(403);
    // The owner's sign-in takes the place of a download token.
    const own = await fetch(`${base()}/v0/b/${BUCKET}/o/${name}?alt=media`, {
      headers: { authorization: `Firebase ${token}` },
    });
    expect(await own.text()).toBe('escaped?');
  });

  test('a resumable session cannot be continued by another user', async () => {
    const name = `contacts/${alice.uid}/big.bin`;
    // The start request only opens the session and announces three bytes; the content follows at
    // the URL returned in the headers.
    const start = await fetch(`${base()}/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: {
        authorization: `Firebase ${token}`,
        'x-goog-upload-protocol': 'resumable',
        'x-goog-upload-command': 'start',
        'x-goog-upload-header-content-length': '3',
        'x-goog-upload-header-content-type': 'application/octet-stream',
        'content-type': 'application/json; charset=utf-8',
      },
      body: JSON.stringify({ name }),
    });
    expect(start.headers.get('x-goog-upload-status')).toBe('active');
    const uploadUrl = start.headers.get('x-goog-upload-url')!;
    const bobToken = await bob.auth.currentUser!.getIdToken();
    // Bob uses the exact session URL with a valid token of his own, so knowing the URL isn't
    // enough. "upload, finalize" sends the content and closes the session in one request.
    const hijack = await fetch(uploadUrl, {
      method: 'POST',
      headers: {
        authorization: `Firebase ${bobToken}`,
        'x-goog-upload-command': 'upload, finalize',
        'x-goog-upload-offset': '0',
      },
      body: 'abc',
    });
    expect(hijack.status).toBe(403);
    // Alice starts at offset 0 and succeeds, so the refused request neither ended the session nor
    // added its bytes.
    const finish = await fetch(uploadUrl, {
      method: 'POST',
      headers: {
        authorization: `Firebase ${token}`,
        'x-goog-upload-command': 'upload, finalize',
        'x-goog-upload-offset': '0',
      },
      body: 'abc',
    });
    expect(finish.headers.get('x-goog-upload-status')).toBe('final');
    // The size is a string in the raw resource, whereas the SDK's metadata gives it as a number.
    expect(await finish.json()).toMatchObject({ name, size: '3' });
  });
});
