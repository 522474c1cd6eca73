/*
 * Checks how a contact's photo travels from a local file to storage and then into the contact's
 * `image_url`. Storage, image resizing and the local file read are doubles, while GraphQL requests
 * go to a test backend whose rows and operations the tests inspect. The fake steps leave traces in
 * their results, so a test can tell which file was uploaded and to which path. The failure cases
 * cover the current hook, the bare upload and the older record, which each end differently.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setCurrentAuthUserSource } from '@/auth/currentUser';
import { GRAPHQL_CLAIMS_NAMESPACE } from '@/data/graphql/token';
import { fakeAuthUser } from '@/data/testDoubles';

import { createTestBackend, seedContacts } from '../testing/harness';
import { useUpdateContactImage, useUploadFileToFirebase } from './contactImage';
import { useContact } from './contactQueries';
import { useContact as useOlderContactRecord } from './olderContactRecord';

// The doubles are loaded with `require` inside the factories because Jest lifts these calls above
// the imports, where imported names are not ready yet.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);

// A bucket of objects by path; reading a missing local file fails as the platform's file read does.
jest.mock('firebase/storage', () => {
  // The map has to be created inside the factory for the same reason; `__objects` is how the tests
  // reach it.
  const objects = new Map<string, unknown>();
  return {
    __objects: objects,
    getStorage: () => ({ bucket: 'default-bucket' }),
    connectStorageEmulator: () => undefined,
    ref: (_storage: unknown, fullPath: string) => ({ fullPath }),
    uploadBytes: async (target: { fullPath: string }, body: unknown) => {
      objects.set(target.fullPath, body);
    },
    getDownloadURL: async (target: { fullPath: string }) => {
      // A URL exists only for a path that was uploaded first, so receiving one proves the order of
      // the two steps.
      if (!objects.has(target.fullPath)) throw new Error('storage/object-not-found');
      return `https://files.test/${encodeURIComponent(target.fullPath)}`;
    },
  };
});

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        resize: () => context,
        renderAsync: async () => ({ saveAsync: async () => ({ uri: `${uri}.resized.jpg` }) }),
      };
      return context;
    },
  },
}));

/**
 * This is the mocked module's own map. It lives as long as the module does, so it is cleared
 * before each test.
 */
const objects: Map<string, unknown> = require('firebase/storage').__objects;
const originalFetch = global.fetch;

beforeEach(() => {
  objects.clear();
  // The uid becomes part of the upload path that the first test expects.
  const user = fakeAuthUser({ uid: 'user-9', claims: { [GRAPHQL_CLAIMS_NAMESPACE]: {} } });
  setCurrentAuthUserSource(() => user);
});
afterEach(() => {
  setCurrentAuthUserSource(() => null);
  global.fetch = originalFetch;
});

/** Local files for the platform's file read: those under file:///missing do not exist. */
function readLocalFilesThrough(backendFetch: typeof fetch) {
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (url.startsWith('file:///missing')) throw new TypeError('Network request failed');
    // Only `blob` is provided, and the body it gives records the address it was read from.
    if (url.startsWith('file://')) return { blob: async () => ({ from: url }) } as unknown as Response;
    return backendFetch(input, init);
  }) as typeof fetch;
}

test('a new photo is uploaded to the avatar path and its URL written to the contact', async () => {
  const backend = createTestBackend();
  readLocalFilesThrough(backend.service.fetch);
  const [ada] = seedContacts(backend.service, 1);
  const id = String(ada.id);
  const detail = renderHook(() => useContact(id), { wrapper: backend.wrapper });
  // The contact is loaded before the change, so the last check can show that an open detail view
  // picks up the new URL.
  await waitFor(() => expect(detail.result.current.contact?.id).toBe(id));
  const change = renderHook(() => useUpdateContactImage(id), { wrapper: backend.wrapper }).result.current;

  const stored = await act(() => change({ uri: 'file:///photo.png' }));
  const path = `contacts/user-9/${id}/avatar.jpg`;
  expect(stored).toBe(`https://files.test/${encodeURIComponent(path)}`);
  // The stored body names the resized file, so uploading the original photo would fail here.
  expect(objects.get(path)).toEqual({ from: 'file:///photo.png.resized.jpg' });
  expect(detail.result.current.contact?.image_url).toBe(stored);
});

test.each([
  ['no user is signed in', () => setCurrentAuthUserSource(() => null), 'file:///photo.png'],
  ['the upload fails', () => undefined, 'file:///missing.png'],
])('when %s nothing is sent and nothing comes back', async (_name, arrange, uri) => {
  const backend = createTestBackend();
  readLocalFilesThrough(backend.service.fetch);
  const [ada] = seedContacts(backend.service, 1);
  // Runs after `beforeEach` has signed the user in, so the first case can sign them out again.
  arrange();
  const change = renderHook(() => useUpdateContactImage(String(ada.id)), { wrapper: backend.wrapper }).result.current;
  expect(await change(uri)).toBeUndefined();
  // No contact is read in this test, so an empty operation log means the hook sent no write at
  // all.
  expect(backend.service.operations).toHaveLength(0);
  expect(backend.service.rows('contacts')[0].image_url).toBeNull();
});

test('uploading a file that does not exist resolves with null', async () => {
  const backend = createTestBackend();
  readLocalFilesThrough(backend.service.fetch);
  const upload = renderHook(() => useUploadFileToFirebase(), { wrapper: backend.wrapper }).result.current;
  // The bare upload reports failure as null, whereas the photo change above resolves with
  // undefined.
  expect(await upload({ uri: 'file:///missing.jpg', refPath: 'contacts/u/c/business-card.jpg' })).toBeNull();
});

test('the older record writes an empty image_url after a failed upload', async () => {
  const backend = createTestBackend();
  readLocalFilesThrough(backend.service.fetch);
  // The row starts with a URL, so a record that skipped the write would leave it there and fail
  // the last check.
  const [ada] = seedContacts(backend.service, 1, () => ({ image_url: 'https://old.test/a.jpg' }));
  const record = renderHook(() => useOlderContactRecord(), { wrapper: backend.wrapper }).result.current;
  // Keeps errors logged during the expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const result = await record.updateContactImage(String(ada.id), 'file:///missing.png');
  expect(result.errors).toBeUndefined();
  expect(backend.service.rows('contacts')[0].image_url).toBe('');
});
