import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { noteSession } from '@/auth/sessionHint';
import { takeStartIntent } from '@/auth/screens/startIntent';

import { FirstScreen, showsFirstScreen } from './firstScreen.web';

const mockHasKeptSession = jest.fn(async () => false);
jest.mock('./appBody', () => ({
  preloadAppBody: jest.fn(async () => ({ hasKeptSession: mockHasKeptSession })),
}));

function openAt(href: string) {
  const url = new URL(href, 'http://127.0.0.1');
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { pathname: url.pathname, search: url.search },
  });
}

afterEach(() => {
  noteSession(null);
  takeStartIntent();
  mockHasKeptSession.mockClear();
});

test.each([
  { href: '/', session: false, first: true },
  { href: '/', session: true, first: false },
  { href: '/appv3/contacts', session: false, first: false },
  { href: '/?link=%2Fappv3%2Ftimeline', session: false, first: false },
  { href: '/kit', session: false, first: false },
])('opened at $href with a kept session $session, the start screen comes first: $first', ({ href, session, first }) => {
  openAt(href);
  noteSession(session ? 'user-1' : null);
  expect(showsFirstScreen()).toBe(first);
});

describe('the first start screen', () => {
  test.each([
    { button: 'I already have an account', intent: 'sign-in' },
    { button: 'Get started', intent: 'sign-up' },
  ])('"$button" hands over to the app with the intent $intent', async ({ button, intent }) => {
    const onLeave = jest.fn();
    render(<FirstScreen onLeave={onLeave} />);
    expect(screen.getByText('Build Stronger Relationships')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(takeStartIntent()).toBe(intent);
  });

  test('a session the authentication service turns out to keep hands over with no intent', async () => {
    mockHasKeptSession.mockResolvedValueOnce(true);
    const onLeave = jest.fn();
    render(<FirstScreen onLeave={onLeave} />);
    await screen.findByText('Build Stronger Relationships');
    await waitFor(() => expect(onLeave).toHaveBeenCalledTimes(1));
    expect(takeStartIntent()).toBeNull();
  });
});
