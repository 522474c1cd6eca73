import * as Crypto from 'expo-crypto';

import { rememberSecret } from '@/services/secrets';

export const LINKEDIN_CHECK_ACCEPTED = 'Success';
export const LINKEDIN_NOT_CONFIGURED = 'The LinkedIn connection is not configured in this app';

/** The app has no application id for the portal: nothing is sent. */
export class LinkedInNotConfiguredError extends Error {
  constructor() {
    super(LINKEDIN_NOT_CONFIGURED);
    this.name = 'LinkedInNotConfiguredError';
  }
}

export type PortalCookie = { name: string; value: string; sameSite?: string } & Record<string, unknown>;

/**
 * The LinkedIn-connect portal: cookie check and sync start. The application id and each connect
 * id are kept out of logs and reports, also where they appear in an address.
 */
export class LinkedInConnectClient {
  readonly #appId: string;

  constructor(
    appId: string,
    private readonly apiBase: string,
    private readonly newId: () => string = Crypto.randomUUID,
  ) {
    this.#appId = appId.trim();
    rememberSecret(this.#appId);
  }

  /** Whether the app has an application id for the portal. */
  get configured(): boolean {
    return this.#appId !== '';
  }

  sessionIdGenerator(): string {
    const id = this.newId();
    rememberSecret(id);
    return id;
  }

  #headers(): Record<string, string> {
    if (!this.configured) throw new LinkedInNotConfiguredError();
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${this.#appId}` };
  }

  async #status(response: Response): Promise<string | undefined> {
    const body = (await response.json()) as { status?: unknown } | null;
    return typeof body?.status === 'string' ? body.status : undefined;
  }

  /** Resolves with the portal's status; "Success" (exactly) when it accepted the cookies. */
  async checkAndSetLinkedInCookies(
    sessionId: string,
    cookies: readonly PortalCookie[],
    signal?: AbortSignal,
  ): Promise<string | undefined> {
    const headers = this.#headers();
    const response = await fetch(`${this.apiBase}/checkAndSetLinkedIn/`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ session_id: sessionId, cookies }),
      signal,
    });
    return this.#status(response);
  }

  async startLinkedInSync(sessionId: string): Promise<string | undefined> {
    const headers = this.#headers();
    const response = await fetch(`${this.apiBase}/runLinkedInSyncTester/?session_id=${encodeURIComponent(sessionId)}`, {
      method: 'GET',
      headers,
    });
    return this.#status(response);
  }
}
