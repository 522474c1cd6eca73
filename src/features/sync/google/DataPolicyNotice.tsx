/*
 * Renders a fixed sentence about Google data use with the policy's name as a tappable link inside
 * it.
 */
import { StyleSheet } from 'react-native';

import { Browser } from '@/services/browser';
import { fireAndReport } from '@/services/reporter';
import { colors, Typography } from '@/ui';

import { SyncConfig } from '../settings';

/** The Google data-policy line under every Google connection prompt. */
export function DataPolicyNotice() {
  // The link is nested in the outer text so that it wraps as part of the sentence; the explicit {'
  // '} pieces keep the spaces JSX would drop at line breaks.
  return (
    <Typography variant="mini" color={colors.gray500} textAlign="center" style={styles.line}>
      Ryx uses information from Google APIs in a way that adheres to the{' '}
      <Typography
        variant="mini"
        // The kit's heaviest weight is the semibold face.
        weight="bold"
        color={colors.primary500}
        accessibilityRole="link"
        onPress={() => fireAndReport(Browser.openURL(SyncConfig.GOOGLE_API_POLICY_URL), 'opening the data policy')}
      >
        Google API Services User Data Policy
      </Typography>{' '}
      including the Limited Use requirements.
    </Typography>
  );
}

const styles = StyleSheet.create({ line: { marginVertical: 12, marginHorizontal: 16 } });
