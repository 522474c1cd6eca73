import { StyleSheet, View } from 'react-native';

import { colors, ScreenContainer, Typography } from '@/ui';

/** A browser page cannot hand LinkedIn's sign-in on: the connection is made in the phone app. */
export function LinkedInWebView() {
  return (
    <ScreenContainer title="LinkedIn Sync">
      <View style={styles.body}>
        <Typography textAlign="center" color={colors.gray600}>
          LinkedIn can be connected from the Ryx app on your phone.
        </Typography>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ body: { padding: 24 } });
