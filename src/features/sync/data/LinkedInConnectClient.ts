import * as Crypto from 'expo-crypto';

export const LINKEDIN_CHECK_ACCEPTED = 'Success';

export type PortalCookie = { name: string; value: string; sameSite?: string } & Record<string, unknown>;

/** The LinkedIn-connect portal: cookie check and sync start. The application id is never logged. */
export class LinkedInConnectClient {
  readonly #appId: string;

  constructor(
    appId: string,
    private readonly apiBase: string,
    private readonly newId: () => string = Crypto.randomUUID,
  ) {
    this.#appId = appId;
  }

  sessionIdGenerator(): string {
    return this.newId();
  }

  #headers(): Record<string, string> {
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
    const response = await fetch(`${this.apiBase}/checkAndSetLinkedIn/`, {
      method: 'POST',
      headers: this.#headers(),
      body: JSON.stringify({ session_id: sessionId, cookies }),
      signal,
    });
    return this.#status(response);
  }

  async startLinkedInSync(sessionId: string): Promise<string | undefined> {
    const response = await fetch(`${this.apiBase}/runLinkedInSyncTester/?session_id=${encodeURIComponent(sessionId)}`, {
      method: 'GET',
      headers: this.#headers(),
    });
    return this.#status(response);
  }
}
