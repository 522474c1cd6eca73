/*
 * Builds a screen's top row from props alone, with no state of its own. The title side stretches
 * over the free width, and the right button and the menu follow it, each drawn or left out by its
 * own prop. Back pops the route when the caller gives no action, and a separator closes the row
 * unless hidden.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';

import { EllipsisMenu, type EllipsisMenuOption } from '../pickers/EllipsisMenu';
import { ItemsSeparator } from '../rows/ItemsSeparator';
import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type SettingHeaderProps = {
  title?: string;
  /**
   * Shown only when no icon is given. With neither, the button is still drawn as an empty area
   * that takes presses.
   */
  rightButtonText?: string;
  /** A glyph in place of the right button's text; its label names it for assistive tech. */
  rightButtonIcon?: string;
  /**
   * Needed with an icon, which has no text to name the button; without a label, a text button is
   * named by its text.
   */
  rightButtonLabel?: string;
  /**
   * Removes the button altogether, unlike `rightButtonBusy`, which keeps its place in the row. It
   * wins when both are set.
   */
  rightButtonDisabled?: boolean;
  /** Keeps the right button drawn but dimmed and deaf to presses (while its action runs). */
  rightButtonBusy?: boolean;
  onPressRightButton?: () => void;
  /**
   * An empty array still draws the menu's trigger, since only a missing value counts as no menu.
   */
  menuOptions?: EllipsisMenuOption[];
  hideSeparator?: boolean;
  /**
   * Replaces the pop rather than running before it, so a handler that should also leave must
   * navigate itself.
   */
  onPressBackButton?: () => void;
};

/** A screen's top row: back arrow, title, an optional right text button and an optional menu. */
export function SettingHeader({
  title,
  rightButtonText,
  rightButtonIcon,
  rightButtonLabel,
  rightButtonDisabled = false,
  rightButtonBusy = false,
  onPressRightButton,
  menuOptions,
  hideSeparator = false,
  onPressBackButton,
}: SettingHeaderProps) {
  return (
    <View style={styles.wrapper}>
      <View style={styles.row}>
        <View style={styles.left}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onPressBackButton ?? (() => NavigationService.pop())}
            style={styles.back}
          >
            <Feather name="arrow-left" size={24} color={colorV3.gray[500]} />
          </TouchableOpacity>
          <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
        </View>
        {rightButtonDisabled ? null : (
          <TouchableOpacity
            testID="settingHeaderRightButton"
            accessibilityRole="button"
            accessibilityState={{ disabled: rightButtonBusy }}
            disabled={rightButtonBusy}
            accessibilityLabel={rightButtonLabel}
            onPress={onPressRightButton}
            style={[styles.right, rightButtonBusy && styles.busy]}
          >
            {rightButtonIcon ? (
              <Feather name={rightButtonIcon} size={24} color={colorV3.gray[500]} />
            ) : (
              <Text style={styles.rightLabel}>{rightButtonText}</Text>
            )}
          </TouchableOpacity>
        )}
        {menuOptions ? <EllipsisMenu options={menuOptions} /> : null}
      </View>
      {hideSeparator ? null : <ItemsSeparator />}
    </View>
  );
}

/**
 * The wide left padding of `right` belongs to the touchable, so presses there count too, even when
 * it holds no text.
 */
const styles = StyleSheet.create({
  wrapper: { zIndex: 5 },
  row: {
    height: 56,
    backgroundColor: colorV3.white,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  back: { height: 56, paddingRight: 16, justifyContent: 'center' },
  title: { ...typography.subtitle1, fontSize: 20, color: colorV3.gray[800], textAlignVertical: 'center' },
  right: { height: 56, paddingLeft: 48, alignItems: 'flex-end', justifyContent: 'center' },
  busy: { opacity: 0.4 },
  rightLabel: { fontFamily: 'InterMedium', fontSize: 16, color: colorV3.blue[500] },
});
