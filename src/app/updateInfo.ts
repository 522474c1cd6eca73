import * as Updates from 'expo-updates';

/** The channel and id of the running over-the-air update, where there is one (not in a browser). */
export const UPDATE_CHANNEL: string | null = Updates.channel;
export const RUNNING_UPDATE_ID: string | null = Updates.updateId;
