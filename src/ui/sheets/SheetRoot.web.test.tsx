/*
 * Checks the browser's sheet root against the library's own provider by running one script under
 * both and comparing what is visible after each step. `Sheets` draws two closed sheets and exposes
 * the dismiss functions of whichever root surrounds it; `stepsUnder` opens and closes them and
 * records the visible texts.
 */
import { BottomSheetModalProvider, useBottomSheetModal, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactNode, type Ref } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settleSheets } from '../testing/renderWithSheets';
import { BaseBottomSheetComponent } from './BaseBottomSheetComponent';
import { SheetRoot } from './SheetRoot.web';

type Root = ComponentType<{ children?: ReactNode }>;

/**
 * Filled in when `Sheets` renders; the steps run outside any component, where the hook can't be
 * called.
 */
let dismiss: (key?: string) => boolean = () => false;
let dismissAll: () => void = () => undefined;

function Sheets({ first, second }: { first: Ref<BottomSheetModal>; second: Ref<BottomSheetModal> }) {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block.
  ({ dismiss, dismissAll } = useBottomSheetModal());
  return (
    <>
      <Text>The screen</Text>
      <BaseBottomSheetComponent ref={first}>
        <Text>First sheet</Text>
      </BaseBottomSheetComponent>
      <BaseBottomSheetComponent ref={second}>
        <Text>Second sheet</Text>
      </BaseBottomSheetComponent>
    </>
  );
}

/** What is on the screen after each step of opening and closing two sheets under `Root`. */
async function stepsUnder(Root: Root): Promise<string[][]> {
  const first = createRef<BottomSheetModal>();
  const second = createRef<BottomSheetModal>();
  render(<Sheets first={first} second={second} />, {
    wrapper: ({ children }) => (
      <GestureHandlerRootView>
        <SafeAreaProvider>
          <Root>{children}</Root>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    ),
  });
  // Filters a fixed list, so the order of the texts is the same in both runs and the arrays can be
  // compared directly.
  const shown = () => ['The screen', 'First sheet', 'Second sheet'].filter((text) => screen.queryByText(text) !== null);
  const steps = [shown()];
  // Each step is a function so that `dismiss`, `dismissAll` and the refs are read when it runs.
  // Presenting the second sheet again after its dismissal tests a sheet's return to the stack.
  for (const step of [
    () => first.current?.present(),
    () => second.current?.present(),
    () => dismiss(),
    () => second.current?.present(),
    () => dismissAll(),
  ]) {
    act(() => void step());
    await settleSheets(400);
    steps.push(shown());
  }
  // Clears the screen before the next root is tried.
  screen.unmount();
  return steps;
}

test("the browser's sheet root stacks, dismisses and restores sheets as the library's provider does", async () => {
  const library = await stepsUnder(BottomSheetModalProvider);
  const browser = await stepsUnder(SheetRoot);
  // Equality alone would also hold if neither root showed anything, so the next two checks require
  // real sheets. Entry 0 is the screen before any step, hence entry 1 follows the first
  // `present()` and entry 2 the second.
  expect(browser).toEqual(library);
  expect(browser[1]).toContain('First sheet');
  expect(browser[2]).toContain('Second sheet');
});
