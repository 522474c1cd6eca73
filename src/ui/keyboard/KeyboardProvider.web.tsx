import type { ReactNode } from 'react';

/** A browser needs no keyboard controller: nothing is loaded or mounted for it. */
export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
