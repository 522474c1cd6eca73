/*
 * Drives the toast service through a small screen that also mounts the host, with fake timers and
 * a mocked reporter. Each test renders the screen with fixed options, presses its button and lets
 * 500 ms pass for the entrance. The timing tests then step the clock to just before and just after
 * the expected end. Those first 500 ms count towards the time on screen, so every later step is
 * added to them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, View } from 'react-native';

import { Reporter } from '@/services/reporter';

import { ToastHost, useToast, type ShowErrorToastOptions, type ShowToastOptions } from './index';

// Jest hoists this call above the imports, so the service receives the fake reporter. The mock
// function is created inside the factory because the factory can run before this module's own
// variables are set.
jest.mock('@/services/reporter', () => ({ Reporter: { error: jest.fn() } }));

/**
 * Draws a button only for the options it is given, and hands them over unchanged on press.
 */
function Screen({ success, failure }: { success?: ShowToastOptions; failure?: ShowErrorToastOptions }) {
  const { showToast, showErrorToast } = useToast();
  return (
    <View>
      {success ? <Button title="Star" onPress={() => showToast(success)} /> : null}
      {failure ? <Button title="Create" onPress={() => showErrorToast(failure)} /> : null}
      <ToastHost />
    </View>
  );
}

function advance(ms: number) {
  // Timers change React state; act flushes those updates so the next query sees the redrawn tree.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Presses a button and lets the toast's entrance finish. */
function pressAndSettle(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  advance(500);
}

// A hidden toast stays mounted for its exit animation but leaves the accessibility tree, which
// the default queries follow (the host's own fade runs on the native driver, unseen by Jest).
const expectGone = (text: string) => expect(screen.queryByText(text)).not.toBeOnTheScreen();

beforeEach(() => {
  // Installed before any render, so the toast's timers start on the fake clock.
  jest.useFakeTimers();
  // The mock lives as long as the file; without clearing, calls from earlier tests would break the
  // exact count and the "not called" check.
  jest.mocked(Reporter.error).mockClear();
});

afterEach(() => {
  act(() => {
    // A toast left open still has a hide timer pending. It is run while the clock is fake, before
    // real timers return.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('showToast', () => {
  test('a message alone shows the close glyph and leaves after 2000 ms', () => {
    render(<Screen success={{ message: 'The contact has been starred' }} />);
    pressAndSettle('Star');

    expect(screen.getByText('The contact has been starred')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-x')).toBeOnTheScreen();
    // 500 + 1490 = 1990 ms, 10 short of the limit; the 20 ms below lead to 2010.
    advance(1490);
    expect(screen.getByText('The contact has been starred')).toBeOnTheScreen();
    advance(20);
    expectGone('The contact has been starred');
  });

  test('the close glyph hides the toast at once', () => {
    render(<Screen success={{ message: 'Saved' }} />);
    pressAndSettle('Star');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expectGone('Saved');
  });

  test('an action label stays 3000 ms and runs its callback before hiding', () => {
    const undo = jest.fn();
    render(<Screen success={{ message: 'Archived', actionText: 'Undo', actionCallback: undo }} />);
    pressAndSettle('Star');

    expect(screen.queryByTestId('icon-x')).not.toBeOnTheScreen();
    // 500 + 2000 = 2500 ms, when a message without a label would already be gone.
    advance(2000);
    expect(screen.getByText('Undo')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);
    expectGone('Archived');
  });

  test('an action label without a callback still hides the toast', () => {
    render(<Screen success={{ message: 'Archived', actionText: 'OK' }} />);
    pressAndSettle('Star');
    advance(2000);
    expect(screen.getByText('Archived')).toBeOnTheScreen();
    // 2500 + 510 = 3010 ms, just past the longer time.
    advance(510);
    expectGone('Archived');
  });
});

describe('showErrorToast', () => {
  // The empty title has its own case because a fallback for undefined alone would let '' through.
  test.each([
    ['with a title', { title: 'Create contact failed' }, 'Create contact failed'],
    ['without a title', {}, 'Error'],
    ['with an empty title', { title: '' }, 'Error'],
  ])('%s it shows the band, reports "<title>: <error>" and leaves after 3000 ms', (_case, extra, shownTitle) => {
    const failure = { ...extra, message: 'Try again.', error: new Error('network down') };
    render(<Screen failure={failure} />);
    pressAndSettle('Create');

    expect(screen.getByText(shownTitle)).toBeOnTheScreen();
    expect(screen.getByText('Try again.')).toBeOnTheScreen();
    expect(Reporter.error).toHaveBeenCalledTimes(1);
    // String(error) already starts with "Error: ", so the cases without a usable title report
    // "Error: Error: network down".
    expect(Reporter.error).toHaveBeenCalledWith(`${shownTitle}: Error: network down`);
    // 500 + 2490 = 2990 ms, then 3010 after the next step.
    advance(2490);
    expect(screen.getByText('Try again.')).toBeOnTheScreen();
    advance(20);
    expectGone('Try again.');
  });

  test('without an error nothing is reported', () => {
    render(<Screen failure={{ title: 'Delete failed', message: 'Try again.' }} />);
    pressAndSettle('Create');
    expect(screen.getByText('Delete failed')).toBeOnTheScreen();
    expect(Reporter.error).not.toHaveBeenCalled();
  });

  test('the band lets touches through', () => {
    render(<Screen failure={{ message: 'Try again.' }} />);
    pressAndSettle('Create');
    expect(screen.getByTestId('errorToast').props.pointerEvents).toBe('none');
  });
});
