import { FirebaseConfig } from '@/app/environment';
import { fakeAuth } from '@/auth/testing/fakeFirebaseAuth';
import { Reporter } from '@/services/reporter';

import Firebase from './index';
import { useFirebaseStorage } from './storage';

jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

// A bucket store: objects by "bucket/path", with download URLs and the emulator each instance uses.
jest.mock('firebase/storage', () => {
  const objects = new Map<string, { body: unknown; contentType?: string }>();
  const instances = new Map<string, { bucket: string; emulator: string | null }>();
  const calls: { method: string; key: string }[] = [];
  const control = { emptyUrl: false, failUpload: false };
  const keyOf = (ref: { bucket: string; fullPath: string }) => `${ref.bucket}/${ref.fullPath}`;
  return {
    __fake: { objects, instances, calls, control },
    getStorage: (_app: unknown, url?: string) => {
      const bucket = url ? url.replace('gs://', '') : 'default-bucket';
      if (!instances.has(bucket)) instances.set(bucket, { bucket, emulator: null });
      return instances.get(bucket);
    },
    connectStorageEmulator: (instance: { emulator: string | null }, host: string, port: number) => {
      if (instance.emulator) throw new Error('connected twice');
      instance.emulator = `${host}:${port}`;
    },
    ref: (instance: { bucket: string }, fullPath: string) => ({
      bucket: instance.bucket,
      fullPath,
      toString: () => `gs://${instance.bucket}/${fullPath}`,
    }),
    uploadBytes: async (
      ref: { bucket: string; fullPath: string },
      body: unknown,
      metadata?: { contentType?: string },
    ) => {
      calls.push({ method: 'upload', key: keyOf(ref) });
      if (control.failUpload) throw new Error('storage/retry-limit-exceeded');
      objects.set(keyOf(ref), { body, contentType: metadata?.contentType });
    },
    getDownloadURL: async (ref: { bucket: string; fullPath: string }) => {
      calls.push({ method: 'url', key: keyOf(ref) });
      if (!objects.has(keyOf(ref))) throw new Error('storage/object-not-found');
      return control.emptyUrl ? '' : `https://files.test/${encodeURIComponent(keyOf(ref))}`;
    },
    deleteObject: async (ref: { bucket: string; fullPath: string }) => {
      calls.push({ method: 'delete', key: keyOf(ref) });
      objects.delete(keyOf(ref));
    },
  };
});

jest.mock('expo-image-manipulator', () => {
  const resizes: { uri: string; size: object; save?: object }[] = [];
  return {
    __resizes: resizes,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: (uri: string) => {
        const entry: { uri: string; size: object; save?: object } = { uri, size: {} };
        const context = {
          resize: (size: object) => {
            entry.size = size;
            return context;
          },
          renderAsync: async () => {
            if (uri === 'file:///broken.png') throw new Error('unreadable image');
            return {
              saveAsync: async (save: object) => {
                entry.save = save;
                resizes.push(entry);
                return { uri: `${uri}.resized.jpg`, width: 384, height: 512 };
              },
            };
          },
        };
        return context;
      },
    },
  };
});

type FakeStorage = {
  objects: Map<string, { body: { uri: string }; contentType?: string }>;
  instances: Map<string, { bucket: string; emulator: string | null }>;
  calls: { method: string; key: string }[];
  control: { emptyUrl: boolean; failUpload: boolean };
};
const fake: FakeStorage = require('firebase/storage').__fake;
const resizes: { uri: string; size: object; save?: object }[] = require('expo-image-manipulator').__resizes;

let reportError: jest.SpyInstance;
const originalFetch = global.fetch;

beforeEach(() => {
  fakeAuth.reset();
  fake.objects.clear();
  fake.calls.length = 0;
  fake.control.emptyUrl = false;
  fake.control.failUpload = false;
  resizes.length = 0;
  reportError = jest.spyOn(Reporter, 'error').mockImplementation(() => undefined);
  // Reading a local file gives a blob that remembers where it came from.
  global.fetch = jest.fn(async (uri: string) => ({ blob: async () => ({ uri }) })) as unknown as typeof fetch;
});
afterEach(() => {
  jest.restoreAllMocks();
  global.fetch = originalFetch;
});

function signIn(uid = 'user-7') {
  fakeAuth.restoreSignedIn(fakeAuth.addAccount({ uid, email: `${uid}@example.com` }));
}

