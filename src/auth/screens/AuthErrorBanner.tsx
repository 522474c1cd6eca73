import { StyleSheet } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';

import { Banner, colors } from '@/ui';

/** The red banner that shows a failure's text, fading in and out with a short movement. */
export function AuthErrorBanner({ text }: { text: string }) {
  return (
    <Animated.View entering={FadeInUp} exiting={FadeOutUp} style={styles.wrapper}>
      <Banner
        disabled
        title="Error"
        icon="alert-triangle"
        titleColor={colors.red600}
        iconColor={colors.red600}
        textColor={colors.red400}
        style={styles.banner}
      >
        {text}
      </Banner>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 16 },
  banner: { backgroundColor: colors.red50 },
});
