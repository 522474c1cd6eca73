import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppChunkBoundary } from './App';
import { appLoadFailureTexts } from './AppLoadFailure';
import { retryAppBody } from './appBody';

jest.mock('./appBody', () => ({ AppBody: () => null, retryAppBody: jest.fn() }));
jest.mock('@/services/sentry', () => ({
  Sentry: { init: jest.fn(async () => undefined), wrap: (component: unknown) => component },
}));

test('a chunk that fails to arrive shows the failure, and a retry fetches it again and draws the app', () => {
  let fails = true;
  function Chunk() {
    if (fails) throw new Error('Loading chunk AppBody failed');
    return <Text>the app</Text>;
  }
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <AppChunkBoundary>
      <Chunk />
    </AppChunkBoundary>,
  );
  expect(screen.getByText(appLoadFailureTexts.title)).toBeOnTheScreen();
  expect(screen.queryByText('the app')).toBeNull();

  fails = false;
  fireEvent.press(screen.getByRole('button', { name: appLoadFailureTexts.retry }));
  expect(retryAppBody).toHaveBeenCalledTimes(1);
  expect(screen.getByText('the app')).toBeOnTheScreen();
});
