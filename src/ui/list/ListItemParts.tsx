/*
 * Supplies the middle and trailing pieces of a list row: person, captioned value, settings text,
 * group and glyph button. Each piece is drawn from its props alone and keeps no state. The middle
 * pieces share the `fill` style, which takes the width left over in the row, and one style sheet
 * keeps their spacing alike. Optional texts are tested before they are drawn in several pieces, so
 * an absent one leaves no gap.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

import { shortKeepInTouchStrings } from '@/data/dictionaries';

import { BasePressable } from '../BasePressable';
import { SubtaskIcon } from '../icons/SvgIcons';
import { DefaultIconFont, DefaultIconFont as Feather, type IconFont } from '../icons/iconFonts';
import { colors } from '../tokens/colors';
import { Typography, type TypographyProps, type TypographyVariant, type TypographyWeight } from '../Typography';
import { deepMemo } from '../utils/deepEqual';

/**
 * `frequency` is a key into the short label table, not the text to show.
 */
export type ListItemContactProps = { name?: string; subtitle?: string; overdue?: boolean; frequency?: string };

function ContactPart({ name, subtitle, overdue = false, frequency }: ListItemContactProps) {
  // Only a null or undefined name gets the fallback; an empty string stays empty. The name may
  // shrink and is cut to one line, so a long one gives way to the interval beside it. A
  // `frequency` the table lacks still shows the glyph, with an empty label. The ternaries return
  // null for empty strings, because a bare string directly inside a View is an error in React
  // Native.
  return (
    <View style={styles.fill}>
      <View style={styles.line}>
        {/* The space keeps the name a word of its own where a browser runs the row's texts together. */}
        <Typography weight="medium" numberOfLines={1} style={styles.shrink}>
          {name ?? 'Unnamed contact'}{' '}
        </Typography>
        {frequency ? (
          <>
            <Feather name="refresh-cw" size={12} color={colors.gray600} style={styles.frequencyGlyph} />
            <Typography color={colors.gray600} style={styles.frequencyLabel}>
              {(shortKeepInTouchStrings as Readonly<Record<string, string | undefined>>)[frequency]}
            </Typography>
          </>
        ) : null}
      </View>
      <View style={styles.line}>
        {overdue ? <View testID="overdue-dot" style={styles.overdueDot} /> : null}
        {subtitle ? (
          <Typography variant="small" color={colors.gray600} numberOfLines={1} style={styles.shrink}>
            {subtitle}
          </Typography>
        ) : null}
      </View>
    </View>
  );
}

/** Middle part for a person: the name, an optional interval and an optional subtitle. */
export const ListItemContact = deepMemo(ContactPart);

/**
 * `variant` and `children` are left out of the inherited props and declared again here, since this
 * type has a second variant for the caption.
 */
export type ListItemContentProps = Omit<TypographyProps, 'variant' | 'children'> & {
  children?: ReactNode;
  label?: string;
  variant?: TypographyVariant;
  labelVariant?: TypographyVariant;
};

/** Middle part with a caption above a value. */
export function ListItemContent({
  children,
  label,
  variant = 'large',
  labelVariant = 'small',
  numberOfLines = 1,
  ...valueProps
}: ListItemContentProps) {
  // The remaining props, such as `weight` or `style`, reach the value and not the caption.
  // `variant` and `numberOfLines` were taken out of `valueProps` beforehand, so the spread cannot
  // override them. An empty `label` drops the caption, and the value then stands alone.
  return (
    <View style={styles.fill}>
      {label ? (
        <Typography variant={labelVariant} color={colors.gray700} gutterBottom={2}>
          {label}
        </Typography>
      ) : null}
      <Typography variant={variant} numberOfLines={numberOfLines} {...valueProps}>
        {children}
      </Typography>
    </View>
  );
}

/**
 * `variant` stays among the inherited props here and styles the text under the label.
 */
export type ListItemTwoLineProps = Omit<TypographyProps, 'children'> & {
  children?: ReactNode;
  label?: string;
  labelVariant?: TypographyVariant;
  labelWeight?: TypographyWeight;
  labelColor?: string;
};

