/*
 * Draws a full-cover message with two ways out: trying again or signing out. It holds no state of
 * its own. The parent passes the error, which only picks between the offline and the service text,
 * and the flag that tells whether a retry is running.
 */
import { StyleSheet, View } from 'react-native';

import { isConnectionFailure } from '@/services/errorText';
import { Button, colors, Typography } from '@/ui';

export const ACCOUNT_LOAD_FAILURE_TITLE = "We couldn't load your account";
export const OFFLINE_TEXT = 'Check your internet connection and try again.';
export const SERVICE_FAILURE_TEXT = 'Something went wrong on our side. Please, try again.';

export type AccountLoadFailureProps = {
  error: unknown;
  /**
   * While true, the first button shows its loading state and both are disabled, so a sign-out
   * cannot be pressed in the middle of a retry.
   */
  retrying: boolean;
  onRetry: () => void;
  onSignOut: () => Promise<void>;
};

/** Shown over the sign-in screens when a signed-in account's record could not be read. */
export function AccountLoadFailure({ error, retrying, onRetry, onSignOut }: AccountLoadFailureProps) {
  return (
    <View style={styles.cover} accessibilityViewIsModal accessibilityRole="alert">
      <Typography variant="title-3" weight="bold" textAlign="center" gutterBottom={8}>
        {ACCOUNT_LOAD_FAILURE_TITLE}
      </Typography>
      <Typography textAlign="center" color={colors.gray500} gutterBottom={24}>
        {isConnectionFailure(error) ? OFFLINE_TEXT : SERVICE_FAILURE_TEXT}
      </Typography>
      <Button onPress={onRetry} loading={retrying} disabled={retrying} alignSelf="stretch">
        Try again
      </Button>
      <Button type="outline" onPress={onSignOut} disabled={retrying} alignSelf="stretch" marginTop={12}>
        Sign out
      </Button>
    </View>
  );
}

/**
 * The absolute fill and the white background together hide what the parent draws underneath.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: colors.white,
  },
});
