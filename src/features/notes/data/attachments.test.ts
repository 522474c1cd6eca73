/*
 * These tests cover the naming, picking and opening of attachments, and the type fields sent with
 * a note. The native pickers, the file helpers, the permission service and the reporter are
 * replaced by mocks, so each case scripts what a picker answers and then checks the returned value
 * and the recorded calls. Naming, document filtering and type formatting are called directly with
 * plain values. Failures are expected to end in one report and an empty result, not in a rejected
 * promise.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { Permissions } from '@/services/permissions/Permissions';
import { Reporter } from '@/services/reporter';

import { openLocalFile, openStoredFile } from './attachmentFiles';
import { acceptPickedDocuments, openAttachment, pickFiles, pickImage, takePhoto } from './attachmentPickers';
import { DEFAULT_ATTACHMENT_SIZE, localAttachmentFileName, MAX_ATTACHMENT_SIZE } from './attachmentTypes';
import { getFormattedMeetingType, LegacyMeetingTypes } from './meetingTypes';

// Jest's transform lifts these mock calls above the imports, so the modules under test already
// load with the fakes.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// A null size stands for an image whose size cannot be read. The name is whatever follows the last
// slash, so a uri ending in "/photo-1.jpg" gives "photo-1.jpg".
jest.mock('./attachmentFiles', () => ({
  imageFileSize: jest.fn(async (asset: { fileSize?: number }) => asset.fileSize ?? null),
  imageFileName: (asset: { uri: string }) => asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
  isLocalFile: (uri: string) => /^(file|content):/i.test(uri),
  openLocalFile: jest.fn(async () => undefined),
  openStoredFile: jest.fn(async () => undefined),
}));
jest.mock('@/services/permissions/Permissions', () => ({ Permissions: { navigateToAppSettings: jest.fn() } }));
jest.mock('@/services/reporter', () => ({ Reporter: { error: jest.fn() } }));
jest.mock('@/app/environment', () => ({ Config: { FIREBASE_ATTACHMENTS_BUCKET: 'demo-ryx-attachments' } }));

// Clearing drops recorded calls but keeps the implementations given in the factories, so the call
// counts below start at zero in every test while the fake helpers keep working.
beforeEach(() => jest.clearAllMocks());

describe('the local name of a downloaded attachment', () => {
  test.each([
    ['report.pdf', 'a1-report.pdf'],
    ['../x', 'a1-x'],
    ['../../persist/store.json', 'a1-store.json'],
    ['..\\..\\evil.exe', 'a1-evil.exe'],
    ['/etc/passwd', 'a1-passwd'],
    ['..', 'a1-File'],
    ['....', 'a1-File'],
    ['dir/..', 'a1-File'],
    ['', 'a1-File'],
    ['a..b.txt', 'a1-ab.txt'],
    ['.\u0000./x\u0000y', 'a1-xy'],
    ['con:<>|*?"name.txt', 'a1-conname.txt'],
  ])('%j is kept as %j', (name, expected) => {
    const local = localAttachmentFileName({ id: 'a1', name });
    expect(local).toBe(expected);
    // Holds for every row whatever its expected name, so a new row with a wrong expectation still
    // cannot let a separator or ".." through.
    expect(local).not.toMatch(/[/\\]|\.\./);
  });

  test('an id that is not a plain id cannot add a path either', () => {
    // Dots and slashes are stripped from the id, which leaves "b2"; a missing id is replaced by
    // "attachment".
    expect(localAttachmentFileName({ id: '../../b2', name: 'x.txt' })).toBe('b2-x.txt');
    expect(localAttachmentFileName({ name: 'x.txt' })).toBe('attachment-x.txt');
  });
});

describe('picking documents', () => {
  test('files under 10 MiB and of unknown size are taken; a missing name becomes "File"', () => {
    // The limit itself is excluded: 10485760 bytes is refused and 10485759 is taken. An undefined
    // size is recorded as 1048576, which lies under the limit.
    const picked = acceptPickedDocuments([
      { name: 'big.pdf', size: MAX_ATTACHMENT_SIZE, uri: 'file:///big.pdf' },
      { name: 'just.pdf', size: MAX_ATTACHMENT_SIZE - 1, uri: 'file:///just.pdf' },
      { name: '', size: undefined, uri: 'file:///unknown' },
    ]);
    expect(picked).toEqual([
      { name: 'just.pdf', size: MAX_ATTACHMENT_SIZE - 1, uri: 'file:///just.pdf' },
      { name: 'File', size: DEFAULT_ATTACHMENT_SIZE, uri: 'file:///unknown' },
    ]);
  });

  test('cancelling gives an empty list; a picker failure is reported and gives an empty list', async () => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickFiles()).toEqual([]);
    jest.mocked(DocumentPicker.getDocumentAsync).mockRejectedValueOnce(new Error('picker broke'));
    expect(await pickFiles()).toEqual([]);
    // The count spans both calls above, so it also proves that cancelling reports nothing.
    expect(Reporter.error).toHaveBeenCalledTimes(1);
  });
});

describe('images and photos', () => {
  // Leaving out the size makes the mocked size helper answer null.
  const image = (fileSize?: number) => ({
    canceled: false as const,
    assets: [{ uri: 'file:///cache/ImagePicker/photo-1.jpg', width: 1, height: 1, fileSize }],
  });

  // Unlike a document, an image of unknown size is refused instead of getting the default size.
  // Refusal and cancelling both give undefined.
  test.each([
    [
      'an image under the limit',
      image(2048),
      [{ uri: 'file:///cache/ImagePicker/photo-1.jpg', name: 'photo-1.jpg', size: 2048 }],
    ],
    ['an image of 10 MiB', image(MAX_ATTACHMENT_SIZE), undefined],
    ['an image whose size cannot be read', image(undefined), undefined],
    ['a cancelled library', { canceled: true as const, assets: null }, undefined],
  ])('%s', async (_, result, expected) => {
    // The cast lets a partial picker result stand in for the library's full result type.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(result as never);
    expect(await pickImage()).toEqual(expected);
  });

  test('a photo is one file; a refused camera opens the settings only when the system will not ask again', async () => {
    const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
    permission.mockResolvedValueOnce({ granted: true } as never);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce(image(10) as never);
    expect(await takePhoto()).toEqual({ uri: 'file:///cache/ImagePicker/photo-1.jpg', name: 'photo-1.jpg', size: 10 });

    permission.mockResolvedValueOnce({ granted: false, canAskAgain: true } as never);
    expect(await takePhoto()).toBeUndefined();
    // This must be checked before the next refusal, because calls add up within one test.
    expect(Permissions.navigateToAppSettings).not.toHaveBeenCalled();
    permission.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
    expect(await takePhoto()).toBeUndefined();
    expect(Permissions.navigateToAppSettings).toHaveBeenCalledTimes(1);

    permission.mockResolvedValueOnce({ granted: true } as never);
    jest.mocked(ImagePicker.launchCameraAsync).mockRejectedValueOnce(new Error('camera broke'));
    expect(await takePhoto()).toBeUndefined();
    // One report in the whole test: the camera failure is reported, the two refusals before it are
    // not.
    expect(Reporter.error).toHaveBeenCalledTimes(1);
  });
});

// The id decides which addresses are acceptable: a file: address is refused here because the
// attachment has an id, while the next test opens one without an id.
test.each([
  ['a stored javascript: address', { id: 'n1', uri: 'javascript:alert(1)' }],
  ['a stored file: address', { id: 'n1', uri: 'file:///data/user/0/app/files/persist.json' }],
  ['a stored address without a scheme', { id: 'n1', uri: 'files.example/a.pdf' }],
  ['a picked javascript: address', { uri: 'javascript:alert(1)' }],
])('%s opens nothing and is reported', async (_case, fields) => {
  await openAttachment({ name: 'a.pdf', size: 1, ...fields });
  expect(openLocalFile).not.toHaveBeenCalled();
  expect(openStoredFile).not.toHaveBeenCalled();
  expect(Reporter.error).toHaveBeenCalledTimes(1);
});

test('a picked file opens in place; a stored one is downloaded first; a failure is reported', async () => {
  const picked = { name: 'a.pdf', size: 1, uri: 'file:///cache/a.pdf' };
  const stored = { id: 'n1', name: 'a.pdf', size: 1, uri: 'http://127.0.0.1:9199/v0/b/demo-ryx-attachments/o/x' };
  await openAttachment(picked);
  // The local opener receives only the address; the stored opener further down receives the whole
  // attachment.
  expect(openLocalFile).toHaveBeenCalledWith('file:///cache/a.pdf');
  expect(openStoredFile).not.toHaveBeenCalled();
  await openAttachment(stored);
  expect(openStoredFile).toHaveBeenCalledWith(stored);
  jest.mocked(openStoredFile).mockRejectedValueOnce(new Error('offline'));
  // This await would fail the test if the rejection reached the caller, so the error has to be
  // caught inside.
  await openAttachment(stored);
  expect(Reporter.error).toHaveBeenCalledTimes(1);
});

// An id wins over the name. Without one, a built-in name is sent as it is and any other name falls
// back to "note".
test.each([
  ['the "call" row', LegacyMeetingTypes.call, { meeting_type: 'call' }],
  ['a service type', { id: 't1', name: 'Climbing', emoji: '🧗' }, { meeting_type_id: 't1' }],
  ['an unknown name without id', { name: 'Climbing' }, { meeting_type: 'note' }],
])('the type fields of %s', (_, type, expected) => {
  expect(getFormattedMeetingType(type)).toEqual(expected);
});