/** Settings-style label over a text. */
export function ListItemTwoLine({
  label,
  labelVariant = 'small',
  labelWeight = 'medium',
  labelColor = colors.gray900,
  children,
  ...valueProps
}: ListItemTwoLineProps) {
  // The label element is drawn even when `label` is missing, unlike the caption in
  // ListItemContent. The `twoLine` style sets a minimum height of 64 rather than a fixed one, so a
  // text of several lines makes the row grow.
  return (
    <View style={[styles.fill, styles.twoLine]}>
      <Typography variant={labelVariant} weight={labelWeight} color={labelColor} gutterBottom={2}>
        {label}
      </Typography>
      <Typography {...valueProps}>{children}</Typography>
    </View>
  );
}

export type ListItemGroupProps = {
  name?: string;
  contactsCount?: number;
  subgroupsCount?: number;
  /**
   * Only its truthiness counts: any truthy value replaces the contact count with a fixed chevron,
   * and the value itself is not drawn.
   */
  rightIcon?: unknown;
};

/** Middle part for a group: its name, sub-group count, and contact count or a chevron. */
export function ListItemGroup({ name, contactsCount, subgroupsCount = 0, rightIcon }: ListItemGroupProps) {
  // The name side may shrink while the trailing side keeps its size, so a long name is cut before
  // it pushes out the count. A group with `subgroupsCount` 0 shows no sub-group glyph, but a
  // missing `contactsCount` is shown as 0.
  return (
    <View style={[styles.fill, styles.line, styles.spread]}>
      <View style={[styles.line, styles.shrink]}>
        <Typography weight="medium" numberOfLines={1} style={styles.shrink}>
          {name}
        </Typography>
        {subgroupsCount !== 0 ? (
          <>
            <SubtaskIcon width={14} height={14} fill={colors.gray600} style={styles.subgroupIcon} />
            <Typography color={colors.gray600} style={styles.subgroupCount}>
              {subgroupsCount}
            </Typography>
          </>
        ) : null}
      </View>
      {rightIcon ? (
        <Feather name="chevron-right" size={20} color={colors.gray500} />
      ) : (
        <View style={styles.line}>
          <Feather name="user" size={16} color={colors.gray600} />
          <Typography variant="small" weight="medium" color={colors.gray600} style={styles.contactsCount}>
            {contactsCount ?? 0}
          </Typography>
        </View>
      )}
    </View>
  );
}

/**
 * The glyph has no text, so `accessibilityLabel` is what gives the button a spoken name.
 */
export type ListItemIconButtonProps = {
  icon: string;
  size?: number;
  IconComponent?: IconFont;
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  onPress?: (event: GestureResponderEvent) => void;
};

function IconButtonPart({
  icon,
  accessibilityLabel,
  size = 20,
  IconComponent = DefaultIconFont,
  color = colors.gray400,
  style,
  onPress,
}: ListItemIconButtonProps) {
  // The caller's `style` comes last and so wins over the default height and padding.
  return (
    <BasePressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.iconButton, style]}
    >
      <IconComponent name={icon} size={size} color={color} />
    </BasePressable>
  );
}

/** A trailing glyph button. */
export const ListItemIconButton = deepMemo(IconButtonPart);

/**
 * `shrink` works together with `numberOfLines={1}`: without it a long text would keep its full
 * width in a `line` and push its neighbours out. The left padding of `iconButton` is part of the
 * pressable area, which makes the target wider than the glyph.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  frequencyGlyph: { marginLeft: 6 },
  frequencyLabel: { marginLeft: 4 },
  overdueDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.red500, marginRight: 8 },
  twoLine: { justifyContent: 'center', minHeight: 64, paddingVertical: 12 },
  subgroupIcon: { marginLeft: 6 },
  subgroupCount: { marginLeft: 4 },
  contactsCount: { marginLeft: 4 },
  iconButton: { height: 54, paddingLeft: 16, justifyContent: 'center' },
});
