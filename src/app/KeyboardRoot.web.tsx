import type { ReactNode } from 'react';

/** In a browser the page makes room for an on-screen keyboard itself: nothing to provide. */
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return children;
}
