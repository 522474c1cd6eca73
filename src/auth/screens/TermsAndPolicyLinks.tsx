/*
 * Renders one wrapping row with two pressable links, both opened through the same helper.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Browser } from '@/services/browser';
import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '@/services/links';
import { colors, Typography } from '@/ui';

/**
 * A failed opening is dropped on purpose: the press then has no effect, and no unhandled rejection
 * is raised.
 */
function open(url: string) {
  void Browser.openURL(url).catch(() => undefined);
}

/** "Terms of service and Privacy Policy", each opening its page in the in-app browser. */
export function TermsAndPolicyLinks({ style, ...viewProps }: ViewProps) {
  // `style` is taken out of the other props and merged after `row`, so a caller can add
  // `justifyContent` without losing the row layout.
  return (
    <View {...viewProps} style={[styles.row, style]}>
      <Typography accessibilityRole="link" color={colors.primary500} onPress={() => open(TERMS_OF_SERVICE_URL)}>
        Terms of service
      </Typography>
      <Typography color={colors.gray700}> and </Typography>
      <Typography accessibilityRole="link" color={colors.primary500} onPress={() => open(PRIVACY_POLICY_URL)}>
        Privacy Policy
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap' } });
