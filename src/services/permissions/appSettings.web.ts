/** A browser has no settings page for the app: its permissions live in the browser's own settings. */
export function openAppSettings(): void {}
