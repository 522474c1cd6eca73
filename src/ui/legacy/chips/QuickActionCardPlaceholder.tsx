import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ItemsSeparator } from '../rows/ItemsSeparator';
import { Theming } from '../theming';
import { usePulseStyle } from './pulse';

const { colorV3 } = Theming;

/** A pulsing skeleton of a contact card. */
export function QuickActionCardPlaceholder() {
  const pulse = usePulseStyle(0.8);
  return (
    <View testID="quickActionCardPlaceholder" style={styles.card}>
      <View style={styles.header}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="cardHeader" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colorV3.blue[500]} />
              <Stop offset="1" stopColor={colorV3.blue[700]} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#cardHeader)" />
        </Svg>
      </View>
      <Animated.View style={[styles.body, pulse]}>
        <View style={styles.circle} />
        <View style={[styles.bar, styles.fullBar, styles.first]} />
        <View style={[styles.bar, styles.shortBar]} />
        <View style={styles.separator}>
          <ItemsSeparator />
        </View>
        <View style={[styles.bar, styles.shortBar]} />
        <View style={[styles.bar, styles.shortBar]} />
        <View style={styles.description}>
          {[0, 1, 2, 3].map((line) => (
            <View key={line} style={[styles.bar, styles.fullBar]} />
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    marginTop: 16,
    backgroundColor: colorV3.white,
    borderRadius: 16,
    elevation: 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    zIndex: 1,
  },
  header: {
    height: 100,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colorV3.blue[800],
    overflow: 'hidden',
  },
  body: { flex: 1, padding: 16 },
  circle: {
    width: 110,
    height: 110,
    borderRadius: 55,
    marginTop: -71,
    overflow: 'hidden',
    backgroundColor: colorV3.gray[100],
  },
  bar: { height: 24, marginTop: 4, borderRadius: 4, backgroundColor: colorV3.gray[100] },
  fullBar: { width: '100%' },
  shortBar: { width: 160 },
  first: { marginTop: 16 },
  separator: { marginVertical: 16 },
  description: { flex: 1, marginTop: 8, overflow: 'hidden' },
});
