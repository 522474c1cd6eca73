/*
 * Wraps the timeline, search, custom field, extension, card scan and group endpoints as functions
 * over a client supplied by the caller. Optional filters go into the query string, payloads into a
 * JSON body, and apart from the claims call the client's promise is handed back as it is.
 */
import type { HttpClient } from '../HttpClient';
import { buildQueryParams, pathSegment, type QueryParams } from '../queryParams';

import type { RestRecord } from './contacts';

export function getAllTimeline(client: HttpClient, query?: QueryParams) {
  return client.fetch<RestRecord>(`v1/timeline${buildQueryParams(query)}`, { method: 'GET' });
}

/**
 * The reply is awaited and dropped, so a caller learns only that the request finished or receives
 * its rejection.
 */
export async function setHasuraClaims(client: HttpClient): Promise<void> {
  await client.fetch('v1/users/set-hasura-claims', { method: 'GET' });
}

/**
 * Null and undefined filters are skipped and the rest encoded: { a: "x y", b: null } gives
 * "?a=x%20y".
 */
export function getContactsByName(client: HttpClient, query?: QueryParams) {
  return client.fetch<RestRecord>(`v1/search/contacts${buildQueryParams(query)}`, { method: 'GET' });
}

export function getGroupSearchResults(client: HttpClient, query?: QueryParams) {
  return client.fetch<RestRecord>(`v1/search/groups${buildQueryParams(query)}`, { method: 'GET' });
}

export function getTimelineSearchResults(client: HttpClient, query?: QueryParams) {
  return client.fetch<RestRecord>(`v1/search/timeline${buildQueryParams(query)}`, { method: 'GET' });
}

export function getAllCustomFields(client: HttpClient) {
  return client.fetch<RestRecord>('v1/custom-fields', { method: 'GET' });
}

/**
 * The payload is wrapped under `data`. JSON.stringify omits undefined values, so an undefined
 * payload is sent as "{}".
 */
export function contactHandler(client: HttpClient, data: unknown) {
  return client.fetch<RestRecord>('v1/extension/contactHandler', { method: 'POST', body: JSON.stringify({ data }) });
}

export function mergeContactData(client: HttpClient, data: unknown) {
  return client.fetch<RestRecord>('v1/extension/contact/merge', { method: 'POST', body: JSON.stringify({ data }) });
}

export function addContactExtension(client: HttpClient, data: unknown) {
  return client.fetch<RestRecord>('v1/extension/contact/add', { method: 'POST', body: JSON.stringify({ data }) });
}

/**
 * Any of these fields may be missing from a scan, so readers need a fallback for each.
 */
export type CardScanReply = {
  data: {
    full_name?: string;
    job_title?: string;
    company?: string;
    email_address?: string;
    phone_number?: string;
    address?: string;
  };
};

export function scanBusinessCard(client: HttpClient, imageUrl: string) {
  return client.fetch<CardScanReply>('v1/card-scan', { method: 'POST', body: JSON.stringify({ imageUrl }) });
}

export function getAllGroups(client: HttpClient, query?: QueryParams) {
  return client.fetch<RestRecord>(`v1/groups${buildQueryParams(query)}`, { method: 'GET' });
}

/**
 * The group id is encoded as one path segment ("a/b" becomes "a%2Fb"), while the contact ids go in
 * the body.
 */
export function addContactsToGroup(
  client: HttpClient,
  { groupId, contactIds }: { groupId: string; contactIds: string[] },
) {
  return client.fetch<RestRecord>(`v1/groups/${pathSegment(groupId)}/contacts`, {
    method: 'PUT',
    body: JSON.stringify({ contactIds }),
  });
}
