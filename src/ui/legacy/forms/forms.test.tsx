/*
 * Tests the form hook and three field components, the fields inside real react-hook-form forms.
 * Small Host components own the form, pass its control and helpers down, and expose the stored
 * values through a button or a JSON text, so a test can compare what is drawn with what is saved.
 * The suggestion query is replaced by a mock. The AutocompleteField tests run on fake timers, and
 * those that look at suggestions must first let the 500 ms delay and then the answer's promise
 * finish.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useFieldArray, useForm as useHostForm, type FieldValues } from 'react-hook-form';
import { Button, Text } from 'react-native';

import { AutocompleteField } from './AutocompleteField';
import { FormField, type FormFieldProps } from './FormField';
import { MultipleFormFieldV2 } from './MultipleFormFieldV2';
import { type AutocompleteSuggestionsAnswer, type AutocompleteSuggestionsQuery } from './useCustomFields';

type AutocompleteRunOptions = Parameters<AutocompleteSuggestionsQuery[0]>[0];
import { useForm } from './useForm';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets the factory refer to
 * outer variables named this way.
 */
const mockRunSuggestions = jest.fn<Promise<AutocompleteSuggestionsAnswer>, [AutocompleteRunOptions]>();

jest.mock('./useCustomFields', () => ({
  // The mock is looked up when the hook is called, not when the factory runs, so the const above
  // has been set by then.
  useCustomFields: () => ({ getLazyCustomFieldAutocompleteSuggestions: () => [mockRunSuggestions, {}] }),
}));

