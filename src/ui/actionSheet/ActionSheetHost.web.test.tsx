import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BasePressable } from '../BasePressable';
import { ActionSheetHost, useActionSheet } from './ActionSheetHost.web';

const picked = jest.fn();

/** The sheet takes a choice once it has slid in. */
const slideIn = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

function SortButton() {
  const { showActionSheetWithOptions } = useActionSheet();
  return (
    <BasePressable
      accessibilityRole="button"
      onPress={() =>
        showActionSheetWithOptions({ options: ['Name', 'Last seen', 'Cancel'], cancelButtonIndex: 2 }, picked)
      }
    >
      <Text>Sort</Text>
    </BasePressable>
  );
}

test('the first sheet asked for is drawn and shown, and later ones are shown by the same sheet', async () => {
  render(
    <ActionSheetHost>
      <SortButton />
    </ActionSheetHost>,
  );
  expect(screen.queryByText('Last seen')).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sort' })));
  expect(await screen.findByText('Last seen')).toBeOnTheScreen();
  await slideIn();
  fireEvent.press(screen.getByText('Last seen'));
  // The choice is handed on once the sheet has slid away.
  await waitFor(() => expect(picked).toHaveBeenLastCalledWith(1));

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sort' })));
  await slideIn();
  fireEvent.press(screen.getByText('Name'));
  await waitFor(() => expect(picked).toHaveBeenLastCalledWith(0));
  expect(picked).toHaveBeenCalledTimes(2);
});
