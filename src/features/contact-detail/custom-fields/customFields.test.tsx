/*
 * Tests the custom fields in two places: the inputs on a contact's edit form and the screen that
 * lists the definitions. Host puts the form into react-hook-form and prints its values as JSON, so
 * a test can type or pick and then read the result through values. Definitions and stored texts
 * are seeded into a backend double, whose wrapper supplies the data, and navigation is replaced by
 * a spy that records the target.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { createTestBackend, type TestBackend } from '@/features/contacts/testing/harness';
import { NavigationService } from '@/navigation/NavigationService';
import { openMenu, renderWithMenuHost } from '@/ui/testing/renderWithMenuHost';

import type { EditContactForm } from '../data/editContact';
import { customValueRows } from '../data/editContact';
import { CustomFieldsForm } from '../edit/CustomFieldsForm';
import { CustomFieldsScreen } from './CustomFieldsScreen';

// The factory requires the double itself because Jest lifts this call above the imports.
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

let navigate: jest.SpyInstance;
beforeEach(() => {
  // No navigator is rendered, so the spy swallows the call and leaves its arguments to check.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time inside act, so that queries, timers and animations finishing in that span
 * update the tree before the next check.
 */
async function settle(ms = 60) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * The sheet provider sits inside the backend's wrapper, because sheets render at the provider and
 * need the backend's context there too.
 */
function wrapperFor(backend: TestBackend) {
  const Wrapper = backend.wrapper;
  return ({ children }: { children: ReactNode }) => (
    <GestureHandlerRootView>
      <Wrapper>
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </Wrapper>
    </GestureHandlerRootView>
  );
}

/**
 * Prints text_value, or date_value when the text is null. An empty text stays an empty string,
 * since ?? skips only null and undefined.
 */
function Host({ rows }: { rows: EditContactForm['contacts_custom_fields'] }) {
  const { control, setValue, watch } = useForm<EditContactForm>({
    defaultValues: { contacts_custom_fields: rows } as Partial<EditContactForm>,
  });
  return (
    <>
      <CustomFieldsForm control={control} setValue={setValue} />
      <Text testID="values">
        {JSON.stringify(watch('contacts_custom_fields').map((r) => r.text_value ?? r.date_value))}
      </Text>
    </>
  );
}

const values = () => JSON.parse(screen.getByTestId('values').props.children as string) as (string | null)[];

/**
 * One definition of each kind, the last being the kind the form has no input for.
 */
function seedDefinitions(backend: TestBackend) {
  return backend.service.seed('custom_fields', [
    { name: 'Met at', field_type: 'input' },
    { name: 'Hobby', field_type: 'autocomplete' },
    { name: 'Anniversary', field_type: 'datepicker' },
    { name: 'Tags', field_type: 'multiselect' },
  ]);
}

test('each kind has its input, labelled "name · Kind"; other kinds have none', async () => {
  const backend = createTestBackend();
  const definitions = seedDefinitions(backend) as { id: string; name: string; field_type: string }[];
  // The row with a stored value comes first, then the definitions without one in their own order:
  // Anniversary, Met at, Hobby, Tags.
  const rows = customValueRows(
    [{ custom_field_id: definitions[2].id, date_value: '2020-06-01', text_value: null, custom_field: definitions[2] }],
    definitions,
  );
  render(<Host rows={rows} />, { wrapper: wrapperFor(backend) });
  await settle();
  expect(screen.getByText('Met at · Text')).toBeOnTheScreen();
  expect(screen.getByText('Hobby · Category')).toBeOnTheScreen();
  expect(screen.getByText('Anniversary · Date')).toBeOnTheScreen();
  expect(screen.getByText('June 1st, 2020')).toBeOnTheScreen();
  expect(screen.queryByText(/^Tags/)).toBeNull();

  // Index 1 is Hobby, the second text input on screen, though it is third among the values. Tags
  // has a value row but no input.
  fireEvent.changeText(screen.getAllByPlaceholderText('Custom field value')[1], 'The conference');
  expect(values()).toEqual(['2020-06-01', '', 'The conference', '']);

  fireEvent.press(screen.getByRole('button', { name: 'Anniversary · Date' }));
  await settle(120);
  fireEvent.press(screen.getByText('17'));
  fireEvent.press(screen.getByRole('button', { name: 'Set' }));
  await settle(120);
  const today = new Date();
  // The month comes from today and getMonth counts from 0, so in March, month 2, the value is
  // expected to end in -03-17.
  expect(values()[0]).toBe(`${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-17`);

  fireEvent.press(screen.getByText('Manage Custom Fields'));
  expect(navigate).toHaveBeenCalledWith('CustomFieldsScreen');
});

