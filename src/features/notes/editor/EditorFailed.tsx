import { StyleSheet, View } from 'react-native';

import { colors, Typography } from '@/ui';

/** Shown in place of the editor when its page could not start. */
export function EditorFailed() {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Typography color={colors.red600}>The editor could not be loaded. Close this screen and try again.</Typography>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, paddingHorizontal: 16, paddingVertical: 12 } });
