/*
 * Covers the plain text field first, then the same field bound to a form. The plain tests render
 * it with a fixed test ID and compare flattened styles, glyphs and callbacks. The form tests mount
 * a one-field form that hands its form object out to the test, so that what the user does on
 * screen can be compared with the form's own state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';

import { hostsOfType } from '../testing/queries';
import { ControlledTextField, TextField, type TextFieldProps } from './index';

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
/**
 * These are functions, not stored elements, so each call reads the tree as it stands after the
 * latest render or event.
 */
const box = () => flat(screen.getByTestId('text-field-box'));
const input = () => screen.getByTestId('input');

function renderField(props: TextFieldProps) {
  return render(<TextField testID="input" {...props} />);
}

describe('TextField', () => {
  test.each([
    ['a required label', { label: 'Email', required: true }, 'Email *'],
    ['a label alone', { label: 'Email' }, 'Email'],
  ])('captions %s', (_name, props, caption) => {
    renderField(props);
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  // The asterisk belongs to the label, so without a label there is nowhere to show it.
  test('required without a label shows no asterisk', () => {
    renderField({ required: true });
    expect(screen.queryByText('*')).not.toBeOnTheScreen();
  });

  test('the asterisk is red', () => {
    renderField({ label: 'Email', required: true });
    expect(flat(screen.getByText('*')).color).toBe('#D22839');
  });

  // Each row lists just the styles it is about, since `toMatchObject` ignores the rest. The
  // empty-error row expects the resting border, so an empty string counts as no error. The last
  // row shows that the caller's `boxStyle` height wins over the 38 points of the default size.
  test.each<[string, TextFieldProps, Record<string, unknown>]>([
    ['small by default', {}, { height: 38, borderColor: '#B9C3DE', backgroundColor: '#ffffff', borderRadius: 6 }],
    ['large', { size: 'large' }, { height: 48 }],
    ['not editable', { editable: false }, { backgroundColor: '#F5F6FA', borderColor: '#EEEFF5' }],
    ['with an error', { error: 'A valid email is required' }, { borderColor: '#D22839' }],
    ['with an empty error', { error: '' }, { borderColor: '#B9C3DE' }],
    ['multi-line at its size', { multiline: true }, { height: 38, alignItems: 'stretch', paddingVertical: 8 }],
    ['multi-line with its own height', { multiline: true, boxStyle: { height: 120 } }, { height: 120 }],
  ])('box look: %s', (_name, props, expected) => {
    renderField(props);
    expect(box()).toMatchObject(expected);
  });

  test('focus shows the accent border unless there is an error, and reaches the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { rerender } = renderField({ onFocus, onBlur });
    fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(box().borderColor).toBe('#4C79FF');
    fireEvent(input(), 'blur', { nativeEvent: {} });
    expect(box().borderColor).toBe('#B9C3DE');
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);

    // The same field stays mounted, now with an error and without the caller's handlers. Focusing
    // it again shows that the error colour takes precedence over the accent.
    rerender(<TextField testID="input" error="Required" />);
    fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(box().borderColor).toBe('#D22839');
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });

  test('an empty error shows no error line', () => {
    render(<TextField error="" />);
    // The field has no label or icons here, so any text element found would have to be an error
    // line.
    expect(hostsOfType(screen.root, 'Text')).toHaveLength(0);
  });

  test('a field that is not editable greys its left glyph but keeps the right glyph colour', () => {
    renderField({ editable: false, leftIcon: 'search', rightIcon: 'x', rightIconColor: '#123456' });
    expect(flat(screen.getByTestId('icon-search')).color).toBe('#B9C3DE');
    expect(flat(screen.getByTestId('icon-x')).color).toBe('#123456');
  });

  // The icon and the button's name describe what a press will do: the eye shows while the text is
  // hidden, and the crossed-out eye while it is visible.
  test('a secure field toggles between hidden and shown', () => {
    renderField({ secureTextEntry: true, value: 'secret' });
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-eye')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye-off')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  test('the right glyph comes before the password toggle and presses only with a handler', () => {
    const onPressRightIcon = jest.fn();
    const { rerender } = renderField({ rightIcon: 'info', secureTextEntry: true });
    // Glyphs are drawn as text elements, and the search returns them in tree order, so the list of
    // test IDs also gives their order in the box.
    const glyphs = hostsOfType(screen.getByTestId('text-field-box'), 'Text').map((node) => node.props.testID);
    expect(glyphs).toEqual(['icon-info', 'icon-eye']);
    // This press happens without a handler and must do nothing. The handler arrives with the
    // rerender, so the single expected call comes from the second press.
    fireEvent.press(screen.getByTestId('icon-info'));
    rerender(<TextField testID="input" rightIcon="info" onPressRightIcon={onPressRightIcon} />);
    fireEvent.press(screen.getByTestId('icon-info'));
    expect(onPressRightIcon).toHaveBeenCalledTimes(1);
  });

  test('the typed text goes to the caller', () => {
    const onChangeText = jest.fn();
    renderField({ onChangeText, placeholder: 'Search' });
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Ada');
    expect(onChangeText).toHaveBeenCalledWith('Ada');
  });
});

type SignIn = { email: string };

/**
 * Extra props are spread last, so a test can add rules, a blur handler or a reference, or replace
 * the defaults.
 */
function Form({
  onForm,
  ...props
}: Partial<React.ComponentProps<typeof ControlledTextField<SignIn>>> & {
  onForm: (form: UseFormReturn<SignIn>) => void;
}) {
  const form = useForm<SignIn>({ defaultValues: { email: '' } });
  // The form object leaves through an effect, which has run by the time `render` returns, so tests
  // can read it straight afterwards.
  useEffect(() => onForm(form), [form, onForm]);
  return <ControlledTextField testID="input" control={form.control} name="email" label="Email" {...props} />;
}

describe('ControlledTextField', () => {
  let form: UseFormReturn<SignIn>;
  // Defined once for the group, so its identity stays the same between renders and does not rerun
  // the effect in `Form`.
  const keep = (next: UseFormReturn<SignIn>) => {
    form = next;
  };

  test('a required rule shows the asterisk; typing writes the form field', () => {
    // The rule is an error message and not `true`; any non-empty message also marks the field as
    // required.
    render(<Form onForm={keep} rules={{ required: 'A valid email is required' }} />);
    expect(screen.getByText('Email *')).toBeOnTheScreen();
    fireEvent.changeText(input(), 'ada@example.com');
    expect(form.getValues('email')).toBe('ada@example.com');
    // Checks the way back as well: the typed value went into the form and returned as the input's
    // value.
    expect(input().props.value).toBe('ada@example.com');
  });

  // No `onBlur` is passed, so the form's own blur handler is in use.
  test('leaving the field marks it touched', () => {
    render(<Form onForm={keep} />);
    act(() => {
      fireEvent(input(), 'blur', { nativeEvent: {} });
    });
    expect(form.getFieldState('email').isTouched).toBe(true);
  });

  test("the caller's onBlur replaces the form's blur", () => {
    const onBlur = jest.fn();
    render(<Form onForm={keep} onBlur={onBlur} />);
    act(() => {
      fireEvent(input(), 'blur', { nativeEvent: {} });
    });
    expect(onBlur).toHaveBeenCalledTimes(1);
    // The form's handler never ran, so the field stays untouched although the input lost focus.
    expect(form.getFieldState('email').isTouched).toBe(false);
  });

  // The form takes a reference to the same input, so this shows that the caller's object is filled
  // alongside it.
  test("a caller's input reference still receives the input", () => {
    const inputRef = createRef<TextInput>();
    render(<Form onForm={keep} inputRef={inputRef} />);
    expect(inputRef.current).not.toBeNull();
  });
});
