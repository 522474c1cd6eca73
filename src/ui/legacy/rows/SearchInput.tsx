import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { DefaultIconFont as Feather, IconFonts } from '@/ui/icons/iconFonts';
import { Notifications } from '@/services/notifications';

import { Theming } from '../theming';
import { textFieldOutline } from '@/ui/utils/textFieldOutline';

const { colorV3, typography } = Theming;

export const searchInputTexts = { placeholder: 'Search' } as const;

export type SearchInputProps = Omit<TextInputProps, 'onChangeText'> & {
  onChangeText: (text: string) => void;
  loading?: boolean;
  inputRef?: Ref<TextInput>;
};

/** The older search box: a search glyph (or a spinner), the text and a clear button. */
export function SearchInput({
  onChangeText,
  placeholder = searchInputTexts.placeholder,
  loading = false,
  inputRef,
  ...inputProps
}: SearchInputProps) {
  const clear = () => {
    Notifications.vibrate('light');
    onChangeText('');
  };
  return (
    <View style={styles.box}>
      <View style={styles.left}>
        <View style={styles.glyph}>
          {loading ? (
            <ActivityIndicator testID="searchSpinner" size="small" color={colorV3.gray[600]} />
          ) : (
            <Feather name="search" size={20} color={colorV3.gray[700]} />
          )}
        </View>
        <TextInput
          ref={inputRef}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor="#999"
          autoCapitalize="none"
          returnKeyType="search"
          onChangeText={onChangeText}
          style={styles.text}
          {...inputProps}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={clear} style={styles.clear}>
        <View style={styles.clearCircle}>
          <IconFonts.FontAwesome name="close" size={10} color={colorV3.white} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorV3.white,
    borderWidth: 1,
    borderColor: colorV3.gray[300],
    borderRadius: 4,
    height: 40,
    paddingHorizontal: 12,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  glyph: { marginRight: 16 },
  text: { ...typography.body1, flex: 1, color: colorV3.gray[800], includeFontPadding: false, ...textFieldOutline },
  clear: { width: 32, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  clearCircle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colorV3.gray[400],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
