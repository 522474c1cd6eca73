import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import {
  FLUSH_AT,
  FLUSH_INTERVAL_MS,
  PIPELINE_BATCH_URL,
  PipelineProvider,
  WebPipelineClient,
  usePipeline,
  type PipelineEvent,
} from './pipeline.web';

type Sent = { url: string; init: RequestInit; body: { batch: PipelineEvent[]; writeKey: string; sentAt: string } };

function fakeFetch(statuses: (number | 'offline')[] = []) {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    const status = statuses.shift() ?? 200;
    if (status === 'offline') throw new TypeError('Failed to fetch');
    sent.push({ url, init, body: JSON.parse(init.body as string) });
    return { ok: status >= 200 && status < 300, status } as Response;
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, calls: fetch, sent };
}

const summary = (events: PipelineEvent[]) => events.map((e) => [e.type, e.event ?? e.name ?? null, e.userId ?? null]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('without a write key nothing is queued or sent', async () => {
  const { fetch, calls } = fakeFetch();
  const client = new WebPipelineClient({ writeKey: '', fetch });
  await client.identify('uid-1', { email: 'a@b.c' });
  for (let i = 0; i < FLUSH_AT; i += 1) await client.screen('Main');
  await jest.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
  await client.flush();
  expect(calls).not.toHaveBeenCalled();
});

test('events wait for the flush interval and go out in one batch, in order, with the user once identified', async () => {
  const { fetch, sent } = fakeFetch();
  const client = new WebPipelineClient({ writeKey: 'wk', fetch });
  await client.screen('Main');
  await client.track('user_mobile_login');
  await client.identify('uid-1', { email: 'ann@example.com' });
  await client.track('user_mobile_import_complete', { contacts: 12, duration: 3.5 });

  await jest.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS - 1);
  expect(sent).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);

  expect(sent).toHaveLength(1);
  const [{ url, init, body }] = sent;
  expect(url).toBe(PIPELINE_BATCH_URL);
  expect(init.method).toBe('POST');
  expect(body.writeKey).toBe('wk');
  expect(summary(body.batch)).toEqual([
    ['screen', 'Main', null],
    ['track', 'user_mobile_login', null],
    ['identify', null, 'uid-1'],
    ['track', 'user_mobile_import_complete', 'uid-1'],
  ]);
  expect(body.batch[2].traits).toEqual({ email: 'ann@example.com' });
  expect(body.batch[3].properties).toEqual({ contacts: 12, duration: 3.5 });
  expect(new Set(body.batch.map((e) => e.anonymousId)).size).toBe(1);
  expect(new Set(body.batch.map((e) => e.messageId)).size).toBe(4);
});

test('a full queue is sent at once', async () => {
  const { fetch, sent } = fakeFetch();
  const client = new WebPipelineClient({ writeKey: 'wk', fetch });
  for (let i = 0; i < FLUSH_AT; i += 1) await client.screen(`S${i}`);
  await jest.advanceTimersByTimeAsync(0);
  expect(sent).toHaveLength(1);
  expect(sent[0].body.batch).toHaveLength(FLUSH_AT);
});

test.each([
  ['offline', 'offline' as const],
  ['a server error', 503],
  ['a rate limit', 429],
])('after %s the events are kept and sent with the next flush', async (_name, failure) => {
  const { fetch, sent, calls } = fakeFetch([failure]);
  const client = new WebPipelineClient({ writeKey: 'wk', fetch });
  await client.track('a');
  await client.flush();
  await client.track('b');
  await jest.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
  expect(calls).toHaveBeenCalledTimes(2);
  expect(summary(sent[sent.length - 1].body.batch).map(([, name]) => name)).toEqual(['a', 'b']);
});

test('a batch the service rejects is dropped', async () => {
  const { fetch, sent } = fakeFetch([400]);
  const client = new WebPipelineClient({ writeKey: 'wk', fetch });
  await client.track('bad');
  await client.flush();
  await client.track('next');
  await client.flush();
  expect(summary(sent[sent.length - 1].body.batch).map(([, name]) => name)).toEqual(['next']);
});

test('reset forgets the user and starts a new anonymous id', async () => {
  const { fetch, sent } = fakeFetch();
  const client = new WebPipelineClient({ writeKey: 'wk', fetch });
  await client.identify('uid-1');
  await client.track('before');
  await client.reset();
  await client.track('after');
  await client.flush();
  const [, before, after] = sent[0].body.batch;
  expect(before.userId).toBe('uid-1');
  expect(after.userId).toBeUndefined();
  expect(after.anonymousId).not.toBe(before.anonymousId);
});

test("the provider's hook hands calls to its client", async () => {
  const client = new WebPipelineClient({ writeKey: '' });
  const track = jest.spyOn(client, 'track');
  const identify = jest.spyOn(client, 'identify');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PipelineProvider client={client}>{children}</PipelineProvider>
  );
  const { result } = renderHook(() => usePipeline(), { wrapper });
  await act(() => result.current.identify('uid-1', { name: 'Ann' }));
  await act(() => result.current.track('user_mobile_login'));
  expect(identify).toHaveBeenCalledWith('uid-1', { name: 'Ann' });
  expect(track).toHaveBeenCalledWith('user_mobile_login', undefined);
});
