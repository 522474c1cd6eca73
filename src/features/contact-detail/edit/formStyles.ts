/*
 * Styles for the contact edit forms: scroll content with room below, white sections, spaced
 * fields.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/ui';

export const formStyles = StyleSheet.create({
  content: { paddingBottom: 120 },
  section: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 8 },
  field: { marginBottom: 12 },
});
