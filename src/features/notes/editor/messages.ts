// What the editor page posts to the app. Shared by the page and the app; no app imports here.

export const EditorMessageType = {
  SEARCH: 'SEARCH',
  SELECT_CONTACT: 'SELECT_CONTACT',
  CREATE_CONTACT: 'CREATE_CONTACT',
  GET_CONTENT: 'GET_CONTENT',
  GET_FORMAT: 'GET_FORMAT',
} as const;

export type FormatRecord = { bold?: boolean; italic?: boolean; [key: string]: unknown };

export type PageMessage =
  | { type: 'SEARCH' | 'SELECT_CONTACT' | 'CREATE_CONTACT' | 'GET_CONTENT'; data: string }
  | { type: 'GET_FORMAT'; data: FormatRecord };

/** A contact as the mention list shows it. */
export type MentionEntry = { id: string; value: string; imageURL: string; link: string };

/** The id of the entry that offers to create a contact from the term. */
export const ADD_CONTACT_ID = 'addNewContact';

const TEXT_MESSAGES: ReadonlySet<string> = new Set(['SEARCH', 'SELECT_CONTACT', 'CREATE_CONTACT', 'GET_CONTENT']);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message a page posted, or null for anything that is not one of the five shapes. */
export function parsePageMessage(raw: unknown): PageMessage | null {
  if (typeof raw !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isPlainRecord(value) || typeof value.type !== 'string') return null;
  const { type, data } = value;
  if (TEXT_MESSAGES.has(type)) {
    return typeof data === 'string' ? ({ type, data } as PageMessage) : null;
  }
  if (type === EditorMessageType.GET_FORMAT) {
    return isPlainRecord(data) ? { type, data: data as FormatRecord } : null;
  }
  return null;
}
