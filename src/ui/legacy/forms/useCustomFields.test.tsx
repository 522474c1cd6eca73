/*
 * Mounts the autocomplete field in a real react-hook-form host and checks which stored values it
 * offers as the user types. The backend double is created and seeded before rendering, and its
 * wrapper goes round the host, so the field's query is answered from the seeded rows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { createTestBackend } from '@/features/contacts/testing/harness';

import { AutocompleteField } from './AutocompleteField';

jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

const FIELD = '00000000-0000-4000-8000-000000000001';
const OTHER_FIELD = '00000000-0000-4000-8000-000000000002';

/**
 * Holds a single custom-field row, so the field's index of 0 and its id both point at the same
 * entry in the form.
 */
function Host() {
  const { control, watch, setValue } = useForm({
    defaultValues: { contacts_custom_fields: [{ custom_field_id: FIELD, text_value: '' }] },
  });
  return (
    <AutocompleteField
      control={control}
      watch={watch}
      setValue={setValue}
      index={0}
      customFieldId={FIELD}
      label="Industry"
    />
  );
}

test("typing offers the field's stored values that hold the text, and no other field's", async () => {
  const backend = createTestBackend();
  backend.service.seed('custom_fields', [
    { id: FIELD, name: 'Industry', field_type: 'autocomplete' },
    { id: OTHER_FIELD, name: 'Team', field_type: 'autocomplete' },
  ]);
  const [ada, bea] = backend.service.seed('contacts', [{ first_name: 'Ada' }, { first_name: 'Bea' }]);
  // 'fin' is found in Finance but not in Farming, so Farming tests the text match. Fintech holds
  // it too, so only the field id can keep that one out.
  backend.service.seed('contacts_custom_fields', [
    { contact_id: ada.id, custom_field_id: FIELD, text_value: 'Finance' },
    { contact_id: bea.id, custom_field_id: FIELD, text_value: 'Farming' },
    { contact_id: ada.id, custom_field_id: OTHER_FIELD, text_value: 'Fintech' },
  ]);
  render(<Host />, { wrapper: backend.wrapper });
  const input = screen.getByLabelText('Industry');
  await act(async () => fireEvent(input, 'focus'));
  await act(async () => fireEvent.changeText(input, 'fin'));
  // The search runs once the typing settles.
  await waitFor(() => {
    expect(screen.getByText('Finance')).toBeOnTheScreen();
    expect(screen.queryByText('Farming')).not.toBeOnTheScreen();
  });
  expect(screen.queryByText('Fintech')).not.toBeOnTheScreen();
});
