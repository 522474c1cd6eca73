/*
 * Lays out the search input in an app bar, with a disabled search icon before it and a button
 * after it that pops the current screen. The text and its handlers come from the caller through
 * the field props.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { AppBar, colors, TextField, type TextFieldProps } from '@/ui';

/**
 * `onPressReset` runs when the clear icon in the field is pressed; the bar itself does not empty
 * the text.
 */
export type SearchBarProps = TextFieldProps & {
  inputRef?: Ref<TextInput>;
  onPressReset?: () => void;
};

/** The search field between a search mark and "Cancel", which closes the screen. */
export function SearchBar({ inputRef, onPressReset, ...fieldProps }: SearchBarProps) {
  // The caller's props are spread last, so they can replace the defaults above them, including the
  // placeholder, autofocus and the clear icon's handler.
  return (
    <AppBar>
      <AppBar.Button icon="search" disabled accessibilityLabel="Search" />
      <View style={styles.field}>
        <TextField
          placeholder="Search"
          returnKeyType="search"
          textVariant="large"
          size="large"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="name"
          boxStyle={styles.box}
          rightIcon="x-circle"
          rightIconSize={18}
          rightIconColor={colors.gray300}
          onPressRightIcon={onPressReset}
          rightIconLabel="Clear search"
          inputRef={inputRef}
          {...fieldProps}
        />
      </View>
      <AppBar.Button textColor={colors.gray700} onPress={() => NavigationService.pop()}>
        Cancel
      </AppBar.Button>
    </AppBar>
  );
}

/**
 * The field fills the width between the two buttons.
 */
const styles = StyleSheet.create({
  field: { flex: 1 },
  box: { borderWidth: 0 },
});
