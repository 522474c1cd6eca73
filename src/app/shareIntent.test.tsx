import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { receiveSharedContent, ShareIntentProvider, useShareIntentContext } from './shareIntent';

type LibraryShare = { webUrl: string | null; text: string | null; files: null; type: 'weburl' | 'text' | null };

// The share-intent library as the app meets it: its hook reports what the platform delivered.
const mockLibrary = {
  share: null as LibraryShare | null,
  error: null as string | null,
  rerenders: new Set<() => void>(),
  resets: 0,
  deliver(share: LibraryShare | null, error: string | null = null) {
    mockLibrary.share = share;
    mockLibrary.error = error;
    mockLibrary.rerenders.forEach((rerender) => rerender());
  },
};

// A build's configuration: the app's URL scheme, through which shares arrive.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { scheme: 'ryx' } } }));

jest.mock('expo-share-intent', () => {
  const React = jest.requireActual('react');
  return {
    useShareIntent: (options: { disabled?: boolean; scheme?: string }) => {
      const [, rerender] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        mockLibrary.rerenders.add(rerender);
        return () => mockLibrary.rerenders.delete(rerender);
      }, []);
      const { share, error } =
        options.disabled || options.scheme !== 'ryx' ? { share: null, error: null } : mockLibrary;
      return {
        isReady: true,
        hasShareIntent: !!(share?.webUrl || share?.text),
        shareIntent: share ?? { webUrl: null, text: null, files: null, type: null },
        resetShareIntent: () => {
          mockLibrary.resets += 1;
          mockLibrary.share = null;
        },
        error,
      };
    },
  };
});

function SharedLink() {
  const { shareIntent, hasShareIntent, resetShareIntent } = useShareIntentContext();
  return (
    <>
      <Text>
        {hasShareIntent ? `shared: ${shareIntent.webUrl ?? ''} | ${shareIntent.text ?? ''}` : 'nothing shared'}
      </Text>
      <Pressable accessibilityRole="button" onPress={resetShareIntent}>
        <Text>Done</Text>
      </Pressable>
    </>
  );
}

const renderApp = () =>
  render(
    <ShareIntentProvider>
      <SharedLink />
    </ShareIntentProvider>,
  );

beforeEach(() => {
  mockLibrary.share = null;
  mockLibrary.error = null;
  mockLibrary.resets = 0;
});

test.each([
  {
    name: 'a link',
    share: { webUrl: 'https://www.linkedin.com/in/ada', text: null, files: null, type: 'weburl' as const },
    shown: 'shared: https://www.linkedin.com/in/ada | ',
  },
  {
    name: 'a text',
    share: { webUrl: null, text: 'Ada on LinkedIn', files: null, type: 'text' as const },
    shown: 'shared:  | Ada on LinkedIn',
  },
])('$name shared from another app reaches the screens, and the library lets go of it', ({ share, shown }) => {
  renderApp();
  expect(screen.getByText('nothing shared')).toBeOnTheScreen();
  act(() => mockLibrary.deliver(share));
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(mockLibrary.resets).toBe(1);

  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(screen.getByText('nothing shared')).toBeOnTheScreen();
});

test('a share that comes before the provider listens (a cold start) still reaches it', () => {
  receiveSharedContent({ webUrl: 'https://www.linkedin.com/in/grace', text: null });
  renderApp();
  expect(screen.getByText('shared: https://www.linkedin.com/in/grace | ')).toBeOnTheScreen();
});

test('a share the library could not read is reported and shares nothing', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderApp();
  act(() => mockLibrary.deliver(null, 'Cannot parse share intent value !'));
  expect(screen.getByText('nothing shared')).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('Cannot parse share intent value !'));
  warn.mockRestore();
});
