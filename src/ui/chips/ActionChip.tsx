/*
 * Draws a chip from one leading picture, a label and an optional trailing glyph, and decides which
 * parts can be pressed. Leftover props are split into identification props for the pressable and
 * style for the box. The content is built once and then placed in one of two layouts: a single
 * pressable, or, when the glyph has its own handler, a plain box with two pressables side by side.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { BasePressable } from '../BasePressable';
import { splitStyleProps, type PassThroughProps } from '../buttons/pressProps';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { Initial } from '../display/Initial';
import { CachedImage } from '../image/CachedImage';
import { colors } from '../tokens/colors';
import { Typography, type TypographyWeight } from '../Typography';
import { deepMemo } from '../utils/deepEqual';

export type ActionChipOwnProps = PassThroughProps & {
  children?: ReactNode;
  textWeight?: TypographyWeight;
  emoji?: string;
  icon?: string;
  imageURL?: string;
  iconText?: string;
  imageSource?: ImageSourcePropType;
  actionIcon?: string;
  /**
   * Takes effect only together with `actionIcon`; without a glyph there is nothing to press and
   * the chip keeps its single-pressable layout.
   */
  onPressActionIcon?: (event: GestureResponderEvent) => void;
  /** The accessible name of the trailing glyph's button (one with `onPressActionIcon`). */
  actionIconLabel?: string;
  /**
   * Leaving this out makes the chip's body inert and takes away its button role.
   */
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  dashed?: boolean;
  border?: boolean;
};

/**
 * Style values are given as plain props, such as `marginTop`. Omitting the chip's own names from
 * `ViewStyle` first lets the chip's meaning win if both types ever use the same name.
 */
export type ActionChipProps = ActionChipOwnProps & Omit<ViewStyle, keyof ActionChipOwnProps>;

type LeadingProps = Pick<ActionChipOwnProps, 'emoji' | 'icon' | 'imageURL' | 'iconText' | 'imageSource'>;

/** Only the first leading item that is set is drawn; an empty text counts as not set. */
function Leading({ emoji, icon, imageURL, iconText, imageSource }: LeadingProps) {
  // The order of these checks is the priority: with both `emoji` and `imageURL` set, the emoji is
  // drawn and the picture is never requested.
  if (emoji) return <Text style={styles.leading}>{emoji}</Text>;
  if (icon) return <Feather name={icon} size={17} color={colors.gray600} style={styles.leading} />;
  if (imageURL) return <CachedImage testID="chip-image" source={imageURL} style={[styles.avatar, styles.leading]} />;
  // Only the first character is passed on, so 'groups' is drawn as the initial 'g'.
  if (iconText) {
    return (
      <View style={[styles.avatar, styles.letter, styles.leading]}>
        <Initial letter={iconText.charAt(0)} variant="mini" color={colors.white} />
      </View>
    );
  }
  if (imageSource)
    return (
      <CachedImage testID="chip-image" source={imageSource as number} style={[styles.localImage, styles.leading]} />
    );
  return null;
}

function ActionChipComponent({
  children,
  textWeight = 'medium',
  emoji,
  icon,
  imageURL,
  iconText,
  imageSource,
  actionIcon,
  onPressActionIcon,
  actionIconLabel,
  onPress,
  disabled = false,
  dashed = false,
  border = true,
  ...rest
}: ActionChipProps) {
  // For example, `testID` lands in `passThrough` and `marginTop` in `style`.
  const { passThrough, style } = splitStyleProps(rest);
  // Later entries win. The caller's style can therefore replace the base height or background, but
  // not the paddings and border width set by `border`, and `disabled` puts its gray over any
  // background. `dashed` has to follow `bordered` to change the border colour; with `border` false
  // the width stays 0 and no dashes show.
  const box = [
    styles.base,
    style,
    border ? styles.bordered : styles.borderless,
    dashed && styles.dashed,
    disabled && styles.disabled,
  ];
  const glyph = actionIcon ? <Feather name={actionIcon} size={16} color={colors.gray600} /> : null;
  // A trailing glyph that presses by itself stands beside the chip's own pressable, not inside it.
  const ownButton = glyph !== null && onPressActionIcon !== undefined;
  // The glyph is included here only when it has no handler of its own; otherwise the second
  // pressable below draws it, so it never appears twice.
  const content = (
    <>
      <Leading emoji={emoji} icon={icon} imageURL={imageURL} iconText={iconText} imageSource={imageSource} />
      <Typography variant="small" weight={textWeight} color={colors.gray800} style={styles.label}>
        {children}
      </Typography>
      {glyph && !ownButton ? <View style={styles.action}>{glyph}</View> : null}
    </>
  );
  // A chip without `onPress` is disabled as a pressable yet keeps its normal look, because the
  // gray style depends on the `disabled` prop alone.
  const chipPress = {
    accessibilityRole: onPress ? ('button' as const) : undefined,
    ...passThrough,
    disabled: disabled || !onPress,
    onPress,
  };
  if (!ownButton) {
    return (
      <BasePressable {...chipPress} style={box}>
        {content}
      </BasePressable>
    );
  }
  // `testID` moves to the outer box so that it names the whole chip in both layouts; the label,
  // hint, state and hit slop stay on the main pressable, which is what they describe.
  const { testID, ...pressProps } = chipPress;
  return (
    <View testID={testID} style={box}>
      <BasePressable {...pressProps} style={styles.main}>
        {content}
      </BasePressable>
      <BasePressable
        accessibilityRole="button"
        accessibilityLabel={actionIconLabel}
        onPress={onPressActionIcon}
        style={styles.action}
      >
        {glyph}
      </BasePressable>
    </View>
  );
}

/** A 32-point white chip with one leading picture and an optional trailing glyph button. */
export const ActionChip = deepMemo(ActionChipComponent);

/**
 * `main` stretches to the height of the box and `action` matches its 32 points, so both press
 * areas cover the full height instead of just the text or the glyph. `flexShrink` lets a long
 * label give way before it pushes the glyph out.
 */
const styles = StyleSheet.create({
  base: {
    backgroundColor: colors.white,
    borderRadius: 8,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bordered: { borderWidth: 1, borderColor: colors.gray100, paddingLeft: 10, paddingRight: 8 },
  borderless: { borderWidth: 0, paddingLeft: 0, paddingRight: 0 },
  dashed: { borderStyle: 'dashed', borderColor: colors.gray200 },
  disabled: { backgroundColor: colors.gray25 },
  leading: { marginRight: 8 },
  avatar: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: colors.gray100 },
  letter: { backgroundColor: colors.primary500, alignItems: 'center', justifyContent: 'center' },
  localImage: { width: 16, height: 16 },
  label: { paddingRight: 4 },
  main: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flexShrink: 1 },
  action: { width: 16, height: 32, alignItems: 'flex-end', justifyContent: 'center' },
});
