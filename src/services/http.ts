import { Config } from '@/app/environment';
import { knownAuthUser } from '@/auth/currentUser';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type FunctionsReply<T = unknown> = {
  status: number;
  ok: boolean;
  body: T;
};

async function authorizationHeader(forceRefresh: boolean): Promise<string> {
  const user = await knownAuthUser();
  if (!user) return '';
  return `Bearer ${await user.getIdToken(forceRefresh)}`;
}

function requestHeaders(authorization: string): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: authorization };
}

function requestBody(body: unknown): string | undefined {
  if (!body) return undefined;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * Calls the functions endpoint and keeps the status beside the parsed body, for callers that
 * need to tell an error reply apart. An empty body reads as an empty record.
 */
export async function sendFunctionsRequest<T = unknown>(
  url: string,
  body?: unknown,
  method: HttpMethod = 'POST',
): Promise<FunctionsReply<T>> {
  const headers = requestHeaders(await authorizationHeader(true));
  const response = await fetch(url, { method, headers, body: requestBody(body) });
  const text = await response.text();
  const parsed = text === '' ? {} : JSON.parse(text);
  return { status: response.status, ok: response.ok, body: parsed as T };
}

/** A functions-endpoint call; the reply's body of any status is returned for the caller to judge. */
async function httpRequest<T = unknown>(url: string, body?: unknown, method: HttpMethod = 'POST'): Promise<T> {
  return (await sendFunctionsRequest<T>(url, body, method)).body;
}

/** Posts `{ data }` to a hosted callable function; the reply must be JSON. */
async function callableRequest<T = unknown>(name: string, data: unknown = {}): Promise<T> {
  const headers = requestHeaders(await authorizationHeader(false));
  const response = await fetch(`${Config.FIREBASE_FUNCTIONS_BASE_URL}/${name}`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ data }),
  });
  return JSON.parse(await response.text()) as T;
}

export const Http = { httpRequest, callableRequest };
