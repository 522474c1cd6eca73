import * as Updates from 'expo-updates';

/** Reloads the app's code, which runs start-up again. */
export function reloadApp(): Promise<void> {
  return Updates.reloadAsync();
}
