import type { ReactNode } from 'react';

import { appLoadFailureTexts } from './AppLoadFailure';
import { crashTexts } from './ErrorBoundary';

// The browser's app chunk, whose request the tests decide.
jest.mock('./appBody', () => jest.requireActual('./appBody.web'));
jest.mock('./appChunkRequest', () => ({ requestAppChunk: jest.fn() }));
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());

// Each test starts from a page that has loaded nothing of the chunk yet (React and the renderer anew with it).
let rntl: typeof import('@testing-library/react-native/pure');
let Text: typeof import('react-native').Text;
let App: typeof import('./App').default;
let preloadAppBody: typeof import('./appBody.web').preloadAppBody;
let AppChunkError: typeof import('./appChunkError').AppChunkError;
let request: jest.Mock;
let captureException: jest.Mock;

beforeEach(() => {
  jest.resetModules();
  rntl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  ({ Text } = require('react-native') as typeof import('react-native'));
  App = (require('./App') as typeof import('./App')).default;
  ({ preloadAppBody } = require('./appBody') as typeof import('./appBody.web'));
  ({ AppChunkError } = require('./appChunkError') as typeof import('./appChunkError'));
  request = (require('./appChunkRequest') as typeof import('./appChunkRequest')).requestAppChunk as jest.Mock;
  captureException = (require('@sentry/react-native') as { captureException: jest.Mock }).captureException;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => rntl.cleanup());

function chunk(Body: () => ReactNode) {
  return { default: Body, beginStartUp: jest.fn() } as unknown as typeof import('./AppBody');
}
afterEach(() => jest.restoreAllMocks());

const failures: [string, () => void][] = [
  [
    'the request throws before it goes out (a development bundle without its chunk loader yet)',
    () =>
      request.mockImplementationOnce(() => {
        throw new Error('Requiring unknown module "548"');
      }),
  ],
  ['the fetch fails', () => request.mockRejectedValueOnce(new Error('Loading module AppBody.js failed'))],
];

test.each(failures)(
  'when %s, the app shows the failure, and a retry fetches the chunk again and draws the app',
  async (_case, fail) => {
    fail();
    const loaded = chunk(() => <Text>the app</Text>);
    request.mockResolvedValue(loaded);
    // The entry's own preload neither throws nor leaves a failure behind for the next try.
    await expect(preloadAppBody()).rejects.toBeInstanceOf(AppChunkError);
    fail();
    rntl.render(<App />);
    expect(await rntl.screen.findByText(appLoadFailureTexts.title)).toBeTruthy();
    expect(captureException).not.toHaveBeenCalled();

    rntl.fireEvent.press(rntl.screen.getByRole('button', { name: appLoadFailureTexts.retry }));
    expect(await rntl.screen.findByText('the app')).toBeTruthy();
    expect(loaded.beginStartUp).toHaveBeenCalledTimes(1);
  },
);

test('a provider that fails while drawing shows the crash screen and is reported, not the chunk failure', async () => {
  const failure = new Error('A provider could not draw');
  request.mockResolvedValue(
    chunk(() => {
      throw failure;
    }),
  );
  rntl.render(<App />);
  expect(await rntl.screen.findByText(crashTexts.title)).toBeTruthy();
  expect(rntl.screen.queryByText(appLoadFailureTexts.title)).toBeNull();
  expect(captureException).toHaveBeenCalledWith(failure, expect.anything());
});
