import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TouchableWithoutFeedback } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

/**
 * Renders under the popup-menu host, laid out as a phone screen, so menus can open. Under Jest
 * the trigger is never measured: an open menu's options are drawn in the host's measuring place.
 */
export function renderWithMenuHost(ui: ReactElement) {
  const view = render(ui, { wrapper: MenuProvider });
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  return view;
}

/** A tap on the host's backdrop behind an open menu. */
export function pressMenuBackdrop(): void {
  fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
}
