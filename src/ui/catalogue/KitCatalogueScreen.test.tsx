/*
 * Mounts the whole catalogue inside the providers its samples use, checks the section titles, then
 * presses the toast, dialog and alert samples and looks for the text each brings up. The presses
 * build on one another in a single render, so their order matters.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogProvider } from '../dialog';
import { MenuHost } from '../legacy/pickers/MenuHost';
import { settleSheets } from '../testing/renderWithSheets';
import { ThemeProvider } from '../theme/Box';
import { ToastProvider } from '../toast';
import { KitCatalogueScreen } from './KitCatalogueScreen';

/**
 * Used as the `wrapper`, so hooks in the samples, such as `useToast` and `useDialog`, find their
 * providers above the screen.
 */
function Roots({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <GestureHandlerRootView>
        <SafeAreaProvider>
          <ToastProvider>
            <DialogProvider>
              <BottomSheetModalProvider>
                <MenuHost>{children}</MenuHost>
              </BottomSheetModalProvider>
            </DialogProvider>
          </ToastProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ThemeProvider>
  );
}

test('the catalogue shows every section and its feedback samples work', async () => {
  render(<KitCatalogueScreen />, { wrapper: Roots });
  await settleSheets();
  for (const title of [
    'Toasts and dialogs',
    'Buttons',
    'Chips',
    'Text fields',
    'List rows',
    'Screen frames',
    'Bottom sheets',
    'Tab view',
    'Banner, avatar and placeholders',
    'Typography',
    'Drawn icons',
    'Colours',
  ]) {
    // `getByText` throws on several matches as well as on none, so a sample whose whole text
    // equals a section title would break this loop.
    expect(screen.getByText(title)).toBeOnTheScreen();
  }

  fireEvent.press(screen.getByRole('button', { name: 'SUCCESS' }));
  expect(screen.getByText('A success toast')).toBeOnTheScreen();

  // The dialog comes before the alert because the alert has a 'Delete' option too, and `getByRole`
  // throws when two elements match.
  fireEvent.press(screen.getByRole('button', { name: 'Dialog' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(screen.getByText('Contact deleted')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Alert' }));
  expect(screen.getByText('Restore contacts')).toBeOnTheScreen();
  await settleSheets();
  // The whole kit renders at once here, which takes a while on a busy machine.
}, 30000);
