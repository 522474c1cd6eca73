// Stand-in for the custom-fields accessor of the contact-detail feature, with the same shape;
// it answers every suggestions request with no rows until that feature's accessor lands.

export type AutocompleteSuggestionRow = { text_value: string | null };

export type AutocompleteSuggestionsAnswer = { data?: { contacts_custom_fields?: AutocompleteSuggestionRow[] } };

export type AutocompleteSuggestionsQuery = [
  (options: { variables: { searchQuery: string; customFieldId: string } }) => Promise<AutocompleteSuggestionsAnswer>,
  AutocompleteSuggestionsAnswer,
];

const noSuggestions: AutocompleteSuggestionsAnswer = { data: { contacts_custom_fields: [] } };

export function useCustomFields() {
  return {
    getLazyCustomFieldAutocompleteSuggestions: (): AutocompleteSuggestionsQuery => [
      async () => noSuggestions,
      noSuggestions,
    ],
  };
}
