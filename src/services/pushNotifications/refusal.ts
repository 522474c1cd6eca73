/** What the prompt says when the platform refuses; a phone's own dialog has said it already. */
export const PERMISSION_REFUSED_TEXT: string | null = null;
