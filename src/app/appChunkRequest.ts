/**
 * The request of the browser build's app chunk (made by appBody.web.ts alone). Metro's loader may
 * throw it synchronously (a development bundle whose chunk loader is not installed yet), so it is
 * made only through `preloadAppBody`.
 */
export function requestAppChunk(): Promise<typeof import('./AppBody')> {
  return import('./AppBody');
}
