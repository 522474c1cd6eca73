// A browser draws the user its last visit ended signed in as, from the cache, at once.
export { keptSessionUid } from './sessionHint';
