/** What was shared into the app: a web address, or else a text. */
export type SharedContent = { webUrl?: string | null; text?: string | null };

type Listener = (content: SharedContent) => void;
const listeners = new Set<Listener>();
// A share that came before any provider listened (a cold start from the share sheet).
let pending: SharedContent | null = null;

/**
 * Hands content shared into the app to the mounted provider. The platform's share receiver
 * calls it; where the platform delivers no shares (as in a browser) nothing does.
 */
export function receiveSharedContent(content: SharedContent): void {
  if (listeners.size === 0) {
    pending = content;
    return;
  }
  listeners.forEach((listener) => listener(content));
}

/** Listens for shares; a share that came before any listener is handed over at once. */
export function listenForSharedContent(listener: Listener): () => void {
  listeners.add(listener);
  if (pending) {
    const content = pending;
    pending = null;
    listener(content);
  }
  return () => {
    listeners.delete(listener);
  };
}
