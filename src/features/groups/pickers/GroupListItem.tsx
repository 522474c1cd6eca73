/*
 * Draws one group as a pressable row that fades in when mounted. It keeps no state: the parent
 * decides what is selected and handles the press, and the remaining props go straight to
 * BasePressable.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { BasePressable, DefaultIconFont as Feather, Typography, colors, type BasePressableProps } from '@/ui';
import { RadioButton } from '@/ui/legacy/RadioButton';
import { ListItemIcon } from '@/ui/legacy/rows/ListItemIcon';

/**
 * children is left out because the row builds its own content.
 */
export type GroupListItemProps = Omit<BasePressableProps, 'children'> & {
  name: string;
  emoji?: string | null;
  subtitle?: string;
  selectable?: boolean;
  /**
   * Has an effect only together with selectable; otherwise neither the radio nor the accessibility
   * state is set.
   */
  isSelected?: boolean;
  showArrow?: boolean;
};

/** The older group row: emoji, trimmed name, optional subtitle, radio or chevron. */
export function GroupListItem({
  name,
  emoji,
  subtitle,
  selectable = false,
  isSelected = false,
  showArrow = false,
  ...pressableProps
}: GroupListItemProps) {
  // Used for the label, the icon and the text alike. In the pressable below, spread props can
  // override the accessibility defaults, but a style from the caller is replaced because
  // styles.row comes after them.
  const shown = name.trim();
  return (
    <Animated.View entering={FadeIn}>
      <BasePressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityState={selectable ? { selected: isSelected } : undefined}
        {...pressableProps}
        style={styles.row}
      >
        <ListItemIcon emoji={emoji} name={shown} size="regular" />
        <View style={styles.text}>
          <Typography numberOfLines={1}>{shown}</Typography>
          {subtitle ? (
            <Typography variant="small" color={colors.gray600}>
              {subtitle}
            </Typography>
          ) : null}
        </View>
        {selectable ? <RadioButton enabled={isSelected} /> : null}
        {showArrow ? <Feather name="chevron-right" size={20} color={colors.gray500} /> : null}
      </BasePressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray200,
    backgroundColor: colors.white,
  },
  text: { flex: 1, marginHorizontal: 12 },
});
