import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { Http } from '@/services/http';

import { rereadPicture } from './candidates';
import { ShareFromLinkedInScreen } from './ShareFromLinkedInScreen';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('./candidates', () => ({ ...jest.requireActual('./candidates'), rereadPicture: jest.fn() }));

const ADA = {
  public_identifier: 'ada-quill',
  first_name: 'Ada',
  last_name: 'Quill',
  occupation: 'Head of Product at Lanternworks',
  city: 'Lisbon',
  state: null,
  country_full_name: 'Portugal',
  profile_pic_url: null,
};
const SHARED = 'https://www.linkedin.com/in/ada-quill?utm_source=share';

let pop: jest.SpyInstance;
let replace: jest.SpyInstance;
let lookup: jest.SpyInstance;

beforeEach(() => {
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  lookup = jest.spyOn(Http, 'httpRequest').mockResolvedValue(ADA);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(backend: TestBackend, linkedInURL = SHARED) {
  const Wrapper = backend.wrapper;
  render(
    <Wrapper>
      <ShareFromLinkedInScreen route={{ params: { linkedInURL } }} />
    </Wrapper>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

const contact = (backend: TestBackend, id: string) => backend.service.rows('contacts').find((row) => row.id === id)!;

test('a contact that holds the handle is enhanced at once, even beside namesakes', async () => {
  const backend = createTestBackend();
  const [holder] = backend.service.seed('contacts', [
    { first_name: 'Old', last_name: 'Name', linkedin: 'ada-quill' },
    { first_name: 'Ada', last_name: 'Quill' },
  ]);
  await open(backend);
  await waitFor(() => expect(replace).toHaveBeenCalledWith('ContactDetailScreen', { contactId: holder.id }));
  expect(await screen.findByText('The contact has been enhanced')).toBeOnTheScreen();
  expect(contact(backend, holder.id as string)).toMatchObject({
    first_name: 'Ada',
    job_title: 'Head of Product at Lanternworks',
    legacy_location: 'Lisbon, Portugal',
    linkedin: 'ada-quill',
  });
  expect(lookup).toHaveBeenCalledWith(expect.stringMatching(/\/proxycurl\/linkedin$/), { url: SHARED });
  expect(rereadPicture).toHaveBeenCalledWith(expect.anything(), holder.id);
});

test('namesakes in any letter case are offered; "Join contact" enhances the chosen one', async () => {
  const backend = createTestBackend();
  const seeded = backend.service.seed('contacts', [
    { first_name: 'ada', last_name: 'QUILL', job_title: 'Designer' },
    { first_name: 'Ada', last_name: 'Quill' },
    { first_name: 'Ada', last_name: 'Quillon' },
  ]);
  await open(backend);
  expect(await screen.findByText('We found 2 contacts with the same name:')).toBeOnTheScreen();
  expect(screen.getByText('Profile from LinkedIn')).toBeOnTheScreen();
  expect(screen.getByText('Designer')).toBeOnTheScreen();
  fireEvent.press(screen.getAllByRole('button', { name: 'Join contact' })[1]);
  await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
  const joined = replace.mock.calls[0][1].contactId;
  expect(seeded.slice(0, 2).map((row) => row.id)).toContain(joined);
  expect(seeded.map((row) => contact(backend, row.id as string).linkedin ?? null)).toEqual(
    seeded.map((row) => (row.id === joined ? 'ada-quill' : null)),
  );
});

test('"Add as new contact" pressed twice creates one contact from the profile', async () => {
  const backend = createTestBackend();
  backend.service.seed('contacts', [{ first_name: 'Ada', last_name: 'Quill' }]);
  await open(backend);
  const add = await screen.findByRole('button', { name: 'Add as new contact' });
  fireEvent.press(add);
  fireEvent.press(add);
  await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
  const created = backend.service.rows('contacts').filter((row) => row.linkedin === 'ada-quill');
  expect(created).toHaveLength(1);
  expect(created[0]).toMatchObject({ first_name: 'Ada', source: 'mobile', legacy_location: 'Lisbon, Portugal' });
});

test('an archived holder of the handle is no candidate: a new contact is created', async () => {
  const backend = createTestBackend();
  backend.service.seed('contacts', [
    { first_name: 'Ada', last_name: 'Gone', linkedin: 'ada-quill', is_archived: true },
  ]);
  await open(backend);
  await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
  expect(
    backend.service.rows('contacts').filter((row) => !row.is_archived && row.linkedin === 'ada-quill'),
  ).toHaveLength(1);
});

test('wildcards in the profile name match only themselves', async () => {
  lookup.mockResolvedValue({ ...ADA, first_name: '%', last_name: '_' });
  const backend = createTestBackend();
  backend.service.seed('contacts', [{ first_name: 'Ada', last_name: 'Q' }]);
  await open(backend);
  await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
  expect(screen.queryByText(/We found/)).toBeNull();
  expect(backend.service.rows('contacts')).toHaveLength(2);
});

test.each([
  ['an unusable profile', () => lookup.mockResolvedValue({ error: 'Profile not found' })],
  ['a failed lookup', () => lookup.mockRejectedValue(new Error('offline'))],
])('%s ends in "The contact could not be created." and closes', async (_name, arrange) => {
  arrange();
  const backend = createTestBackend();
  backend.service.seed('contacts', [{ first_name: 'Ada', last_name: 'Quill', linkedin: 'ada-quill' }]);
  await open(backend);
  expect(await screen.findByText('The contact could not be created.')).toBeOnTheScreen();
  expect(pop).toHaveBeenCalledTimes(1);
  expect(replace).not.toHaveBeenCalled();
});

test('a refused enhancement says so and closes', async () => {
  const backend = createTestBackend();
  const [holder] = backend.service.seed('contacts', [{ first_name: 'Ada', linkedin: 'ada-quill' }]);
  backend.service.refuseNext('updateContact', 'permission denied');
  await open(backend);
  expect(await screen.findByText('The contact could not be enhanced.')).toBeOnTheScreen();
  expect(pop).toHaveBeenCalledTimes(1);
  expect(contact(backend, holder.id as string).job_title ?? null).toBeNull();
});

describe('the picture re-read', () => {
  const { rereadPicture: reread } = jest.requireActual('./candidates') as typeof import('./candidates');
  const clientAnswering = (answers: (string | null)[]) => {
    const query = jest.fn(async () => ({ data: { contacts_by_pk: { image_url: answers.shift() ?? null } } }));
    return { client: { query } as never, query };
  };

  test.each([
    ['stops at the first picture', ['', null, 'https://pictures/ada.jpg', 'x'], 3],
    ['gives up after five reads without one', [], 5],
  ])('%s', async (_name, answers, reads) => {
    jest.useFakeTimers();
    const { client, query } = clientAnswering([...answers]);
    reread(client, 'contact-1');
    for (let tick = 0; tick < 10; tick += 1) await act(async () => jest.advanceTimersByTime(500));
    expect(query).toHaveBeenCalledTimes(reads);
    expect(query).toHaveBeenCalledWith(
      expect.objectContaining({ variables: { contactId: 'contact-1' }, fetchPolicy: 'network-only' }),
    );
  });
});
