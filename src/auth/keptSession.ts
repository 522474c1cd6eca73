/**
 * The user to draw before the authentication service has read its kept state. On phones none:
 * the app waits for the service, as it always has; a browser draws the kept one at once
 * (keptSession.web.ts).
 */
export function keptSessionUid(): string | null {
  return null;
}
