import { CommonActions, StackActions, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { STACK_START } from '@/navigation/testing/renderInStack';

type Container = { current: NavigationContainerRef<ParamListBase> | null };

/**
 * The ways a user leaves a note screen, as the navigation sees them: the header's ✕; Back (the
 * browser's, or the hardware button's); the pop a swipe that closes the sheet sends; and a
 * navigation to a place below the screen.
 */
export const WAYS_OUT: [string, (navigation: Container) => void][] = [
  ['its ✕', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['Back', (navigation) => act(() => navigation.current?.goBack())],
  ['a swipe that closes the sheet', (navigation) => act(() => navigation.current?.dispatch(StackActions.pop()))],
  [
    'navigating elsewhere',
    (navigation) =>
      act(() => navigation.current?.dispatch(CommonActions.navigate(STACK_START, undefined, { pop: true }))),
  ],
];
