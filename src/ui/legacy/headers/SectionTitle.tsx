/*
 * Draws a caption marked as a header for assistive tech; `style` goes to the surrounding view, so
 * it places the caption rather than restyling its text.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theming } from '../theming';

export type SectionTitleProps = { title?: string; style?: StyleProp<ViewStyle> };

/** An upper-case caption over a group of rows. */
export function SectionTitle({ title, style }: SectionTitleProps) {
  return (
    <View style={style}>
      <Text accessibilityRole="header" style={styles.text}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ text: { ...Theming.typography.overline, marginBottom: 8 } });
