import type { ApolloClient } from '@apollo/client';

import { GET_CONTACT_MINIMAL_QUERY } from '@/data/graphql/documents';

import type { EnhancedProfile } from '../data/linkedInProfile';

/** A name as a literal `_ilike` pattern: the wildcards and the escape character stand for themselves. */
export function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** Contacts that hold the shared address or its handle, or (once the profile is there) its name. */
export function candidatesWhere(url: string, handle: string, profile: EnhancedProfile | null | undefined) {
  const clauses: Record<string, unknown>[] = [{ linkedin: { _eq: url } }];
  if (handle && handle !== url) clauses.push({ linkedin: { _eq: handle } });
  const first = profile?.first_name?.trim();
  const last = profile?.last_name?.trim();
  if (profile && (first || last)) {
    const name: Record<string, unknown> = {};
    if (first) name.first_name = { _ilike: likeLiteral(first) };
    if (last) name.last_name = { _ilike: likeLiteral(last) };
    clauses.push(name);
  }
  return { _or: clauses };
}

export const PICTURE_READ_INTERVAL_MS = 500;
export const PICTURE_READS = 5;

/**
 * Reads the contact again every 500 ms until the service has filled its picture, five reads at
 * most; the reads refresh the cached contact.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function rereadPicture(client: ApolloClient<any>, contactId: string): () => void {
  let misses = 0;
  let done = false;
  const timer = setInterval(() => {
    if (done) return;
    if (misses >= PICTURE_READS) return stop();
    client
      .query<{ contacts_by_pk: { image_url?: string | null } | null }>({
        query: GET_CONTACT_MINIMAL_QUERY,
        variables: { contactId },
        fetchPolicy: 'network-only',
      })
      .then(
        (result) => (result.data?.contacts_by_pk?.image_url ? stop() : (misses += 1)),
        () => (misses += 1),
      );
  }, PICTURE_READ_INTERVAL_MS);
  function stop() {
    done = true;
    clearInterval(timer);
  }
  return stop;
}
