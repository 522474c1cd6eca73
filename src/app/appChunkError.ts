/** The app's chunk could not be had: its fetch failed, or its request threw before it went out. */
export class AppChunkError extends Error {
  constructor(cause: unknown) {
    super(`The app's chunk could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'AppChunkError';
  }
}

export function isAppChunkError(error: unknown): error is AppChunkError {
  return error instanceof AppChunkError;
}
