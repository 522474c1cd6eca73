import { useLazyQuery } from '@apollo/client';
import { useCallback } from 'react';

import { SEARCH_CONTACTS_BY_NAME_QUERY } from '@/data/graphql/documents';
import type { Contact } from '@/data/records';

import type { ContactsWhere } from './types';

export type NameSearchContact = Pick<Contact, 'first_name' | 'last_name' | 'job_title' | 'frequency' | 'image_url'> & {
  id: string;
};

type SearchData = { search_contacts_fuzzy_full_name: NameSearchContact[] };

const NO_RESULTS: NameSearchContact[] = [];

/** The service's fuzzy full-name search, at most 10 contacts; the last results stay while a new search runs. */
export function useSearchContactsByName() {
  const [run, { data, previousData }] = useLazyQuery<SearchData>(SEARCH_CONTACTS_BY_NAME_QUERY);
  const search = useCallback(
    (text: string, where?: ContactsWhere) => run({ variables: where ? { search: text, where } : { search: text } }),
    [run],
  );
  const contacts = data?.search_contacts_fuzzy_full_name ?? previousData?.search_contacts_fuzzy_full_name ?? NO_RESULTS;
  return { search, contacts };
}
