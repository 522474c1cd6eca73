/*
 * Draws the pictures for the Google connection flow: a still illustration for the introduction and
 * a spinning ring for loading. Both place bundled service logos over SVG shapes, so the SVG
 * coordinates and the layout offsets in the styles have to agree.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { ServiceIcons } from '@/assets/images';
import { colors } from '@/ui';
import { useLoopingTurn } from '@/ui/utils/useLoopingTurn';

/** A service logo from the bundled pictures, at a square size. */
export function ServiceLogo({ source, size }: { source: ImageSourcePropType; size: number }) {
  // Keeps the logo's own colours when iOS inverts the screen's colours.
  return <Image source={source} style={{ width: size, height: size }} accessibilityIgnoresInvertColors />;
}

/**
 * Used as both the SVG's size and its viewBox, so one drawing unit equals one layout unit and
 * offsets can be read straight from the shapes.
 */
const ART = { width: 220, height: 160 };
/**
 * Offsets are the top left corners of 36-wide tiles, so add 18 for the centre: the first two sit
 * at x 40 and 180, each 70 from the middle at 110, and the third at 92 + 18 = 110.
 */
const ORBIT = [
  { source: ServiceIcons.GoogleCalendarIcon, left: 22, top: 24 },
  { source: ServiceIcons.GmailIcon, left: 162, top: 24 },
  { source: ServiceIcons.GoogleContactsIcon, left: 92, top: 116 },
];

/** The introduction's picture: the Google account in the middle, its three services around it. */
export function GoogleSyncIllustration() {
  return (
    <View testID="google-sync-illustration" style={styles.art} accessibilityElementsHidden>
      <Svg width={ART.width} height={ART.height} viewBox={`0 0 ${ART.width} ${ART.height}`} fill="none">
        <Circle cx={110} cy={72} r={70} fill={colors.primary25} />
        <Circle cx={110} cy={72} r={46} fill={colors.primary50} />
        <Path
          d="M50 52 C70 30 90 26 104 44 M170 52 C150 30 130 26 116 44 M110 104 V118"
          stroke={colors.primary300}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray="4 6"
        />
      </Svg>
      <View style={[styles.centre, styles.tile]}>
        <ServiceLogo source={ServiceIcons.GoogleIcon} size={36} />
      </View>
      {ORBIT.map(({ source, left, top }, index) => (
        <View key={index} style={[styles.orbit, { left, top }]}>
          <ServiceLogo source={source} size={24} />
        </View>
      ))}
    </View>
  );
}

const TURN_MS = 1400;

/** A looping ring around the Google logo, 160 by 160: the lists are being read. */
export function GoogleSyncLoading() {
  // The turn is applied to the ring's layer alone, so the logo stays upright. The coloured arc is
  // a quarter of the ring, from (80, 24) to (136, 80), with the same radius of 56.
  const spinning = useLoopingTurn(TURN_MS);
  return (
    <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <Animated.View style={[StyleSheet.absoluteFill, spinning]}>
        <Svg width={160} height={160} viewBox="0 0 160 160" fill="none">
          <Circle cx={80} cy={80} r={56} stroke={colors.primary50} strokeWidth={8} />
          <Path d="M80 24 A56 56 0 0 1 136 80" stroke={colors.primary500} strokeWidth={8} strokeLinecap="round" />
        </Svg>
      </Animated.View>
      <ServiceLogo source={ServiceIcons.GoogleIcon} size={40} />
    </View>
  );
}

/**
 * The middle tile is 56 wide, so left 82 and top 44 put its centre at (110, 72), the centre of
 * both circles. Moving one means moving the other.
 */
const styles = StyleSheet.create({
  art: { width: ART.width, height: ART.height, alignSelf: 'center' },
  centre: { position: 'absolute', left: 82, top: 44 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orbit: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { width: 160, height: 160, alignItems: 'center', justifyContent: 'center' },
});
