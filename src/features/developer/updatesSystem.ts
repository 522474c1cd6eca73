/*
 * Puts `expo-updates` behind a small object, so the developer screen depends on a few plain
 * values, one state hook and four actions.
 */
import * as Updates from 'expo-updates';

/** The over-the-air update system as the developer screen reads it. */
export type UpdatesState = {
  isChecking: boolean;
  isUpdateAvailable: boolean;
  availableUpdateId: string | null;
  isDownloading: boolean;
  isUpdatePending: boolean;
};

export const updatesSystem = {
  emergencyLaunchReason: Updates.emergencyLaunchReason ?? '',
  runtimeVersion: Updates.runtimeVersion ?? '',
  channel: Updates.channel,
  // Calls a React hook, so it must itself be called unconditionally during render. The library's
  // update object is reduced to its id, or null when there is none.
  useState(): UpdatesState {
    const state = Updates.useUpdates();
    return {
      isChecking: state.isChecking,
      isUpdateAvailable: state.isUpdateAvailable,
      availableUpdateId: state.availableUpdate?.updateId ?? null,
      isDownloading: state.isDownloading,
      isUpdatePending: state.isUpdatePending,
    };
  },
  // These calls hand back the library's promises, so failures are left to the caller.
  check: () => Updates.checkForUpdateAsync(),
  fetch: () => Updates.fetchUpdateAsync(),
  reload: () => Updates.reloadAsync(),
  readLogEntries: (maxAge: number) => Updates.readLogEntriesAsync(maxAge),
};
