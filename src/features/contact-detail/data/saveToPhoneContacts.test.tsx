/*
 * Runs the save hook against a test backend while the phone's side, meaning permission, image
 * processing and the contact form, is replaced by mocks. A test seeds a contact, renders the hook,
 * calls the returned function with an id and checks what reached the form. The mocks are shared by
 * the whole module, so their recorded calls are cleared before each test.
 */
import * as Contacts from 'expo-contacts/legacy';
import { ImageManipulator } from 'expo-image-manipulator';
import { act, renderHook } from '@testing-library/react-native';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';

import { useSaveToPhoneContacts } from './saveToPhoneContacts';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with "mock".
 */
const mockAskWrite = jest.fn(async () => true);
// The real module is kept for the permission constants the hook reads; only usePermission is
// replaced.
jest.mock('@/services/permissions', () => ({
  ...jest.requireActual('@/services/permissions'),
  // Reading the mock inside a function delays it until the hook runs, as the factory may run
  // before the constant is set.
  usePermission: () => mockAskWrite,
}));
jest.mock('expo-contacts/legacy', () => ({ presentFormAsync: jest.fn(async () => ({ saved: true })) }));
/**
 * Follows the chain the hook uses: render, save, then read the uri.
 */
const mockRender = jest.fn(async () => ({ saveAsync: async () => ({ uri: 'file:///cache/ada.jpg' }) }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn(() => ({ renderAsync: mockRender })) },
}));

const presentForm = jest.mocked(Contacts.presentFormAsync);
// mockClear forgets the calls but keeps the implementations, so permission stays granted and
// rendering keeps succeeding by default.
beforeEach(() => {
  presentForm.mockClear();
  mockAskWrite.mockClear();
  mockRender.mockClear();
  jest.mocked(ImageManipulator.manipulate).mockClear();
});

/**
 * The null phone label exercises the fallback label, and extra comes last so that it can override
 * the defaults.
 */
function seedAda(backend: TestBackend, extra: Record<string, unknown> = {}) {
  const [ada] = backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Lovelace', birthday: '2100-12-10', ...extra },
  ]);
  backend.service.seed('contact_phone_numbers', [{ contact_id: ada.id, phone_number: '+1 555 0100', label: null }]);
  return ada.id as string;
}

function saverOf(backend: TestBackend) {
  return renderHook(() => useSaveToPhoneContacts(), { wrapper: backend.wrapper }).result.current;
}

test('opens the new-contact form with the contact, its picture saved as a local file', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend, { image_url: 'https://files.example/ada.jpg' });
  const save = saverOf(backend);
  expect(await act(() => save(id))).toEqual({ saved: true });
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('https://files.example/ada.jpg');
  const [existing, record, options] = presentForm.mock.calls[0] as unknown as [
    unknown,
    Record<string, unknown>,
    unknown,
  ];
  expect(existing).toBeNull();
  expect(options).toEqual({ isNew: true });
  expect(record).toMatchObject({
    name: 'Ada Lovelace',
    firstName: 'Ada',
    imageAvailable: true,
    image: { uri: 'file:///cache/ada.jpg' },
    phoneNumbers: [expect.objectContaining({ number: '+1 555 0100', label: 'Ryx' })],
    birthday: expect.objectContaining({ day: 10, month: 12 }),
  });
  expect((record.birthday as Record<string, unknown>).year).toBeUndefined();
});

// The first case queues a single refusal and then returns the seeded id through the comma
// operator. The second seeds nothing, so there is no contact to find.
test.each([
  [
    'the permission is refused',
    (backend: TestBackend) => (mockAskWrite.mockResolvedValueOnce(false), seedAda(backend)),
  ],
  ['the contact is not found', () => '00000000-0000-4000-8000-000000000000'],
])('ends with nothing and opens no form when %s', async (_name, arrange) => {
  const backend = createTestBackend();
  const id = arrange(backend);
  const save = saverOf(backend);
  expect(await act(() => save(id))).toBeNull();
  expect(presentForm).not.toHaveBeenCalled();
});

// The picture is prepared before the form is opened, so its error rejects the whole call first.
test('a picture that cannot be fetched fails the call and opens no form', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend, { image_url: 'https://files.example/gone.jpg' });
  mockRender.mockRejectedValueOnce(new Error('404'));
  const save = saverOf(backend);
  await expect(act(() => save(id))).rejects.toThrow('404');
  expect(presentForm).not.toHaveBeenCalled();
});

test('a contact without a picture opens the form without one', async () => {
  const backend = createTestBackend();
  const id = seedAda(backend);
  const save = saverOf(backend);
  await act(() => save(id));
  expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  expect(presentForm.mock.calls[0][1]).toMatchObject({ imageAvailable: false });
  // Checks that the key is absent, not merely undefined.
  expect(presentForm.mock.calls[0][1]).not.toHaveProperty('image');
});
