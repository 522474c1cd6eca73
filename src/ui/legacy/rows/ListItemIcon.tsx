import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultIconFont as Feather, IconFonts } from '@/ui/icons/iconFonts';

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type ListItemIconProps = {
  selected?: boolean;
  image?: ImageSourcePropType;
  imageURL?: string | null;
  icon?: string;
  emoji?: string | null;
  name?: string | null;
  letter?: string | null;
  backgroundColor?: string;
  textColor?: string;
  size?: 'regular' | 'small';
  containerStyle?: StyleProp<ViewStyle>;
};

const sizes = {
  regular: { frame: 40, inner: 38, check: 24, image: { width: 40, height: 24 }, fontSize: 16 },
  small: { frame: 28, inner: 26, check: 12, image: { width: 14, height: 14 }, fontSize: 12 },
} as const;

/** The round leading picture of the older rows: a check, a picture, an icon, an emoji or an initial. */
export const ListItemIcon = memo(function ListItemIcon({
  selected = false,
  image,
  imageURL,
  icon,
  emoji,
  name,
  letter,
  backgroundColor,
  textColor,
  size = 'regular',
  containerStyle,
}: ListItemIconProps) {
  const look = sizes[size] ?? sizes.regular;
  const frame = { width: look.frame, height: look.frame, borderRadius: look.frame / 2 };
  const circle = { width: look.inner, height: look.inner, borderRadius: look.inner === 38 ? 20 : 13 };
  const text = [styles.text, { fontSize: look.fontSize }, textColor ? { color: textColor } : null];

  let content;
  if (selected) {
    content = <Feather name="check" size={look.check} color={colorV3.white} />;
  } else if (image) {
    content = <Image testID="listItemIconImage" source={image} resizeMode="contain" style={look.image} />;
  } else if (imageURL) {
    content = <CachedImage testID="listItemIconPhoto" source={{ uri: imageURL }} style={circle} />;
  } else if (icon) {
    content = (
      <View style={[styles.circle, circle, { backgroundColor: backgroundColor ?? colorV3.gray[100] }]}>
        <IconFonts.FontAwesome name={icon} size={18} color={textColor} />
      </View>
    );
  } else if (emoji) {
    content = (
      <View style={[styles.circle, circle, { backgroundColor: backgroundColor ?? colorV3.gray[100] }]}>
        <Text style={text}>{emoji}</Text>
      </View>
    );
  } else {
    const initial = (name?.charAt(0) || letter || '').toUpperCase();
    content = (
      <View
        testID="listItemIconInitial"
        style={[styles.circle, circle, { backgroundColor: backgroundColor ?? colorV3.blue[500] }]}
      >
        {initial ? <Text style={text}>{initial}</Text> : null}
      </View>
    );
  }

  return (
    <View testID="listItemIcon" style={[styles.frame, frame, selected && styles.selected, containerStyle]}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: colorV3.gray[300], alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colorV3.blue[500] },
  circle: { alignItems: 'center', justifyContent: 'center' },
  text: { ...typography.body1, color: colorV3.white, textAlign: 'center' },
});
