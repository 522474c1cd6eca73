import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../tokens/colors';

export type ModalBackdropProps = { testID?: string; accessibilityLabel?: string; onPress?: () => void };

/**
 * The backdrop of a react-native-modal window. Given a backdrop of its own, the modal leaves its
 * wrapper transparent and fades only the wrapper's opacity (to `backdropOpacity`), so the colour
 * is drawn here, opaque.
 */
export function ModalBackdrop({ testID, accessibilityLabel, onPress }: ModalBackdropProps) {
  return <Pressable testID={testID} accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.black },
});
