/*
 * Wraps a small screen with `withAlertModal` and drives the alert from its "Ask" button, as a real
 * screen would through the injected `showAlert`. Opening is checked at once, while closing is
 * awaited because the alert stays mounted until its exit animation ends. Together the cases cover
 * prop passing, button order and colours, and each way of closing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, StyleSheet, Text } from 'react-native';

import { drawnBackground, hostsOfType } from '../testing/queries';
import { withAlertModal, type AlertOption, type ShowAlert } from './AlertModal';

// The test renderer draws only animations run in JavaScript; a phone's native driver runs the same ones.
jest.mock('../utils/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

type ScreenProps = { contactName: string; showAlert: ShowAlert; options: AlertOption[] };

function ArchivedScreen({ contactName, showAlert, options }: ScreenProps) {
  return (
    <>
      <Text>{contactName}</Text>
      <Button
        title="Ask"
        onPress={() => showAlert({ title: 'Delete contacts', body: 'They will be gone for good.', options })}
      />
    </>
  );
}

/**
 * Wrapped once at module level: wrapping inside a test's render would create a new component type
 * each time and lose the alert's state.
 */
const Wrapped = withAlertModal(ArchivedScreen);

const ask = () => fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
/**
 * Reads the first text inside each button in tree order and drops the screen's own "Ask", which
 * leaves the alert's buttons in the order shown.
 */
const buttonLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => hostsOfType(button, 'Text')[0]?.props.children)
    .filter((label) => label !== 'Ask');

describe('withAlertModal', () => {
  test('passes every caller prop to the screen', () => {
    render(<Wrapped contactName="Ada Lovelace" options={[]} />);
    expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
  });

  test('with no options the alert shows "Close" alone', async () => {
    render(<Wrapped contactName="Ada" options={[]} />);
    ask();
    expect(screen.getByText('Delete contacts')).toBeOnTheScreen();
    expect(screen.getByText('They will be gone for good.')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['Close']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // It keeps its texts while it animates out.
    expect(screen.getByText('Delete contacts')).toBeOnTheScreen();
    // Closing only starts the exit animation, so the removal has to be polled for rather than
    // asserted right away.
    await waitFor(() => expect(screen.queryByText('Delete contacts')).not.toBeOnTheScreen());
  });

  test('options follow "Close" in order, each in its colour, each closing after its action', async () => {
    const calls: string[] = [];
    const options: AlertOption[] = [
      { label: 'Delete', type: 'negative', action: () => calls.push('Delete') },
      { label: 'Restore', type: 'positive', action: () => calls.push('Restore') },
      { label: 'Later', action: () => calls.push('Later') },
    ];
    render(<Wrapped contactName="Ada" options={options} />);
    ask();
    expect(buttonLabels()).toEqual(['Close', 'Delete', 'Restore', 'Later']);
    const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    // "Later" has no type and must share the gray of "Close".
    expect([colorOf('Close'), colorOf('Delete'), colorOf('Restore'), colorOf('Later')]).toEqual([
      '#898989',
      '#F55759',
      '#4C79FF',
      '#898989',
    ]);

    for (const label of ['Delete', 'Restore', 'Later']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      // The old alert has to be gone before the next `ask()`, or the following press could hit
      // buttons that are still animating out. The last round also reopens the alert, which does
      // not affect `calls`.
      await waitFor(() => expect(screen.queryByTestId('alert')).not.toBeOnTheScreen());
      ask();
    }
    expect(calls).toEqual(['Delete', 'Restore', 'Later']);
  });

  test('once shown, the backdrop dims the page to half black', async () => {
    render(<Wrapped contactName="Ada" options={[]} />);
    ask();
    // The backdrop's own colour is opaque black; the 0.5 comes from the opacity of the wrapper
    // around it, reached when the enter animation ends.
    await waitFor(() => expect(drawnBackground(screen.getByTestId('alert-backdrop'))).toEqual({ rgb: 0, alpha: 0.5 }));
  });

  test('a tap on the backdrop closes it without running an option', async () => {
    const action = jest.fn();
    render(<Wrapped contactName="Ada" options={[{ label: 'Delete', type: 'negative', action }]} />);
    ask();
    // The backdrop calls `hide` directly and bypasses `choose`, so no option's action can run.
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('alert')).not.toBeOnTheScreen());
    expect(action).not.toHaveBeenCalled();
  });
});
