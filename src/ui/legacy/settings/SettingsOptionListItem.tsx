/*
 * Draws one pressable settings line: an optional leading icon, a title with an optional subtitle,
 * and a trailing chevron. Whether `action` is given decides the whole press behaviour, since it
 * sets the disabled state, the state told to screen readers and the pressed tint. The row keeps no
 * state and is exported through `memo`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultIconFont, type IconFont } from '@/ui/icons/iconFonts';

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type SettingsOptionListItemProps = {
  title: string;
  subtitle?: string;
  /**
   * Without a name the icon is left out, but its 40-wide slot stays, so titles line up across rows
   * with and without icons.
   */
  icon?: string;
  IconComponent?: IconFont;
  /**
   * Tints the icon and the title together; without it they fall back to different greys, 600 and
   * 800.
   */
  color?: string;
  /**
   * Removes the trailing chevron; the leading `icon` is not affected.
   */
  hideIcon?: boolean;
  action?: () => void;
  containerStyles?: StyleProp<ViewStyle>;
};

/** A settings row that leads somewhere or runs an action; without an action it cannot be pressed. */
function SettingsOptionListItemRow({
  title,
  subtitle,
  icon,
  IconComponent = DefaultIconFont,
  color,
  hideIcon = false,
  action,
  containerStyles,
}: SettingsOptionListItemProps) {
  // Style order matters: `containerStyles` can override the base row, while the pressed background
  // comes last and wins during a press.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !action }}
      disabled={!action}
      onPress={action}
      style={({ pressed }) => [styles.row, containerStyles, pressed && action ? styles.pressed : null]}
    >
      <View style={styles.iconSlot}>
        {icon ? <IconComponent name={icon} size={20} color={color ?? colorV3.gray[600]} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, color ? { color } : null]}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {hideIcon ? null : <DefaultIconFont name="chevron-right" size={20} color={colorV3.gray[400]} />}
    </Pressable>
  );
}

export const SettingsOptionListItem = memo(SettingsOptionListItemRow);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingVertical: 14,
    paddingRight: 16,
    backgroundColor: colorV3.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorV3.gray[200],
  },
  pressed: { backgroundColor: colorV3.gray[100] },
  iconSlot: { width: 40, alignItems: 'center' },
  texts: { flex: 1 },
  title: { ...typography.body1, color: colorV3.gray[800] },
  subtitle: { ...typography.caption, color: colorV3.gray[500], marginTop: 2 },
});
