import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeOutDown } from 'react-native-reanimated';

import { Theming } from '../theming';
import { usePulseStyle } from './pulse';

const skeleton = Theming.colorV3.gray[200];

export type ContactPlaceholderProps = { containerStyle?: StyleProp<ViewStyle>; rows?: number };

/** Pulsing skeleton rows shown while a contact list loads. */
export function ContactPlaceholder({ containerStyle, rows = 4 }: ContactPlaceholderProps) {
  const pulse = usePulseStyle(0.4);
  return (
    <Animated.View testID="contactPlaceholder" exiting={FadeOutDown} style={[styles.body, containerStyle, pulse]}>
      {Array.from({ length: rows }, (_, index) => (
        <View key={index} testID="contactPlaceholderRow" style={styles.row}>
          <View style={styles.circle} />
          <View>
            <View style={styles.name} />
            <View style={styles.detail} />
          </View>
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  circle: { width: 44, height: 44, borderRadius: 22, backgroundColor: skeleton },
  name: { width: 240, height: 24, marginHorizontal: 8, backgroundColor: skeleton },
  detail: { width: 160, height: 12, marginHorizontal: 8, marginTop: 8, backgroundColor: skeleton },
});
