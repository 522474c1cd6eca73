/** Stored HTML reduced to the tags and attributes the app draws. Stand-in: escapes everything. */
export function sanitizeHtml(html: string | null | undefined): string {
  return String(html ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}
