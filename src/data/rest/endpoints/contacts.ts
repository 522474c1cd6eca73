/*
 * Turns contact operations into REST requests: each function builds a path, query string or JSON
 * body and returns the promise of the client it is given. Nothing is kept between calls, and
 * replies are typed by assertion, with no check of their content here.
 */
import type { HttpClient } from '../HttpClient';
import { buildQueryParams, pathSegment, type QueryParams } from '../queryParams';

export type RestRecord = Record<string, unknown>;

export type RestContact = RestRecord & { id: string };

export type ContactsPage = {
  data: { contacts: RestContact[]; nextCursor?: string | null };
};

/**
 * Both fields are optional, so a caller has to test `data` before reading the merged ids.
 */
export type MergeReply = {
  data?: { mergedContactIds: string[] };
  error?: unknown;
};

export type CreatedContacts = {
  data: { contacts: RestContact[] };
};

export function getContactById(client: HttpClient, id: string) {
  return client.fetch<RestRecord>(`v1/contacts/${pathSegment(id)}`, { method: 'GET' });
}

export function getAllContacts(client: HttpClient, query?: QueryParams) {
  return client.fetch<ContactsPage>(`v1/contacts${buildQueryParams(query)}`, { method: 'GET' });
}

/**
 * The ids travel in the body, so their number does not lengthen the URL. An include list of ["a",
 * "b"] is sent as "a,b"; without one, the `options` key is left out.
 */
export function getMultipleContactsByIds(client: HttpClient, contactIds: string[], options?: { include?: string[] }) {
  const body: RestRecord = { filter: { contactIds } };
  if (options?.include) body.options = { include: options.include.join(',') };
  return client.fetch<RestRecord>('v1/contacts/filter', { method: 'POST', body: JSON.stringify(body) });
}

/** Each group lists the ids of contacts to merge into one. */
export function mergeContacts(client: HttpClient, contactIds: string[][]) {
  return client.fetch<MergeReply>('v1/contacts/merge', { method: 'POST', body: JSON.stringify({ contactIds }) });
}

export function generateTagsSuggestions(client: HttpClient, assistString: string) {
  return client.fetch<RestRecord>('v1/contacts/tags-assist', {
    method: 'POST',
    body: JSON.stringify({ assistString }),
  });
}

export function createContacts(client: HttpClient, contacts: RestRecord[]) {
  return client.fetch<CreatedContacts>('v1/contacts', { method: 'POST', body: JSON.stringify({ contacts }) });
}
