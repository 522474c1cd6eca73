/*
 * Opens dialogs through `useDialog` from buttons inside a provider and checks what is drawn, which
 * callback runs and when the dialog goes away. Two contents with separate mocks make it possible
 * to tell which action ran, also after one request has replaced another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button as RNButton, StyleSheet } from 'react-native';

import { colors } from '../tokens/colors';
import { DialogProvider, useDialog, type DialogContent } from './DialogProvider';

/**
 * A consumer of the hook with its content fixed by props. It can be rendered with or without a
 * provider, which the last test relies on.
 */
function Opener({ title, content }: { title: string; content: DialogContent }) {
  const { showDialog } = useDialog();
  return <RNButton title={title} onPress={() => showDialog(content)} />;
}

const deleteContact = jest.fn();
const archiveContact = jest.fn();

const deletion: DialogContent = {
  title: 'Delete contact',
  description: 'This cannot be undone.',
  buttonText: 'Delete',
  buttonColor: colors.red500,
  onPressButton: deleteContact,
};
/**
 * Has no `buttonColor` on purpose of the table below: it exercises the fallback to the default
 * accent.
 */
const archive: DialogContent = {
  title: 'Archive contact',
  description: 'You can restore it later.',
  buttonText: 'Archive',
  onPressButton: archiveContact,
};

function renderDialogs() {
  render(
    <DialogProvider>
      <Opener title="Open delete" content={deletion} />
      <Opener title="Open archive" content={archive} />
    </DialogProvider>,
  );
}

const open = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
const backgroundOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

// The mocks live at module level and are shared by all tests, so calls left over from one would
// break the counts in the next.
beforeEach(() => jest.clearAllMocks());

describe('DialogProvider', () => {
  test.each([
    ['the default accent', 'Open archive', 'Archive', '#4C79FF'],
    ['the given colour', 'Open delete', 'Delete', '#D22839'],
  ])('draws the action in %s', (_name, opener, action, color) => {
    renderDialogs();
    open(opener);
    expect(backgroundOf(action)).toBe(color);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  test('the action runs once and closes the dialog', () => {
    renderDialogs();
    open('Open delete');
    expect(screen.getByText('Delete contact')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(deleteContact).toHaveBeenCalledTimes(1);
    // Checked without waiting, unlike the alert's tests: confirming clears the provider's visible
    // flag, and the layer is unmounted with it.
    expect(screen.queryByText('Delete contact')).not.toBeOnTheScreen();
  });

  // The closers are functions because the dialog exists only after `open`. The box has no press
  // handler, so a tap on its text climbs to the backdrop's.
  test.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['a tap on the box', () => fireEvent.press(screen.getByText('This cannot be undone.'))],
  ])('%s closes without running the action', (_name, close) => {
    renderDialogs();
    open('Open delete');
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
    close();
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
    expect(deleteContact).not.toHaveBeenCalled();
  });

  test('a second request replaces the open dialog; Cancel then discards it', () => {
    renderDialogs();
    open('Open delete');
    open('Open archive');
    // The provider keeps one content slot, so the second request overwrites the first instead of
    // stacking a dialog on top. The replaced action is dropped without being called.
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(screen.queryByText('Delete contact')).not.toBeOnTheScreen();
    expect(screen.getByText('Archive contact')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen();
    expect(archiveContact).not.toHaveBeenCalled();
    expect(deleteContact).not.toHaveBeenCalled();
  });

  test('showDialog outside a provider does nothing', () => {
    render(<Opener title="Open" content={deletion} />);
    // With no provider above, the hook returns the context's default value, whose `showDialog` is
    // a no-op.
    expect(() => open('Open')).not.toThrow();
    expect(screen.queryByText('Delete contact')).not.toBeOnTheScreen();
  });
});
