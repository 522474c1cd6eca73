// What stored HTML may hold, shared by the app's sanitiser and the editor page's.
export const ALLOWED_TAGS = ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'a', 'ol', 'ul', 'li', 'span'] as const;

export type AllowedTag = (typeof ALLOWED_TAGS)[number];

/** Attributes kept, by tag; every other attribute (events, styles, classes) is dropped. */
export const ALLOWED_ATTRIBUTES_BY_TAG: Partial<Record<AllowedTag, readonly string[]>> = {
  a: ['href', 'target'],
};

export const ALLOWED_ATTRIBUTES = ['href', 'target'] as const;

/** Schemes a link may carry; an address without a scheme is kept too. */
export const ALLOWED_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;
