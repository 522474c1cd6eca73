/*
 * Gives tests running services, signed-up users and the HTTP calls to reach them. A service starts
 * either inside the test process or in a child process that also answers SQL and seed requests.
 * Both use the emulator port that global setup puts in the environment, so that setup has to run
 * first. Users sign up directly with the emulator, and their ID token then travels as the bearer
 * token of the claims and GraphQL calls.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { startService, type RunningService, type StartOptions } from '../index';
import type { Ports } from '../lib/config';

const PROJECT = 'demo-ryx';

export function authUrl(): string {
  const port = process.env.RYX_TEST_AUTH_PORT;
  if (!port) throw new Error('The authentication emulator of the test run is not up');
  return `http://127.0.0.1:${port}`;
}

/** The run's emulator, and every server of a test service on a free port. */
export function testPorts(): Partial<Ports> {
  // Port 0 lets the operating system choose, so parallel workers do not collide; the real
  // addresses are in the service's `urls`. Only the emulator has a fixed port, since it is already
  // running.
  return {
    auth: 0,
    authEmulator: Number(process.env.RYX_TEST_AUTH_PORT),
    graphql: 0,
    rest: 0,
    functions: 0,
    callable: 0,
    storage: 0,
  };
}

/** Starts the service against the run's emulator, every server on a free port. */
export async function startTestService(options: StartOptions = {}): Promise<RunningService> {
  const dataDir = fs.mkdtempSync(path.join(process.env.RYX_TEST_DATA_DIR ?? '/tmp', 'svc-'));
  // The caller's options override the defaults above them, but ports are merged one by one:
  // passing only `rest` keeps the emulator's port and the zeros of the others.
  return startService({
    dataDir,
    databaseDir: null,
    databaseTemplate: process.env.RYX_TEST_DB_TEMPLATE ?? null,
    externalAuth: true,
    ...options,
    ports: { ...testPorts(), ...options.ports },
  });
}

export type TestUser = { uid: string; email: string; idToken: string; refreshToken: string };

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  // The body is read before the status is checked, so the error can quote the server's own
  // explanation.
  if (!res.ok) throw new Error(`${url}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

/**
 * Separates addresses made within one millisecond by the same test file: they differ only in the
 * last part, -0 and then -1.
 */
let counter = 0;
// Workers sign up at the same millisecond: the worker's id and a random part keep addresses apart.
const RUN = `${process.env.JEST_WORKER_ID ?? process.pid}-${Math.random().toString(36).slice(2, 8)}`;

/** Signs a new user up with the emulator and returns its first ID token. */
export async function signUp(
  email = `user${Date.now()}-${RUN}-${counter++}@example.com`,
  password = 'secret-pass',
): Promise<TestUser> {
  const json = await post(`${authUrl()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, {
    email,
    password,
    returnSecureToken: true,
  });
  return { uid: String(json.localId), email, idToken: String(json.idToken), refreshToken: String(json.refreshToken) };
}