describe('contact photos', () => {
  test.each([
    { name: 'uploadAvatar', upload: (id: string, uri: string) => Firebase.storage.uploadAvatar(id, uri) },
    { name: 'updateContactImage', upload: (id: string, uri: string) => Firebase.storage.updateContactImage(id, uri) },
    {
      name: 'uploadContactImage',
      // The accessor holds no state, so it may be called outside a component.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      upload: (id: string, uri: string) => useFirebaseStorage().uploadContactImage(id, uri),
    },
  ])('$name resizes to a 512 high JPEG at quality 0.5 and stores it under the user and contact', async ({ upload }) => {
    signIn('user-7');
    const url = await upload('contact-1', 'file:///picked.png');
    expect(resizes).toEqual([
      { uri: 'file:///picked.png', size: { height: 512, width: null }, save: { compress: 0.5, format: 'jpeg' } },
    ]);
    const key = 'default-bucket/contacts/user-7/contact-1/avatar.jpg';
    expect(fake.objects.get(key)).toEqual({
      body: { uri: 'file:///picked.png.resized.jpg' },
      contentType: 'image/jpeg',
    });
    expect(url).toBe(`https://files.test/${encodeURIComponent(key)}`);
    expect(reportError).not.toHaveBeenCalled();
  });

  test('a second upload for the same contact replaces the one object', async () => {
    signIn();
    await Firebase.storage.uploadAvatar('contact-1', 'file:///first.png');
    await Firebase.storage.uploadAvatar('contact-1', 'file:///second.png');
    expect([...fake.objects.keys()]).toEqual(['default-bucket/contacts/user-7/contact-1/avatar.jpg']);
    expect([...fake.objects.values()][0].body.uri).toBe('file:///second.png.resized.jpg');
  });

  test.each([
    { name: 'no signed-in user', signedIn: false, uri: 'file:///picked.png', failUpload: false },
    { name: 'an unreadable image', signedIn: true, uri: 'file:///broken.png', failUpload: false },
    { name: 'a failed upload', signedIn: true, uri: 'file:///picked.png', failUpload: true },
  ])('$name is reported and gives the empty result', async ({ signedIn, uri, failUpload }) => {
    if (signedIn) signIn();
    fake.control.failUpload = failUpload;
    await expect(Firebase.storage.uploadAvatar('contact-1', uri)).resolves.toBe('');
    await expect(useFirebaseStorage().uploadContactImage('contact-1', uri)).resolves.toBeNull();
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  test('an empty download URL gives the empty result without a report', async () => {
    signIn();
    fake.control.emptyUrl = true;
    await expect(Firebase.storage.uploadAvatar('contact-1', 'file:///picked.png')).resolves.toBe('');
    await expect(useFirebaseStorage().uploadContactImage('contact-1', 'file:///picked.png')).resolves.toBeNull();
    expect(reportError).not.toHaveBeenCalled();
  });

  test('uploadContactImage without a picture gives null and does nothing', async () => {
    signIn();
    await expect(useFirebaseStorage().uploadContactImage('contact-1', '')).resolves.toBeNull();
    expect(resizes).toEqual([]);
    expect(fake.calls).toEqual([]);
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('general files', () => {
  const T = 1767225600123;

  test.each([
    {
      name: 'a dotted name with the upload time',
      options: { fileName: 'report.final.pdf', path: 'timeline_items_attachments/user-7', bucket: 'attachments' },
      key: `attachments/timeline_items_attachments/user-7/reportfinal-${T}.pdf`,
    },
    {
      name: 'a name without a dot, time switched off',
      options: { fileName: 'README', path: 'docs', includeTimestamp: false },
      key: 'default-bucket/docs/.README',
    },
    {
      name: 'the default folder',
      options: { fileName: 'photo.png' },
      key: `default-bucket/images/photo-${T}.png`,
    },
  ])('$name', async ({ options, key }) => {
    jest.spyOn(Date, 'now').mockReturnValue(T);
    const url = await useFirebaseStorage().uploadFile({ fileUri: 'file:///f', ...options });
    expect([...fake.objects.keys()]).toEqual([key]);
    expect(url).toBe(`https://files.test/${encodeURIComponent(key)}`);
  });

  test('asking for the storage location requests no download URL', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(T);
    const location = await useFirebaseStorage().uploadFile({
      fileUri: 'file:///f',
      fileName: 'a.txt',
      bucket: 'attachments',
      getStorageLocation: true,
    });
    expect(location).toBe(`gs://attachments/images/a-${T}.txt`);
    expect(fake.calls.map((call) => call.method)).toEqual(['upload']);
  });

  test('an empty download URL fails the upload; failures reach the caller unreported', async () => {
    fake.control.emptyUrl = true;
    await expect(useFirebaseStorage().uploadFile({ fileUri: 'file:///f', fileName: 'a.txt' })).rejects.toThrow(
      "Uploaded file didn't provide Download URL",
    );
    fake.control.emptyUrl = false;
    fake.control.failUpload = true;
    await expect(useFirebaseStorage().uploadFile({ fileUri: 'file:///f', fileName: 'b.txt' })).rejects.toThrow(
      'storage/retry-limit-exceeded',
    );
    expect(reportError).not.toHaveBeenCalled();
  });

  test('deleteFile removes the object from the named bucket', async () => {
    await useFirebaseStorage().uploadFile({
      fileUri: 'file:///f',
      fileName: 'a.txt',
      path: 'x',
      bucket: 'b2',
      includeTimestamp: false,
    });
    await useFirebaseStorage().deleteFile({ filePath: 'x/a.txt', bucket: 'b2' });
    expect(fake.objects.size).toBe(0);
  });
});

test('every bucket’s storage talks to the emulator the settings name, connected once', async () => {
  signIn();
  await Firebase.storage.uploadAvatar('c', 'file:///p.png');
  await useFirebaseStorage().uploadFile({ fileUri: 'file:///f', fileName: 'a.txt', bucket: 'attachments' });
  await useFirebaseStorage().uploadFile({ fileUri: 'file:///f', fileName: 'b.txt', bucket: 'attachments' });
  const expected = `${FirebaseConfig.storageEmulatorHost}:${FirebaseConfig.storageEmulatorPort}`;
  expect(fake.instances.get('default-bucket')?.emulator).toBe(expected);
  expect(fake.instances.get('attachments')?.emulator).toBe(expected);
});
