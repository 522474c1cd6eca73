import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/buttons/Button';
import { colors } from '@/ui/tokens/colors';
import { Typography } from '@/ui/Typography';

export const appLoadFailureTexts = {
  title: "Ryx couldn't be loaded",
  body: 'Check your internet connection and try again.',
  retry: 'Try again',
};

/** Shown where the app's chunk could not be fetched: nothing else of the app is there yet. */
export function AppLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Typography variant="title-3" weight="bold" textAlign="center" gutterBottom={8}>
        {appLoadFailureTexts.title}
      </Typography>
      <Typography textAlign="center" color={colors.gray500} gutterBottom={24}>
        {appLoadFailureTexts.body}
      </Typography>
      <Button onPress={onRetry} alignSelf="stretch">
        {appLoadFailureTexts.retry}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.white,
  },
});
