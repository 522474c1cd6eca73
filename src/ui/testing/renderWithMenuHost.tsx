import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import type { ReactTestInstance } from 'react-test-renderer';

import { MenuHost } from '@/ui/legacy/pickers/MenuHost';

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;
type Measure = (
  callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void,
) => void;

/** Renders under the app's popup-menu host, with every trigger measured at one place. */
export function renderWithMenuHost(ui: ReactElement, Outer?: ComponentType<{ children: ReactNode }>) {
  measureTriggers();
  return render(ui, { wrapper: withMenuHost(Outer) });
}

/** A wrapper with the popup-menu host inside `Outer` (a test's own wrapper), as the app has it. */
export function withMenuHost(Outer?: ComponentType<{ children: ReactNode }>) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const inner = <MenuHost>{children}</MenuHost>;
    return Outer ? <Outer>{inner}</Outer> : inner;
  };
}

/** Under Jest nothing is laid out: views measure where a phone lays out a screen's top-right button. */
export function measureTriggers(): void {
  const prototype = View.prototype as unknown as { measureInWindow: MeasureInWindow; measure: Measure };
  jest.spyOn(prototype, 'measureInWindow').mockImplementation((callback) => callback(340, 10, 28, 52));
  jest.spyOn(prototype, 'measure').mockImplementation((callback) => callback(0, 0, 28, 52, 340, 10));
}

/** Presses a menu's trigger; the host, laid out as a phone screen, opens the menu. */
export async function openMenu(trigger = screen.getAllByRole('button', { name: 'More options' })[0]) {
  await act(async () => fireEvent.press(trigger));
  await act(async () =>
    // The library's host view, which takes the window's layout.
    fireEvent(screen.UNSAFE_getByType(MenuProvider).children[0] as ReactTestInstance, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    }),
  );
}

/** A tap on the host's backdrop behind an open menu. */
export function pressMenuBackdrop(): void {
  fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
}
