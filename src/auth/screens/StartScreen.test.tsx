/*
 * Exercises the start screen from its slides and dots to the sign-up sheet and the way to sign-in.
 * Firebase, Sentry and Apple authentication are replaced by doubles, and single tests spy on
 * Google sign-in and navigation. Pager events are fired by hand, which lets the tests tell
 * scrolling, which moves the slides, from selection, which lights the dots. One group renders the
 * slides without a pager to check the interpolation at chosen positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import { getAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { ContactCardImage, IntegrationsImage, NoteImage } from '@/assets/images';
import { fakeAuth } from '@/auth/testing/fakeFirebaseAuth';
import NavigationService from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { renderWithSheets, settleSheets } from '@/ui/testing/renderWithSheets';

import { Slide } from './Slide';
import { START_SLIDES, StartScreen } from './StartScreen';

// Jest hoists these calls above the imports, so each factory loads its double with `require`
// instead of using an imported name.
jest.mock('firebase/auth', () => require('@/auth/testing/fakeFirebaseAuth').fakeFirebaseAuthModule);
jest.mock('@sentry/react-native', () => require('@/data/testDoubles').sentrySdkDouble());
jest.mock('expo-apple-authentication', () =>
  require('@/auth/testing/appleAuthenticationDouble').appleAuthenticationDouble(),
);

const apple = AppleAuthentication as jest.Mocked<typeof AppleAuthentication>;

// Each test starts with a reset fake and without Apple sign-in; a test that wants Apple must say
// so before it renders.
beforeEach(() => {
  fakeAuth.reset();
  apple.isAvailableAsync.mockResolvedValue(false);
});
// Undoes the spies on the console, Google sign-in and navigation, so they do not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

async function renderScreen() {
  renderWithSheets(<StartScreen />);
  // An empty async `act` lets promise work begun on mount settle before the test looks at the
  // screen.
  await act(async () => undefined);
}

/**
 * Returns the index of each selected dot, so two lit dots, or none, would fail the comparison too.
 */
const litDots = () =>
  [0, 1, 2].filter((index) => screen.getByTestId(`start-dot-${index}`).props.accessibilityState.selected);

// The order matters: a slide's place in the array is its page number and the index of its dot.
test('the three slides in page order, with their texts', () => {
  expect(START_SLIDES).toEqual([
    {
      title: 'Build Stronger Relationships',
      subtitle: 'Keep in touch, remember where you left off, and see everyone you know',
      image: ContactCardImage,
    },
    {
      title: 'Supercharge your Rolodex',
      subtitle: 'Use Ryx to set reminders, leave notes, and remember where you left off',
      image: NoteImage,
    },
    {
      title: 'One place for everything',
      subtitle: 'Import contacts from Facebook, LinkedIn, iCloud, and Gmail, and 27 other sources',
      image: IntegrationsImage,
    },
  ]);
});

test('opens on page 0: the first dot is lit and only the first slide’s texts are visible', async () => {
  await renderScreen();
  expect(litDots()).toEqual([0]);
  expect(screen.getByText('Build Stronger Relationships')).toBeOnTheScreen();
  // `toBeOnTheScreen` only finds a text in the tree, where all three slides are mounted; opacity
  // tells which one can be seen.
  expect(screen.getByTestId('slide-texts-0')).toHaveAnimatedStyle({ opacity: 1 });
  expect(screen.getByTestId('slide-texts-1')).toHaveAnimatedStyle({ opacity: 0 });
  expect(screen.getByTestId('slide-texts-2')).toHaveAnimatedStyle({ opacity: 0 });
});

test('a selected page lights its dot', async () => {
  await renderScreen();
  await act(async () => {
    // This event carries only the settled page. It changes the dots but leaves the shared scroll
    // position alone.
    fireEvent(screen.getByTestId('start-pager'), 'pageSelected', { nativeEvent: { position: 2 } });
  });
  expect(litDots()).toEqual([2]);
});

test('a drag between pages moves the slides: half-way no texts show, then the next slide’s', async () => {
  await renderScreen();
  const pager = screen.getByTestId('start-pager');
  const drag = async (position: number, offset: number) =>
    act(async () => {
      // The handler adds the two numbers, so (0, 0.5) puts the pager at 0.5 and (1, 0) at exactly
      // page 1.
      fireEvent(pager, 'pageScroll', { nativeEvent: { position, offset } });
    });
  const textOpacities = () =>
    [0, 1, 2].map(
      (index) => (getAnimatedStyle(screen.getByTestId(`slide-texts-${index}`)) as { opacity: number }).opacity,
    );

  // Position 0.5 is half a page from slides 0 and 1, outside the quarter page in which texts show.
  await drag(0, 0.5);
  expect(textOpacities()).toEqual([0, 0, 0]);
  await drag(1, 0);
  expect(textOpacities()).toEqual([0, 1, 0]);
  // Scrolling to page 1 does not light its dot, since no `pageSelected` event was fired.
  expect(litDots()).toEqual([0]);
});

