// The notification library starts its push-token registration when it first runs, so this folder
// requires it when a notification permission is first read or asked, not when it is imported.
export type NotificationsLibrary = typeof import('expo-notifications');

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const notificationsLibrary = () => require('expo-notifications') as NotificationsLibrary;
