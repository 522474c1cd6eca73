// Stored HTML: sanitising, plain text and rendering. Not part of `@/ui`'s index (kept off the first screen).
export { HtmlContent, type HtmlContentProps, type HtmlTag } from './HtmlContent';
export { escapeHtml } from './escapeHtml';
export { htmlToText } from './htmlToText';
export { isAllowedHref, sanitizeHtml, sanitizeTree, type SafeNode } from './sanitizeHtml';
