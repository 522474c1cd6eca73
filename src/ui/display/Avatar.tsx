/*
 * Draws a round pressable holding one of three contents: a loading veil, the picture or a single
 * letter. Remaining props go to the pressable, so a caller can make the avatar tappable.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { BasePressable, type BasePressableProps } from '../BasePressable';
import { CachedImage } from '../image/CachedImage';
import { colors } from '../tokens/colors';
import { Initial } from './Initial';

export type AvatarProps = Omit<BasePressableProps, 'children' | 'style'> & {
  imageURL?: string;
  text?: string;
  size?: number;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The large round picture of a person, or the first letter of the name. */
export function Avatar({ imageURL, text, size = 64, loading = false, style, ...pressableProps }: AvatarProps) {
  // Half the size as radius makes the square a circle: 64 gives 32.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  let content;
  // Loading wins over a picture: the image is not mounted until loading ends.
  if (loading) {
    content = (
      <Animated.View testID="avatar-veil" entering={FadeIn} exiting={FadeOut} style={[styles.veil, circle]}>
        <ActivityIndicator color={colors.white} />
      </Animated.View>
    );
  } else if (imageURL) {
    content = <CachedImage testID="avatar-image" source={imageURL} style={circle} />;
  } else {
    // 'ada' gives 'A'; a missing or empty name gives 'R'.
    content = (
      <Initial
        letter={text ? text.charAt(0).toUpperCase() : 'R'}
        variant="title-1"
        weight="medium"
        color={colors.white}
      />
    );
  }
  // `circle` comes last, so `style` can add margins but cannot change the size or radius.
  return (
    <BasePressable {...pressableProps} style={[styles.base, style, circle]}>
      {content}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  base: {
    backgroundColor: colors.primary500,
    borderWidth: 1,
    borderColor: colors.gray100,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.25)', alignItems: 'center', justifyContent: 'center' },
});
