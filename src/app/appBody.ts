// On phones the app is one bundle: the signed-in app is imported directly.
export { default as AppBody } from './AppBody';

export function preloadAppBody(): Promise<typeof import('./AppBody')> {
  return import('./AppBody');
}

/** Phones have no chunk to fetch again. */
export function retryAppBody(): void {}
