import { Image, type ImageSource } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export type CachedImageProps = {
  /** A URL, or a bundled picture. */
  source: string | number | ImageSource;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture's text; none by default: the kit's pictures stand beside the text they show. */
  alt?: string;
};

/** A picture loaded once and kept in the memory and disk caches. */
export function CachedImage({ source, style, testID, alt = '' }: CachedImageProps) {
  return (
    <Image
      testID={testID}
      accessibilityLabel={alt}
      source={typeof source === 'string' ? { uri: source } : source}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={style}
    />
  );
}
