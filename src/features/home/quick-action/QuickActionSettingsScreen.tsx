/*
 * Draws the settings page of the quick action: a header, a picture, a hint and one dropdown. The
 * value shown comes from `useMainFrequency`, which falls back to '6 mons' when the stored string
 * is missing or not one of the options, so the dropdown starts on a listed entry. A pick goes back
 * through the same hook's setter; the only state held here is whether the list is open.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Typography } from '@/ui';
import { SettingHeader } from '@/ui/legacy/headers';
import { DropdownInput } from '@/ui/legacy/inputs';
import { Theming } from '@/ui/legacy/theming';

import { SettingsPicture } from './assets';
import { QUICK_ACTION_FREQUENCIES, useMainFrequency } from './frequencies';
import { quickActionTexts as texts } from './texts';

/** Where the user chooses the frequency a swipe to the right gives. */
export function QuickActionSettingsScreen() {
  const [mainFrequency, setMainFrequency] = useMainFrequency();
  const [listOpen, setListOpen] = useState(false);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <SettingHeader title={texts.settingsTitle} hideSeparator />
      <View style={styles.body}>
        <Image source={SettingsPicture} resizeMode="contain" style={styles.picture} />
        <Typography textAlign="center" color={Theming.colorV3.gray[500]} style={styles.hint}>
          {texts.settingsHint}
        </Typography>
        <DropdownInput
          label={texts.mainFrequency}
          title={texts.selectFrequency}
          options={[...QUICK_ACTION_FREQUENCIES]}
          value={mainFrequency}
          onValueChange={(value) => {
            // A change that carries no value is dropped, so the stored frequency stays as it was
            // instead of being overwritten with nothing.
            if (value) setMainFrequency(value);
          }}
          visible={listOpen}
          setVisible={setListOpen}
          style={styles.field}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theming.colorV3.white },
  body: { paddingHorizontal: 24 },
  picture: { height: 280, width: '100%' },
  hint: { marginTop: 16 },
  field: { marginTop: 24 },
});
