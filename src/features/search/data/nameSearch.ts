import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import { SEARCH_CONTACTS_BY_NAME_QUERY } from '@/data/graphql/documents';

/** A row of the fuzzy full-name search. */
export type NameSearchRow = {
  id: string;
  first_name?: string | null;
  last_name?: string | null;
  job_title?: string | null;
  frequency?: string | null;
  image_url?: string | null;
};

type NameSearchData = { search_contacts_fuzzy_full_name?: NameSearchRow[] | null };

const NO_ROWS: NameSearchRow[] = [];

/**
 * The fuzzy contact-name search (at most 10 rows): `search` sends the text as typed, with any
 * further variables, and `results` become the answer's rows, an empty list when the answer has
 * none (errors only, too). A failed request rejects and keeps the rows. The answer to the latest
 * call wins, whatever the order in which answers arrive.
 */
export function useNameSearch() {
  const client = useApolloClient();
  const [results, setResults] = useState<NameSearchRow[]>(NO_ROWS);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const search = useCallback(
    async (text: string, variables?: Record<string, unknown>): Promise<NameSearchRow[]> => {
      const call = (latest.current += 1);
      const answer = await client.query<NameSearchData>({
        query: SEARCH_CONTACTS_BY_NAME_QUERY,
        variables: { search: text, ...variables },
      });
      const rows = answer.data?.search_contacts_fuzzy_full_name ?? NO_ROWS;
      if (call === latest.current && mounted.current) setResults(rows);
      return rows;
    },
    [client],
  );

  return { results, search };
}
