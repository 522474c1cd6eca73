export type HeadersFn = () => Record<string, string> | Promise<Record<string, string>>;

export type RequestInit = {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** A JSON text. */
  body?: string;
};

function failureText(body: unknown, status: number): string {
  const record = (body ?? {}) as { error?: unknown; message?: unknown };
  if (typeof record.error === 'string' && record.error) return record.error;
  if (typeof record.message === 'string' && record.message) return record.message;
  return `Request failed with status ${status}`;
}

/** A reply outside 2xx: the service's own text and the status it answered with. */
export class RestReplyError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'RestReplyError';
  }
}

/** Statuses by which the service refuses what a request carries (as opposed to who sent it, or when). */
const CONTENT_REFUSALS = new Set([400, 409, 413, 422]);

/** Whether the service answered and refused the request's content; its message is the service's reason. */
export function isContentRefusal(error: unknown): error is RestReplyError {
  return error instanceof RestReplyError && CONTENT_REFUSALS.has(error.status);
}

/** The REST transport: fresh headers for every request, JSON replies, failures outside 2xx. */
export class HttpClient {
  constructor(
    readonly baseUrl: string,
    readonly headers: HeadersFn,
  ) {}

  async fetch<T = unknown>(path: string, init: RequestInit, raw = false): Promise<T> {
    const headers = { ...(await this.headers()) };
    if (!raw) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${this.baseUrl}/${path}`, { ...init, headers });
    if (response.ok) return (await response.json()) as T;

    const body: unknown = await response.json();
    // eslint-disable-next-line no-console
    console.error(`[${init.method}] Error fetching "/${path}": (${response.status}) ${response.statusText}`);
    throw new RestReplyError(failureText(body, response.status), response.status);
  }
}
