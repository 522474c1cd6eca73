import { lazy } from 'react';

// The one lazy boundary of the browser build: every provider, navigator and feature screen that the
// signed-in app needs is reached only through this import, so it all lands in one chunk.
let loading: Promise<typeof import('./AppBody')> | null = null;

export function preloadAppBody(): Promise<typeof import('./AppBody')> {
  loading ??= import('./AppBody').then((module) => {
    module.beginStartUp();
    return module;
  });
  return loading;
}

export const AppBody = lazy(preloadAppBody);
