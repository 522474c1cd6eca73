import type { UpdatesState } from './updatesSystem';

export type { UpdatesState } from './updatesSystem';

const idle: UpdatesState = {
  isChecking: false,
  isUpdateAvailable: false,
  availableUpdateId: null,
  isDownloading: false,
  isUpdatePending: false,
};

/** A browser loads the newest bundle on every visit: there are no over-the-air updates. */
export const updatesSystem = {
  emergencyLaunchReason: '',
  runtimeVersion: '',
  channel: null as string | null,
  useState: (): UpdatesState => idle,
  check: async () => undefined,
  fetch: async () => undefined,
  reload: async () => undefined,
  readLogEntries: async (_maxAge: number): Promise<unknown[]> => [],
};