describe('slides follow the pager position', () => {
  // Mounts the slides at a fixed position; the inner component is needed because `useSharedValue`
  // is a hook.
  function renderSlides(at: number) {
    let position!: SharedValue<number>;
    function Slides() {
      position = useSharedValue(at);
      return (
        <>
          {START_SLIDES.map((slide, index) => (
            <Slide key={slide.title} index={index} position={position} {...slide} />
          ))}
        </>
      );
    }
    render(<Slides />);
    return position;
  }

  test('half-way through a drag from page 0 to page 1 no title or subtitle is visible', () => {
    renderSlides(0.5);
    [0, 1, 2].forEach((index) =>
      expect(screen.getByTestId(`slide-texts-${index}`)).toHaveAnimatedStyle({ opacity: 0 }),
    );
    // Slide 0 is half-way from [1, 0, 1] to its far end [0, 50, 0.8] for opacity, shift and scale,
    // giving 0.5, 25 and 0.9.
    expect(screen.getByTestId('slide-picture-0')).toHaveAnimatedStyle({
      opacity: 0.5,
      transform: [{ translateX: 25 }, { scale: 0.9 }],
    });
    // Slide 1 is equally far away on the other side, so only the sign of the shift differs.
    expect(screen.getByTestId('slide-picture-1')).toHaveAnimatedStyle({
      opacity: 0.5,
      transform: [{ translateX: -25 }, { scale: 0.9 }],
    });
  });

  // Positions 2.2 and 1.8 both lie 0.2 from page 2, and 1 - 0.2 / 0.25 = 0.2; slide 1 is at least
  // 0.8 away and stays at 0.
  test.each([
    { at: 1, opacities: [0, 1, 0] },
    { at: 2, opacities: [0, 0, 1] },
    { at: 2.2, opacities: [0, 0, 0.2] },
    { at: 1.8, opacities: [0, 0, 0.2] },
  ])('at position $at the texts have opacities $opacities', ({ at, opacities }) => {
    renderSlides(at);
    opacities.forEach((opacity, index) => {
      const style = getAnimatedStyle(screen.getByTestId(`slide-texts-${index}`)) as { opacity: number };
      // Compared with a tolerance because 2.2 and 1.8 have no exact binary form.
      expect(style.opacity).toBeCloseTo(opacity, 5);
    });
  });
});

test('"Get started" opens the sign-up sheet with Google and no e-mail field', async () => {
  await renderScreen();
  // Checked before the press, so that finding the same title afterwards proves the press brought
  // it up.
  expect(screen.queryByText('Sign up to Ryx')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
  await settleSheets();
  expect(screen.getByText('Sign up to Ryx')).toBeOnTheScreen();
  expect(screen.getByText('Sign up with Google')).toBeOnTheScreen();
  // Apple is reported as unavailable by `beforeEach`, so its button must be absent.
  expect(screen.queryByTestId('apple-sign-in-button')).not.toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('name@example.com')).not.toBeOnTheScreen();
  expect(screen.getByText('Terms of service')).toBeOnTheScreen();
});

test('where the device offers Apple, the sheet shows Apple’s sign-up button', async () => {
  // Overrides the default from `beforeEach`, and must come before the render so that the screen
  // sees it.
  apple.isAvailableAsync.mockResolvedValue(true);
  await renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
  await settleSheets();
  expect(screen.getByTestId('apple-sign-in-button').props.accessibilityHint).toBe('type 2');
});

test('the sheet’s Google button signs up with the picked account', async () => {
  const { GoogleSignin } = require('@react-native-google-signin/google-signin');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(true);
  // The `idToken` here must equal the one given to `acceptProviderToken` below; that token ties
  // Google's answer to the fake account.
  jest.spyOn(GoogleSignin, 'signIn').mockResolvedValue({
    type: 'success',
    data: {
      idToken: 'new-google-token',
      serverAuthCode: null,
      scopes: [],
      user: { id: 'g', email: 'new@example.com' },
    },
  });
  const account = fakeAuth.addAccount({ uid: 'uid-new', email: 'new@example.com' });
  fakeAuth.acceptProviderToken('google.com', 'new-google-token', account);
  await renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Get started' }));
  await settleSheets();
  await act(async () => fireEvent.press(screen.getByText('Sign up with Google')));
  // Reading the user from the fake shows that the whole path from button to Firebase sign-in ran,
  // not just that Google was asked.
  expect(fakeAuth.currentUser?.uid).toBe('uid-new');
});

test('"I already have an account" opens the sign-in screen', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  await renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'I already have an account' }));
  expect(navigate).toHaveBeenCalledWith(ScreenNames.SIGN_IN_SCREEN);
});