/**
 * act lets React apply the updates the timers cause, but pending promises are not awaited; tests
 * that need an answer use an async act instead.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useForm', () => {
  test('starts empty without an initial record, and clear() goes back to it', () => {
    const { result } = renderHook(() => useForm());
    expect(result.current[0]).toEqual({});
    act(() => result.current[1]({ name: 'Ada' }));
    expect(result.current[0]).toEqual({ name: 'Ada' });
    act(() => result.current[2]());
    expect(result.current[0]).toEqual({});
  });

  // result.current is still the first render's tuple for both calls, so a change merged into that
  // render's values would lose the name: the second call would bring back name ''.
  test('two changes in one event both take effect; other keys stay', () => {
    const { result } = renderHook(() => useForm({ name: '', email: '', phone: '' }));
    act(() => {
      result.current[1]({ name: 'Ada' });
      result.current[1]({ email: 'ada@x.org' });
    });
    expect(result.current[0]).toEqual({ name: 'Ada', email: 'ada@x.org', phone: '' });
    act(() => result.current[2]());
    expect(result.current[0]).toEqual({ name: '', email: '', phone: '' });
  });
});

describe('FormField', () => {
  // props are spread last so a test can override the defaults or add a FormField prop. Read hands
  // over the form's values, not the input's text.
  function Host(props: Partial<FormFieldProps<{ first_name: string }>> & { onValues?: (values: FieldValues) => void }) {
    const { control, getValues } = useHostForm({ defaultValues: { first_name: 'Ada' } });
    return (
      <>
        <FormField name="first_name" control={control} label="First name" {...props} />
        <Button title="Read" onPress={() => props.onValues?.(getValues())} />
      </>
    );
  }

  test('typing writes into the host form, even when the caller passes its own change handler', () => {
    const onValues = jest.fn();
    const onChangeText = jest.fn();
    // The cast gets past FormField's type, which excludes onChangeText. If the spread handler won,
    // typing would not reach the form and Read would still give 'Ada'.
    render(<Host onValues={onValues} {...({ onChangeText } as object)} />);
    const input = screen.getByDisplayValue('Ada');
    fireEvent.changeText(input, 'Grace');
    fireEvent.press(screen.getByRole('button', { name: 'Read' }));
    expect(onValues).toHaveBeenCalledWith({ first_name: 'Grace' });
  });

  // The star follows the truth value of rules.required, so an object with a message counts like
  // true.
  test.each([
    ['required true', { required: true }, true],
    ['required with a message', { required: { value: true, message: 'The field name is required' } }, true],
    ['required false', { required: false }, false],
    ['no rules', undefined, false],
  ])('%s decides the red mark', (_case, rules, marked) => {
    render(<Host rules={rules} />);
    expect(screen.queryByText('*') !== null).toBe(marked);
  });

  test('the secondary label follows the label', () => {
    render(<Host secondaryLabel="Text" />);
    expect(screen.getByText(' Text')).toBeOnTheScreen();
  });

  test.each([
    ['an error message', 'The field name is required', '#F55759'],
    ['an empty error message', '', '#BFBFBF'],
  ])('%s', (_case, errorMessage, borderColor) => {
    // The message '' must keep the normal border, so the colour is checked as well as the text.
    render(<Host errorMessage={errorMessage} />);
    expect(screen.queryByText('The field name is required') !== null).toBe(Boolean(errorMessage));
    expect(screen.getByTestId('formFieldBox-first_name')).toHaveStyle({ borderColor });
  });

  test('secret text starts hidden; the eye shows it', () => {
    render(<Host secureTextEntry />);
    const input = screen.getByDisplayValue('Ada');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('icon-eye')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show text' }));
    expect(screen.getByDisplayValue('Ada')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('icon-eye-off')).toBeOnTheScreen();
  });

  // The parent still passes true after the press; the field must follow its own state, which took
  // the prop just as its start value.
  test('a caller cannot force the secret flag past the toggle', () => {
    render(<Host secureTextEntry {...({ secureTextEntry: true } as object)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Show text' }));
    expect(screen.getByDisplayValue('Ada')).toHaveProp('secureTextEntry', false);
  });
});

describe('MultipleFormFieldV2', () => {
  type Phones = { contact_phone_numbers: { phone_number: string; label: string }[] };
  const labels = { mobile: 'Mobile', work: 'Work', home: 'Home' };

  function Host({ initial, withLabels = true }: { initial: Phones['contact_phone_numbers']; withLabels?: boolean }) {
    const { control, watch } = useHostForm<Phones>({ defaultValues: { contact_phone_numbers: initial } });
    const { fields, append, remove, update } = useFieldArray({ control, name: 'contact_phone_numbers' });
    // Watching the list re-renders the host on each edit, which keeps the JSON text below current.
    const rows = watch('contact_phone_numbers');
    return (
      <>
        <MultipleFormFieldV2
          title="Phone numbers"
          fields={fields}
          name="contact_phone_numbers"
          valueKey="phone_number"
          labels={withLabels ? labels : {}}
          control={control}
          watch={watch}
          addButtonText="Add phone number"
          emptyStateText="No phone numbers"
          addItem={() => append({ phone_number: '', label: '' })}
          deleteItem={remove}
          updateItem={(index, row) => update(index, row as Phones['contact_phone_numbers'][number])}
          keyboardType="phone-pad"
        />
        <Text testID="rows">{JSON.stringify(rows)}</Text>
      </>
    );
  }

  const rows = () => JSON.parse(screen.getByTestId('rows').props.children);

  test('without rows it shows the empty text; "+" adds a row', () => {
    render(<Host initial={[]} />);
    expect(screen.getByText('No phone numbers')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '+Add phone number' }));
    expect(screen.queryByText('No phone numbers')).not.toBeOnTheScreen();
    // keyboardType is not a prop the list handles itself; it must travel through to the row's
    // input.
    expect(screen.getByPlaceholderText('Add phone number')).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getByText('Label')).toBeOnTheScreen();
  });

  test('relabelling the second of three rows changes only its label; the picker starts on the first label', () => {
    render(
      <Host
        initial={[
          { phone_number: '111', label: 'Mobile' },
          { phone_number: '222', label: 'Home' },
          { phone_number: '333', label: '' },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The picker opens on Mobile although the row says Home: it does not preselect the row's
    // label. Comparing the whole list also proves that exactly one radio is checked.
    const checked = screen.getAllByRole('radio').filter((row) => row.props.accessibilityState.checked);
    expect(checked.map((row) => row.props.accessibilityLabel)).toEqual(['Mobile']);

    fireEvent.press(screen.getByRole('radio', { name: 'Work' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The number 222 must survive, which shows that the new label is merged into the row instead
    // of replacing it.
    expect(rows()).toEqual([
      { phone_number: '111', label: 'Mobile' },
      { phone_number: '222', label: 'Work' },
      { phone_number: '333', label: '' },
    ]);
  });

  test('typing and deleting act on their own row', () => {
    render(
      <Host
        initial={[
          { phone_number: '111', label: '' },
          { phone_number: '222', label: '' },
        ]}
      />,
    );
    fireEvent.changeText(screen.getByDisplayValue('222'), '2229');
    // Deletes the first row, so the edited second one moves from index 1 to 0 and must bring
    // '2229' along.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(rows()).toEqual([{ phone_number: '2229', label: '' }]);
  });

  test('an empty label table draws rows without a label box and no picker', () => {
    render(<Host initial={[{ phone_number: '111', label: '' }]} withLabels={false} />);
    expect(screen.queryByText('Label')).not.toBeOnTheScreen();
    expect(screen.queryByText('Labels')).not.toBeOnTheScreen();
  });
});

describe('AutocompleteField', () => {
  type Values = { contacts_custom_fields: { custom_field_id: string; text_value: string | null }[] };

  // Wraps texts in the query's answer shape; null stands for a record without text.
  const answer = (...texts: (string | null)[]): AutocompleteSuggestionsAnswer => ({
    data: { contacts_custom_fields: texts.map((text_value) => ({ text_value })) },
  });

  function Host({ stored = '' }: { stored?: string }) {
    const { control, watch, setValue } = useHostForm<Values>({
      defaultValues: { contacts_custom_fields: [{ custom_field_id: 'cf-1', text_value: stored }] },
    });
    const value = watch('contacts_custom_fields.0.text_value');
    return (
      <>
        <AutocompleteField
          control={control}
          watch={watch}
          setValue={setValue}
          index={0}
          customFieldId="cf-1"
          label="Industry"
        />
        <Text testID="value">{JSON.stringify(value)}</Text>
      </>
    );
  }

  const stored = () => JSON.parse(screen.getByTestId('value').props.children);
  const searched = () => mockRunSuggestions.mock.calls.map(([options]) => options.variables.searchQuery);

  beforeEach(() => {
    jest.useFakeTimers();
    // mockReset also removes the returned value, and the component calls then on the result at
    // mount, so an empty answer is set again at once.
    mockRunSuggestions.mockReset();
    mockRunSuggestions.mockResolvedValue(answer());
  });
  afterEach(() => jest.useRealTimers());

  test('a stored value shows as a chip; removing it writes "" and shows the text field', async () => {
    render(<Host stored="Finance" />);
    // Lets the mount request's answer arrive inside act, so its state updates do not land in the
    // middle of the checks.
    await act(async () => undefined);
    expect(screen.getByText('Finance')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Finance' }));
    expect(stored()).toBe('');
    expect(screen.getByLabelText('Industry')).toBeOnTheScreen();
  });

  test('one request 500 ms after the last keystroke, none for the texts in between', async () => {
    render(<Host />);
    await act(async () => undefined);
    expect(searched()).toEqual(['%%']);
    const input = screen.getByLabelText('Industry');
    fireEvent.changeText(input, 'f');
    advance(300);
    fireEvent.changeText(input, 'fi');
    // This ends 799 ms after 'f' but 499 after 'fi': had the second keystroke not restarted the
    // wait, '%f%' would already be searched.
    advance(499);
    expect(searched()).toEqual(['%%']);
    advance(1);
    expect(searched()).toEqual(['%%', '%fi%']);
    expect(mockRunSuggestions).toHaveBeenLastCalledWith({ variables: { searchQuery: '%fi%', customFieldId: 'cf-1' } });
  });

  test('a tapped suggestion wins over the blur and shows as a chip', async () => {
    mockRunSuggestions.mockResolvedValue(answer('Finance', 'Fintech'));
    render(<Host />);
    const input = screen.getByLabelText('Industry');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'fin');
    // The async act runs out the 500 ms wait, which sends the search, and lets its resolved answer
    // reach the panel.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Touch-down comes before the blur, and the blur must then not put 'fin' over 'Fintech'.
    fireEvent(screen.getByRole('button', { name: 'Fintech' }), 'pressIn');
    fireEvent(input, 'blur');
    expect(stored()).toBe('Fintech');
    expect(screen.getByRole('button', { name: 'Remove Fintech' })).toBeOnTheScreen();
  });

  test('leaving the field adopts the typed word', async () => {
    render(<Host />);
    const input = screen.getByLabelText('Industry');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Shipping');
    // The blur comes before the 500 ms are over, so adopting the word does not depend on a search.
    fireEvent(input, 'blur');
    await act(async () => undefined);
    expect(stored()).toBe('Shipping');
    expect(screen.getByRole('button', { name: 'Remove Shipping' })).toBeOnTheScreen();
  });

  // The answers are set by functions because values set while the table is built would be wiped by
  // the reset in beforeEach.
  test.each([
    ['rows that are all empty', () => mockRunSuggestions.mockResolvedValue(answer('', null))],
    ['a failed request', () => mockRunSuggestions.mockRejectedValue(new Error('offline'))],
  ])('%s hides the panel', async (_case, arrange) => {
    render(<Host />);
    // Set after render, so the mount search still gets the empty default and the search for 'x'
    // gets this case.
    arrange();
    fireEvent.changeText(screen.getByLabelText('Industry'), 'x');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('autocompleteSuggestions')).not.toBeOnTheScreen();
  });

  test('only the newest answer counts', async () => {
    let answerSlow: (value: AutocompleteSuggestionsAnswer) => void = () => undefined;
    render(<Host />);
    await act(async () => undefined);
    const input = screen.getByLabelText('Industry');
    fireEvent(input, 'focus');
    // Holds back the answer to 'a' until the test calls answerSlow; being a once-answer, it leaves
    // the search for 'ba' alone.
    mockRunSuggestions.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    fireEvent.changeText(input, 'a');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    mockRunSuggestions.mockResolvedValueOnce(answer('Banking'));
    fireEvent.changeText(input, 'ba');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Request 2 answers after request 3 has filled the panel, so Aviation must be dropped.
    await act(async () => answerSlow(answer('Aviation')));
    expect(screen.getByRole('button', { name: 'Banking' })).toBeOnTheScreen();
    expect(screen.queryByText('Aviation')).not.toBeOnTheScreen();
  });
});
