/** A browser refuses without a word of its own once notifications are blocked for the site. */
export const PERMISSION_REFUSED_TEXT: string | null = 'Notifications are blocked in this browser’s site settings.';
