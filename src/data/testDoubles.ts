/**
 * A stand-in for the global fetch in tests: records every request and answers from a handler.
 * Header names are recorded in lower case.
 */
export type RecordedRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  json<T = unknown>(): T;
};

export type FakeReply = {
  status?: number;
  statusText?: string;
  /** A text is sent as it is; anything else as its JSON text. */
  body?: unknown;
};

export type FakeHandler = (request: RecordedRequest) => FakeReply | Error | Promise<FakeReply | Error>;

export type FakeFetch = {
  requests: RecordedRequest[];
  fetch: typeof fetch;
  restore(): void;
};

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

export function installFakeFetch(handler: FakeHandler): FakeFetch {
  const original = global.fetch;
  const requests: RecordedRequest[] = [];
  const fake = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const body = typeof init.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      url: String(input),
      method: (init.method ?? 'GET').toUpperCase(),
      headers: headerRecord(init.headers),
      body,
      json: <T>() => JSON.parse(body ?? '') as T,
    };
    requests.push(request);
    const reply = await handler(request);
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    const text =
      reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return new Response(status === 204 ? null : text, {
      status,
      statusText: reply.statusText ?? '',
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  global.fetch = fake;
  return {
    requests,
    fetch: fake,
    restore() {
      global.fetch = original;
    },
  };
}

/** A signed-in user whose tokens are counted; `claims` is what an unforced token result carries. */
export function fakeAuthUser(options: { uid?: string; claims?: Record<string, unknown> } = {}) {
  let issued = 0;
  const calls = { getIdToken: [] as boolean[], getIdTokenResult: [] as boolean[] };
  const user = {
    uid: options.uid ?? 'user-1',
    calls,
    async getIdToken(forceRefresh = false) {
      calls.getIdToken.push(forceRefresh);
      if (forceRefresh) issued += 1;
      return `token-${issued}`;
    },
    async getIdTokenResult(forceRefresh = false) {
      calls.getIdTokenResult.push(forceRefresh);
      if (forceRefresh) issued += 1;
      return { token: `token-${issued}`, claims: options.claims ?? {} };
    },
  };
  return user;
}

/** The SDK's two scopes, the SDK core's own (which start nothing), one of each per double. */
function scopes() {
  const { Scope } = jest.requireActual<typeof import('@sentry/core')>('@sentry/core');
  const isolation = new Scope();
  const current = new Scope();
  return { getIsolationScope: () => isolation, getCurrentScope: () => current };
}

/**
 * A module double for the error-reporter SDK, for `jest.mock('@sentry/react-native', ...)`:
 * the real SDK starts timers at import that keep a test process alive.
 */
export function sentrySdkDouble() {
  const fn = () => jest.fn();
  return {
    captureException: fn(),
    captureMessage: fn(),
    addBreadcrumb: fn(),
    setUser: fn(),
    setContext: fn(),
    init: fn(),
    wrap: (component: unknown) => component,
    reactNavigationIntegration: () => ({ name: 'ReactNavigation' }),
    ...scopes(),
  };
}