test('without definitions the tab offers "Add custom field", which opens the list', async () => {
  const backend = createTestBackend();
  render(<Host rows={[]} />, { wrapper: wrapperFor(backend) });
  expect(screen.getByText('No custom fields')).toBeOnTheScreen();
  expect(screen.getByText('Create your first custom field to get started')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Add custom field'));
  expect(navigate).toHaveBeenCalledWith('CustomFieldsScreen');
});

describe('category suggestions', () => {
  function seedCategory(backend: TestBackend) {
    const [hobby] = seedDefinitions(backend).filter((row) => row.field_type === 'autocomplete') as {
      id: string;
      name: string;
      field_type: string;
    }[];
    // One contact for each of the seven texts, paired by index below.
    const contacts = backend.service.seed(
      'contacts',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((first_name) => ({ first_name })),
    );
    const texts = ['Tennis', 'Table tennis', 'Chess', 'Climbing', '', 'Cooking', 'Cycling'];
    backend.service.seed(
      'contacts_custom_fields',
      texts.map((text_value, index) => ({ contact_id: contacts[index].id, custom_field_id: hobby.id, text_value })),
    );
    return hobby;
  }

  test('focusing shows up to five stored texts in order, empty ones dropped; a pick fills the field and hides them', async () => {
    const backend = createTestBackend();
    const hobby = seedCategory(backend);
    render(<Host rows={customValueRows([], [hobby])} />, { wrapper: wrapperFor(backend) });
    await settle();
    fireEvent(screen.getByPlaceholderText('Custom field value'), 'focus');
    await settle();
    const list = await screen.findByLabelText('Hobby · Category suggestions');
    expect(list).toBeOnTheScreen();
    // The service's five are "", "Chess", "Climbing", "Cooking", "Cycling"; the empty one is dropped.
    expect(['Chess', 'Climbing', 'Cooking', 'Cycling'].every((text) => screen.getByText(text))).toBe(true);
    // Sorted, the seven texts end in Table tennis and Tennis, so both fall outside the first five.
    expect(screen.queryByText('Tennis')).toBeNull();
    // The pick is made on pressIn alone, and the value must be there without a full press.
    fireEvent(screen.getByText('Climbing'), 'pressIn');
    expect(values()).toEqual(['Climbing']);
    expect(screen.queryByLabelText('Hobby · Category suggestions')).toBeNull();
  });

  test('after a fast burst of typing the suggestions follow the final text', async () => {
    const backend = createTestBackend();
    const hobby = seedCategory(backend);
    render(<Host rows={customValueRows([], [hobby])} />, { wrapper: wrapperFor(backend) });
    await settle();
    const field = screen.getByPlaceholderText('Custom field value');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'c');
    fireEvent.changeText(field, 'cy');
    fireEvent.changeText(field, 'cyc');
    await settle(200);
    expect(screen.getByText('Cycling')).toBeOnTheScreen();
    // Chess matches the first c but not cyc, so its absence shows that the last text decided.
    expect(screen.queryByText('Chess')).toBeNull();
    // The text ten is found in Table tennis and Tennis: a match may start anywhere, and case
    // doesn't count.
    fireEvent.changeText(field, 'ten');
    await settle(200);
    expect(screen.getByText('Table tennis')).toBeOnTheScreen();
    expect(screen.getByText('Tennis')).toBeOnTheScreen();
  });
});

test('the definitions list: kinds by label, "Delete" asks first, then removes the row', async () => {
  const backend = createTestBackend();
  seedDefinitions(backend);
  renderWithMenuHost(<CustomFieldsScreen />, wrapperFor(backend));
  expect(await screen.findByText('Met at')).toBeOnTheScreen();
  expect(screen.getByText('Multi-select')).toBeOnTheScreen();
  expect(screen.getByText('Category')).toBeOnTheScreen();

  // The first menu belongs to Met at, the first definition seeded.
  await openMenu(screen.getAllByRole('button', { name: 'More options' })[0]);
  await act(async () => fireEvent.press(within(screen.getByTestId('ellipsisMenu')).getByText('Delete')));
  expect(await screen.findByText('Delete custom field')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Delete field'));
  expect(await screen.findByText('The custom field has been deleted!')).toBeOnTheScreen();
  // Checks the service's rows as well as the screen, so a row hidden only in the list would fail.
  expect(backend.service.rows('custom_fields').map((row) => row.name)).toEqual(['Hobby', 'Anniversary', 'Tags']);
  expect(screen.queryByText('Met at')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Add Custom Field' }));
  // Creating needs no params, unlike editing, which passes the id.
  expect(navigate).toHaveBeenCalledWith('PresentationModalNavigator', { screen: 'CreateCustomFieldScreen' });
});
