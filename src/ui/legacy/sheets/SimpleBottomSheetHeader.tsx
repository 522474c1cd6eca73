/*
 * Lays out a title and a close button in one row and hands the press to the owner, closing nothing
 * itself. The title takes the free width, which keeps the cross at the right edge.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type SimpleBottomSheetHeaderProps = { title?: string; onPressClose?: () => void };

/** A sheet's top line with a title and a close cross. */
export function SimpleBottomSheetHeader({ title, onPressClose }: SimpleBottomSheetHeaderProps) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onPressClose}
        style={styles.close}
      >
        <Feather name="x" size={24} color={colorV3.gray[400]} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The close area is 36 by 52, the full row height, so it is easier to hit than the 24-sized cross.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  title: { ...typography.subtitle1, flex: 1 },
  close: { width: 36, height: 52, alignItems: 'flex-end', justifyContent: 'center' },
});
