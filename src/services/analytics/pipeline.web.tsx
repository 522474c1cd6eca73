/*
 * Queues analytics events in memory, posts them in batches to an HTTP endpoint, and offers the
 * client to React components through a context. Each call stamps the current identity on its event
 * and queues it; twenty waiting events start a flush, fewer arm a thirty-second timer. One flush
 * runs at a time and drains the queue batch by batch, stopping at the first batch worth retrying,
 * which returns to the front. The queue lives in the object alone, so a page reload loses what has
 * not been sent.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { APP_VERSION } from '@/app/environment';

import { type AnalyticsProperties, type PipelineClient, type PipelineMethods } from './types';
import { fireAndReport } from '@/services/reporter';

// The phone SDK needs native modules the browser does not have; this client speaks the
// pipeline's HTTP batch API directly.
export const PIPELINE_BATCH_URL = 'https://api.segment.io/v1/batch';
export const FLUSH_AT = 20;
export const FLUSH_INTERVAL_MS = 30_000;
export const MAX_QUEUED_EVENTS = 1000;
const BATCH_SIZE = 100;

type EventType = 'track' | 'screen' | 'identify';

export type PipelineEvent = {
  type: EventType;
  event?: string;
  name?: string;
  properties?: AnalyticsProperties;
  traits?: AnalyticsProperties;
  userId?: string;
  anonymousId: string;
  messageId: string;
  timestamp: string;
  context: { library: { name: string; version: string } };
};

export type WebPipelineOptions = {
  writeKey: string;
  url?: string;
  fetch?: typeof fetch;
};

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // Marks the bytes as a version 4 UUID: byte 6 gets 4 as its high hex digit (0xff becomes 0x4f)
  // and byte 8 starts with the bits 10 (0xff becomes 0xbf).
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Batches events in memory and posts them; without a write key it sends nothing. */
export class WebPipelineClient implements PipelineClient {
  private queue: PipelineEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private flushing: Promise<void> | null = null;
  private userId: string | undefined;
  private anonymousId = randomId();

  constructor(private readonly options: WebPipelineOptions) {}

  async screen(name: string, properties: AnalyticsProperties = {}): Promise<void> {
    this.enqueue({ type: 'screen', name, properties });
  }

  async track(event: string, properties: AnalyticsProperties = {}): Promise<void> {
    this.enqueue({ type: 'track', event, properties });
  }

  async identify(userId?: string, traits: AnalyticsProperties = {}): Promise<void> {
    // An identify without an id keeps the earlier one, so new traits still go out under the known
    // user.
    if (userId) this.userId = userId;
    this.enqueue({ type: 'identify', traits });
  }

  async reset(): Promise<void> {
    this.userId = undefined;
    this.anonymousId = randomId();
  }

  /** Sends everything queued; events of a batch that could not be delivered stay queued. */
  flush(): Promise<void> {
    // Callers during a run share its promise, so two runs never take from the queue side by side.
    // Once it ends, the field is cleared and the timer re-armed for events a retry left behind.
    this.flushing ??= this.sendQueued().finally(() => {
      this.flushing = null;
      if (this.queue.length > 0) this.schedule();
    });
    return this.flushing;
  }

  private enqueue(fields: Pick<PipelineEvent, 'type' | 'event' | 'name' | 'properties' | 'traits'>): void {
    // Without a key nothing could ever leave the queue, so nothing enters it.
    if (!this.options.writeKey) return;
    this.queue.push({
      ...fields,
      ...(this.userId ? { userId: this.userId } : {}),
      anonymousId: this.anonymousId,
      messageId: randomId(),
      timestamp: new Date().toISOString(),
      context: { library: { name: 'ryx-web', version: APP_VERSION } },
    });
    // At 1001 events the oldest one goes.
    if (this.queue.length > MAX_QUEUED_EVENTS) this.queue.splice(0, this.queue.length - MAX_QUEUED_EVENTS);
    if (this.queue.length >= FLUSH_AT) fireAndReport(this.flush(), 'Analytics events could not be sent');
    else this.schedule();
  }

  private schedule(): void {
    // An armed timer is kept, so a steady trickle of events cannot keep pushing the send back.
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      fireAndReport(this.flush(), 'Analytics events could not be sent');
    }, FLUSH_INTERVAL_MS);
  }

  private async sendQueued(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    while (this.queue.length > 0) {
      // The batch leaves the queue before the await, so events arriving meanwhile line up behind
      // it; 250 waiting events go as 100, 100 and 50.
      const batch = this.queue.splice(0, BATCH_SIZE);
      const outcome = await this.post(batch);
      if (outcome === 'retry') {
        // Putting the batch back in front keeps the order. The cut that follows drops the newest
        // events: 100 returned to 950 make 1050, and the last 50 go.
        this.queue.unshift(...batch);
        this.queue.splice(MAX_QUEUED_EVENTS);
        return;
      }
    }
  }

  /** 'retry' for a network failure, a rate limit or a server error; a rejected batch is dropped. */
  private async post(batch: PipelineEvent[]): Promise<'sent' | 'dropped' | 'retry'> {
    const send = this.options.fetch ?? globalThis.fetch;
    try {
      const response = await send(this.options.url ?? PIPELINE_BATCH_URL, {
        method: 'POST',
        // text/plain keeps the request simple enough to need no CORS preflight.
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ batch, sentAt: new Date().toISOString(), writeKey: this.options.writeKey }),
      });
      if (response.ok) return 'sent';
      // A 400 would fail the same way again, so that batch is given up and the loop moves on to
      // the next.
      return response.status === 429 || response.status >= 500 ? 'retry' : 'dropped';
    } catch {
      return 'retry';
    }
  }
}

export function createPipelineClient(writeKey: string): PipelineClient {
  return new WebPipelineClient({ writeKey });
}

const PipelineContext = createContext<PipelineClient | null>(null);

export function PipelineProvider({ client, children }: { client: PipelineClient; children?: ReactNode }) {
  return <PipelineContext.Provider value={client}>{children}</PipelineContext.Provider>;
}

/**
 * The returned object stays the same while the client does, so it can serve as a hook dependency.
 * Outside a provider the client is null and the calls resolve without sending.
 */
export function usePipeline(): PipelineMethods {
  const client = useContext(PipelineContext);
  return useMemo(
    () => ({
      screen: async (name, properties) => client?.screen(name, properties),
      track: async (event, properties) => client?.track(event, properties),
      identify: async (userId, traits) => client?.identify(userId, traits),
    }),
    [client],
  );
}
