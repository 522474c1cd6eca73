/*
 * Draws a settings line with text on the left and the platform switch on the right. The row is
 * controlled: it holds no position of its own, passes `value` down and hands the switch's new
 * position straight to `onValueChange`. The owner has to feed the new value back for the switch to
 * stay where the user put it.
 */
import { memo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { IconFonts } from '@/ui/icons/iconFonts';

import { Theming } from '../theming';

const { colorV3, colorV2, typography } = Theming;

export type SwitchSettingsItemProps = {
  title: string;
  subtitle?: string;
  /**
   * A glyph name from the FontAwesome5 set. Without it the glyph box is not drawn at all, so the
   * text moves to the left edge.
   */
  icon?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
};

/** A settings row with a system switch; it shows `value` and reports the new position. */
function SwitchSettingsItemRow({ title, subtitle, icon, value, onValueChange }: SwitchSettingsItemProps) {
  return (
    <View style={styles.row}>
      <View style={styles.textBlock}>
        {icon ? (
          <View style={styles.glyph}>
            <IconFonts.FontAwesome5 name={icon} size={20} color={colorV3.gray[500]} />
          </View>
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onValueChange}
        thumbColor={colorV3.blue[500]}
        trackColor={{ true: colorV3.blue[500], false: colorV2.gray.dark }}
      />
    </View>
  );
}

/**
 * The comparison is shallow, so an `onValueChange` created anew in the parent's render makes the
 * row render again.
 */
export const SwitchSettingsItem = memo(SwitchSettingsItemRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorV3.white,
    borderBottomWidth: 1,
    borderBottomColor: colorV3.gray[200],
    padding: 16,
  },
  textBlock: { flex: 1, paddingRight: 16, flexDirection: 'row', alignItems: 'center' },
  glyph: { width: 24, alignItems: 'center', marginRight: 16 },
  texts: { flex: 1 },
  title: { ...typography.body1, color: colorV3.gray[800] },
  subtitle: { ...typography.caption, color: colorV3.gray[500], marginTop: 4 },
});
