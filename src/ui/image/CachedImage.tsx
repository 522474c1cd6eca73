import { Image, type ImageSource } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export type CachedImageProps = {
  /** A URL, or a bundled picture. */
  source: string | number | ImageSource;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A picture loaded once and kept in the memory and disk caches. */
export function CachedImage({ source, style, testID }: CachedImageProps) {
  return (
    <Image
      testID={testID}
      source={typeof source === 'string' ? { uri: source } : source}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={style}
    />
  );
}
