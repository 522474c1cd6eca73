/*
 * Draws the card from its props alone and holds no state. The text takes the free width and a
 * single touchable ends the row; the label and the icon share one onPress, so what a press does,
 * hiding included, is up to the owner.
 */
import { memo } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type ToastProps = {
  text: string;
  /**
   * Tested for truthiness, so an empty string gives the icon just as undefined does.
   */
  actionText?: string;
  onPress?: () => void;
  /** False while the host slides the toast out; screen readers then skip it. */
  visible?: boolean;
};

/** The success body of the older toast service: a dark blue card with a label or a close glyph. */
export const Toast = memo(function Toast({ text, actionText, onPress, visible = true }: ToastProps) {
  // The bare icon has no text to read out, so it is named 'Close'; a visible label names the
  // button by itself.
  return (
    <View
      style={styles.card}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <Text style={styles.text}>{text}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={actionText ? undefined : 'Close'}
        onPress={onPress}
        style={styles.action}
      >
        {actionText ? (
          <Text style={styles.actionText}>{actionText}</Text>
        ) : (
          <Feather name="x" size={24} color={colorV3.white} />
        )}
      </TouchableOpacity>
    </View>
  );
});

/**
 * The width is read once when the module loads, so a later rotation does not change it. The shadow
 * values apply on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: Dimensions.get('window').width - 32,
    minHeight: 48,
    paddingVertical: 12,
    marginTop: 16,
    backgroundColor: colorV3.blue[900],
    borderRadius: 4,
    shadowColor: colorV3.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  text: { ...typography.body2, color: colorV3.white, flex: 1, paddingHorizontal: 16 },
  action: { paddingHorizontal: 16 },
  actionText: { ...typography.button, color: colorV3.orange[500] },
});
