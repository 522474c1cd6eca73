import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, Text } from 'react-native';

import { drawnOnFirstUse, useOpenedOnFirstUse, type Openable } from './onFirstUse';

function Sheet({ ref }: { ref?: Ref<Openable> }) {
  const [opened, setOpened] = useState(0);
  // The updater form keeps counting right although the empty dependency list creates this handle
  // once.
  useImperativeHandle(ref, () => ({ open: () => setOpened((count) => count + 1) }), []);
  return <Text>{`opened ${opened}`}</Text>;
}

test('the module behind a component is required at its first drawing, once', () => {
  const load = jest.fn(() => Sheet);
  const Lazy = drawnOnFirstUse('Sheet', load);
  expect(load).not.toHaveBeenCalled();
  const { rerender } = render(<Lazy />);
  rerender(<Lazy />);
  // A second, separate mount: the loaded component is cached per wrapper, not per instance.
  render(<Lazy />);
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('opened 0')).toBeOnTheScreen();
});

test('a sheet is drawn at its first opening, opens then, and is kept for the next ones', () => {
  const load = jest.fn(() => Sheet);
  const Lazy = drawnOnFirstUse('Sheet', load);
  function Host() {
    const sheet = useOpenedOnFirstUse<Openable>();
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={sheet.open} />
        {sheet.mounted && <Lazy ref={sheet.ref} />}
      </>
    );
  }
  render(<Host />);
  expect(load).not.toHaveBeenCalled();
  expect(screen.queryByText(/opened/)).toBeNull();

  // No handle exists yet, so the press mounts the sheet and an effect then opens it: 0 to 1.
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  expect(screen.getByText('opened 1')).toBeOnTheScreen();
  act(() => fireEvent.press(screen.getByRole('button', { name: 'Open' })));
  // A remounted sheet would show 1 again.
  expect(screen.getByText('opened 2')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
