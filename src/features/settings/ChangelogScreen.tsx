/*
 * Shows the changelog inside the app and hands the same address to the system when the header
 * button is pressed. A failed hand-over is swallowed, so the embedded page stays as it was and no
 * message appears.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { CHANGELOG_URL } from '@/services/links';
import { colors } from '@/ui';
import { Components } from '@/ui/legacy';

import { ChangelogPage } from './ChangelogPage';

/** The mobile changelog page inside the app, with a button that opens it outside. */
export function ChangelogScreen() {
  return (
    <View style={styles.frame}>
      <Components.SettingHeader
        title="Changelog"
        rightButtonIcon="external-link"
        rightButtonLabel="Open in browser"
        onPressRightButton={() => void Linking.openURL(CHANGELOG_URL).catch(() => undefined)}
      />
      <ChangelogPage uri={CHANGELOG_URL} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: colors.white } });
