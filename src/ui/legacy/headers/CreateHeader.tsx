/*
 * Lays out a form's top row from its props and keeps no state. The cross pops the route by itself,
 * while the right button only reports to the caller through `onPressRightButton`, so saving and
 * leaving afterwards are left to the caller.
 */
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type CreateHeaderProps = {
  title?: string;
  /**
   * This flag alone decides whether the button is drawn; `rightButtonText` without it shows
   * nothing.
   */
  showRightButton?: boolean;
  rightButtonText?: string;
  onPressRightButton?: () => void;
  /**
   * Applied after the row's own style, so a value given here wins, such as another `height` than
   * 48.
   */
  containerStyles?: StyleProp<ViewStyle>;
};

/** The top row of a create or edit form: close cross, title and an optional right text button. */
export function CreateHeader({
  title,
  showRightButton = false,
  rightButtonText = '',
  onPressRightButton,
  containerStyles,
}: CreateHeaderProps) {
  return (
    <View style={[styles.row, containerStyles]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => NavigationService.pop()}
        style={styles.close}
      >
        <Feather name="x" size={24} color={colorV3.gray[500]} />
      </TouchableOpacity>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {showRightButton ? (
        <TouchableOpacity accessibilityRole="button" onPress={onPressRightButton}>
          <Text style={styles.rightLabel}>{rightButtonText}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the spare width and so pushes the right button to the far edge.
 */
const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  close: { height: 48, marginRight: 16, justifyContent: 'center' },
  title: {
    ...typography.title,
    fontSize: 18,
    color: colorV3.gray[800],
    lineHeight: 50,
    textAlignVertical: 'center',
    flex: 1,
  },
  rightLabel: { ...typography.button, color: colorV3.blue[500] },
});
