// A browser runs no over-the-air update, so the updates library stays off its start.
export const UPDATE_CHANNEL: string | null = null;
export const RUNNING_UPDATE_ID: string | null = null;
