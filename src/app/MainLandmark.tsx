import type { ReactNode } from 'react';

/** Phones have no landmarks: the screens are drawn as they are. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return children;
}
