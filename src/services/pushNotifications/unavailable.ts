/** The platform gives no push token at all (a browser): not a failure of the set-up. */
export class PushUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushUnavailableError';
  }
}
