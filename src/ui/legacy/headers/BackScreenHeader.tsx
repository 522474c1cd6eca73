/*
 * Draws a 56-high row holding only a back arrow, whose press pops the current route through
 * `NavigationService`; it takes no props, so a caller cannot change the action, the colour or the
 * label.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';

import { Theming } from '../theming';

/** A bare back arrow. */
export function BackScreenHeader() {
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={() => NavigationService.pop()}>
        <Feather name="arrow-left" size={24} color={Theming.colorV3.gray[500]} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
});
