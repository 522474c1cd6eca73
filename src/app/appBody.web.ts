// Expo's runtime installs the loader of split chunks when it first runs. Required here for that
// effect, it runs before the chunk is requested (with inline requires a development bundle would
// otherwise reach it only at `registerRootComponent`, after the request).
import 'expo';
import { createElement, lazy, type ComponentType } from 'react';

import { requestAppChunk } from './appChunkRequest';
import { AppChunkError } from './appChunkError';

type AppBodyModule = typeof import('./AppBody');

// The one lazy boundary of the browser build: every provider, navigator and feature screen that the
// signed-in app needs is reached only through this request, so it all lands in one chunk.
let loading: Promise<AppBodyModule> | null = null;

/** The request as a promise: a request that throws at once fails like a fetch that failed. */
function request(): Promise<AppBodyModule> {
  try {
    return requestAppChunk();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function preloadAppBody(): Promise<AppBodyModule> {
  loading ??= request().then(
    (module) => {
      module.beginStartUp();
      return module;
    },
    (error: unknown) => {
      // A request that failed is made again at the next try.
      loading = null;
      throw new AppChunkError(error);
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
