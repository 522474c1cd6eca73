/*
 * Shows a bottom sheet that a parent opens through a ref, passing the network and its callbacks at
 * that moment. The options live in state, so the placeholder and the rows read from the latest
 * open call. Submitting the text or tapping a row first closes the sheet, then runs the matching
 * callback or navigates to the edit screen; the sheet itself saves nothing.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import ScreenNames from '@/navigation/ScreenNames';
import type { SocialKind } from '@/services/links';
import { Utils } from '@/services/utils';
import { BaseBottomSheetComponent, ListItemComponent, SheetHeader, TextField, colors } from '@/ui';

export type SocialLinkOptions = {
  socialNetwork: SocialKind;
  /**
   * Gets the text as typed when the keyboard's done key submits; left out, submitting just closes
   * the sheet.
   */
  onSetValue?: (text: string) => void;
  onPressSearch?: () => void;
};

export type SocialLinkSheetHandle = { open: (options: SocialLinkOptions) => void };

/** Asks for a missing social profile: typed or pasted, searched on the web, or entered on the edit screen. */
export function SocialLinkSheet({ contactId, ref }: { contactId: string; ref?: Ref<SocialLinkSheetHandle> }) {
  const sheet = useRef<BottomSheetModal>(null);
  // Null until the first open, which is why the reads below use optional chaining.
  const [options, setOptions] = useState<SocialLinkOptions | null>(null);
  const [text, setText] = useState('');

  useImperativeHandle(
    ref,
    () => ({
      open: (next) => {
        setOptions(next);
        // The component stays mounted between openings, so text typed for one network would
        // otherwise show up for the next.
        setText('');
        sheet.current?.present();
      },
    }),
    [],
  );

  // Runs the callback right after asking the sheet to close, without waiting for it to finish; a
  // missing callback leaves only the close.
  const closeThen = (then?: () => void) => {
    sheet.current?.close();
    then?.();
  };

  const network = options?.socialNetwork ?? '';
  return (
    <BaseBottomSheetComponent ref={sheet}>
      <SheetHeader>
        <SheetHeader.Content>Update social profile</SheetHeader.Content>
      </SheetHeader>
      <View style={styles.input}>
        <TextField
          leftIcon="link"
          placeholder={`Add/paste ${Utils.capitalize(network)} URL`}
          placeholderTextColor={colors.gray300}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => closeThen(() => options?.onSetValue?.(text))}
        />
      </View>
      <ListItemComponent onPress={() => closeThen(options?.onPressSearch)}>
        <ListItemComponent.Icon icon="search" />
        <ListItemComponent.Content label="Select a result to add profile" variant="regular">
          Search on the web
        </ListItemComponent.Content>
      </ListItemComponent>
      <ListItemComponent
        onPress={() => closeThen(() => NavigationService.navigate(ScreenNames.EDIT_CONTACT_SCREEN, { contactId }))}
      >
        <ListItemComponent.Icon icon="edit" />
        <ListItemComponent.Content>Add manually</ListItemComponent.Content>
      </ListItemComponent>
    </BaseBottomSheetComponent>
  );
}

const styles = StyleSheet.create({
  input: { marginHorizontal: 16, marginBottom: 12 },
});
