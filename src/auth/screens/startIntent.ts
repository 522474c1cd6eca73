/** What the user asked for on the browser's first start screen, before the app had loaded. */
export type StartIntent = 'sign-in' | 'sign-up';

let pending: StartIntent | null = null;

export function setStartIntent(intent: StartIntent): void {
  pending = intent;
}

/** The pending intent, handed out once. */
export function takeStartIntent(): StartIntent | null {
  const intent = pending;
  pending = null;
  return intent;
}
