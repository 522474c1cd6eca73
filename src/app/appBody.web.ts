import { createElement, lazy, type ComponentType } from 'react';

// The one lazy boundary of the browser build: every provider, navigator and feature screen that the
// signed-in app needs is reached only through this import, so it all lands in one chunk.
let loading: Promise<typeof import('./AppBody')> | null = null;

export function preloadAppBody(): Promise<typeof import('./AppBody')> {
  loading ??= import('./AppBody').then(
    (module) => {
      module.beginStartUp();
      return module;
    },
    (error: unknown) => {
      // A fetch that failed is made again at the next try.
      loading = null;
      throw error;
    },
  );
  return loading;
}

let current: ComponentType = lazy(preloadAppBody);

/** The signed-in app, drawn once its chunk has arrived (under a Suspense boundary). */
export function AppBody() {
  return createElement(current);
}

/** After a failed fetch of the chunk: the next drawing of `AppBody` fetches it again. */
export function retryAppBody(): void {
  current = lazy(preloadAppBody);
}