/** A fresh ID token for the user (one that carries claims set since the last token). */
export async function refreshToken(user: TestUser): Promise<string> {
  const res = await fetch(`${authUrl()}/securetoken.googleapis.com/v1/token?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: user.refreshToken }).toString(),
  });
  const json = (await res.json()) as { id_token?: string };
  // Success is judged by the token's presence, not by the HTTP status.
  if (!json.id_token) throw new Error(`token refresh failed: ${JSON.stringify(json)}`);
  return json.id_token;
}

/** Signs a user up and gives them the engine's claims, as the app does after sign-in. */
export async function signUpWithClaims(service: { urls: { functions: string } }, email?: string): Promise<TestUser> {
  const user = await signUp(email);
  const res = await fetch(`${service.urls.functions}/user/set-hasura-claims`, {
    headers: { authorization: `Bearer ${user.idToken}` },
  });
  if (!res.ok) throw new Error(`claims call failed: ${res.status}`);
  // The token from sign-up was issued before the claims existed and never gains them, so it is
  // exchanged here for a new one.
  return { ...user, idToken: await refreshToken(user) };
}

/**
 * Reads the claims from the middle of the token's three dot-separated parts; the signature is not
 * checked.
 */
export function decodePayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

export const TEST_PROJECT = PROJECT;

export type DatabaseService = Pick<RunningService, 'urls' | 'config'> & {
  sql<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  seed(body: Record<string, unknown>): Promise<Record<string, number>>;
  stop(): Promise<void>;
};

/** The service with an embedded database, in a child process (see dbHost.ts). */
export async function startDatabaseService(): Promise<DatabaseService> {
  // The child inherits the environment, and with it the emulator port, the data folder and the
  // database template.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'dbHost.ts')], {
    stdio: ['pipe', 'pipe', 'pipe'],
    env: process.env,
  });
  let errors = '';
  // Reading stderr also keeps its pipe from filling up and blocking the child. Only the last 8000
  // characters are kept, for error messages.
  child.stderr.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-8000);
  });
  // Waits for the one JSON line that the child prints once its servers listen. It may arrive in
  // several chunks, so they are collected up to the first line break. An exit before that rejects
  // with the collected stderr; an exit later changes nothing, as the promise is already settled.
  const line = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const end = out.indexOf('\n');
      if (end !== -1) resolve(out.slice(0, end));
    });
    child.once('exit', (code) => reject(new Error(`the database service exited (${code}): ${errors}`)));
  });
  const { urls, config, control } = JSON.parse(line) as {
    urls: RunningService['urls'];
    config: RunningService['config'];
    control: string;
  };
  // Values cross this call as JSON in both directions, so a timestamp in a row comes back as a
  // string. Omitted `params` vanish from the body, and the host then uses an empty list.
  const call = async (route: string, body: unknown) => {
    const res = await fetch(`${control}${route}`, { method: 'POST', body: JSON.stringify(body) });
    const json = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`${route}: ${JSON.stringify(json)} ${errors}`);
    return json;
  };
  return {
    urls,
    config,
    sql: async (sql, params) => (await call('/sql', { sql, params })).rows as never,
    seed: async (body) => (await call('/seed', body)).counts as Record<string, number>,
    stop: () =>
      new Promise((resolve) => {
        // The exit event of a child that has already ended will not come again, so waiting for it
        // would hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        // Closing standard input is the child's signal to stop the service, close the database and
        // delete its folder.
        child.stdin.end();
        // A child still running after ten seconds is killed. The timer is unreferenced so that it
        // does not keep the test process alive after a normal stop.
        setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
      }),
  };
}

export type GraphQLReply = {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions: { code: string; path: string } }[];
};

/** Posts one GraphQL request to the service's endpoint, as the given user (or with the given headers). */
export async function graphql(
  service: RunningService,
  as: TestUser | { headers: Record<string, string> } | null,
  query: string,
  variables?: Record<string, unknown>,
  operationName?: string,
): Promise<GraphQLReply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // A user is told from plain headers by its `idToken`; null sends no authorization at all.
  if (as && 'idToken' in as) headers.authorization = `Bearer ${as.idToken}`;
  else if (as) Object.assign(headers, as.headers);
  const res = await fetch(service.urls.graphql, {
    method: 'POST',
    headers,
    body: JSON.stringify({ query, variables, operationName }),
  });
  // GraphQL errors in a 200 reply are returned for the test to inspect; any other status throws.
  if (res.status !== 200) throw new Error(`${service.urls.graphql}: HTTP ${res.status} ${await res.text()}`);
  return (await res.json()) as GraphQLReply;
}

/** Sends one JSON request (POST unless told); an empty reply body reads as `{}`. */
export async function requestJson<Body = Record<string, unknown>>(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<{ status: number; body: Body }> {
  const res = await fetch(url, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json', ...init.headers },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first because `res.json()` throws on an empty body. The status is returned
  // unchecked, so tests can assert refusals too.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Body };
}
