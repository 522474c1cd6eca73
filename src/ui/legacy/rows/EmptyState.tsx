import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { Theming } from '../theming';
import { ModalActionButton } from './ModalActionButton';

const { colorV3, typography } = Theming;

export type EmptyStateProps = {
  title?: string;
  body?: string;
  image?: ImageSourcePropType;
  buttonText?: string;
  onPressButton?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The older empty-list block: an optional picture, a title, a text and an optional button. */
export function EmptyState({ title, body, image, buttonText, onPressButton, containerStyle }: EmptyStateProps) {
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={[styles.block, containerStyle]}>
      {image ? <Image testID="emptyStateImage" source={image} resizeMode="contain" style={styles.image} /> : null}
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
      {buttonText ? (
        <ModalActionButton title={buttonText} onPress={() => onPressButton?.()} containerStyle={styles.button} />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: {
    flex: 1,
    width: '100%',
    height: Dimensions.get('window').height / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { height: 128 },
  title: { ...typography.subtitle1, color: colorV3.gray[600] },
  body: {
    ...typography.body2,
    color: colorV3.gray[500],
    lineHeight: 20,
    marginHorizontal: 32,
    marginTop: 8,
    textAlign: 'center',
  },
  button: { marginTop: 24 },
});
