/*
 * Shows a bottom sheet with three ways to continue an import and navigates according to the one
 * pressed. The parent opens it through the ref's `present`; each choice closes the sheet and then
 * moves on. Setting frequencies by hand goes to the frequency screen, while the other two go
 * straight to the importing screen, with Quick Action adding a `redirect` parameter for what
 * follows.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { Ref } from 'react';
import { useImperativeHandle, useRef } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { OnboardingBackground } from '@/assets/images';
import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import { BaseBottomSheetComponent, BasePressable, ListItemComponent, Typography, colors } from '@/ui';

/** Asks an onboarding user how to set the imported contacts' intervals. */
export function ImportFrequencyOptionsSheet({ ref }: { ref?: Ref<Pick<BottomSheetModal, 'present'>> }) {
  // The sheet's own handle, kept apart from the parent's `ref` because the component has to close
  // the sheet itself.
  const sheet = useRef<BottomSheetModal>(null);
  // Gives the parent `present` and nothing else of the modal. The handle can be built once, with
  // no dependencies, because it looks up `sheet.current` at the time of the call; before the modal
  // is mounted the call does nothing.
  useImperativeHandle(ref, () => ({ present: () => sheet.current?.present() }), []);

  // Returns a press handler rather than acting at once, so calling `choose(...)` during render
  // neither closes the sheet nor navigates.
  const choose = (then: () => void) => () => {
    // Closing comes first so that the sheet is not left open over the next screen; the navigation
    // does not wait for the closing to finish.
    sheet.current?.close();
    then();
  };

  return (
    <BaseBottomSheetComponent ref={sheet}>
      <ImageBackground
        testID="import-options-background"
        source={OnboardingBackground}
        resizeMode="cover"
        style={styles.background}
      >
        <View style={styles.top}>
          <View style={styles.tile}>
            <Typography variant="title-1">📇</Typography>
          </View>
          <Typography variant="title-1" weight="bold">
            Set contact frequencies
          </Typography>
          <Typography style={styles.text}>
            Choose how you would like to organize your contacts keep-in-touch frequency
          </Typography>
        </View>
        <ListItemComponent onPress={choose(() => NavigationService.navigate(ScreenNames.IMPORT_FREQUENCY_SCREEN))}>
          <ListItemComponent.Icon icon="list" />
          <ListItemComponent.Content label="Manually setting contact frequencies">
            Set frequencies manually
          </ListItemComponent.Content>
        </ListItemComponent>
        <ListItemComponent
          onPress={choose(() =>
            NavigationService.navigate(ScreenNames.IMPORTING_SCREEN, { redirect: ScreenNames.QUICK_ACTION_NAVIGATOR }),
          )}
        >
          <ListItemComponent.Icon icon="layers" />
          <ListItemComponent.Content label="Set contact frequencies faster than ever">
            Play Quick Action ✨
          </ListItemComponent.Content>
        </ListItemComponent>
        <BasePressable
          accessibilityRole="button"
          onPress={choose(() => NavigationService.navigate(ScreenNames.IMPORTING_SCREEN))}
          style={styles.skip}
        >
          <Typography weight="medium" color={colors.gray500} textAlign="center">
            Skip for now
          </Typography>
        </BasePressable>
      </ImageBackground>
    </BaseBottomSheetComponent>
  );
}

const styles = StyleSheet.create({
  background: { overflow: 'hidden' },
  top: { alignItems: 'center', gap: 8, paddingHorizontal: 24, paddingVertical: 16 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gray100,
  },
  text: { textAlign: 'center' },
  skip: { padding: 16, alignSelf: 'center' },
});
