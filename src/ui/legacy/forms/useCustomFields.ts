import { useLazyQuery } from '@apollo/client';

import { GET_CUSTOM_FIELD_AUTOCOMPLETE_SUGGESTIONS_QUERY } from '@/data/graphql/documents';

// The stored values of an autocomplete custom field that the kit's AutocompleteField offers.

export type AutocompleteSuggestionRow = { text_value: string | null };

export type AutocompleteSuggestionsAnswer = { data?: { contacts_custom_fields?: AutocompleteSuggestionRow[] } };

export type AutocompleteSuggestionsQuery = [
  (options: { variables: { searchQuery: string; customFieldId: string } }) => Promise<AutocompleteSuggestionsAnswer>,
  AutocompleteSuggestionsAnswer,
];

type SuggestionsData = { contacts_custom_fields?: AutocompleteSuggestionRow[] };

export function useCustomFields() {
  const [run, result] = useLazyQuery<SuggestionsData>(GET_CUSTOM_FIELD_AUTOCOMPLETE_SUGGESTIONS_QUERY, {
    fetchPolicy: 'no-cache',
  });
  return {
    /** Up to five distinct stored texts of the field that match `searchQuery` (an ILIKE pattern). */
    getLazyCustomFieldAutocompleteSuggestions: (): AutocompleteSuggestionsQuery => [
      async (options) => {
        const answer = await run(options);
        return { data: answer.data ?? undefined };
      },
      { data: result.data ?? undefined },
    ],
  };
}
