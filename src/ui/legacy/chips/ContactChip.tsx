import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type ContactChipProps = {
  name?: string;
  imageURL?: string | null;
  onPressName?: () => void;
  onPressRemove?: () => void;
};

/** A removable chip for a person: avatar or initial, name and a cross. */
export function ContactChip({ name = '', imageURL, onPressName, onPressRemove }: ContactChipProps) {
  return (
    <View testID="contactChip" style={chipStyles.chip}>
      {imageURL ? (
        <Image testID="contactChipPhoto" source={{ uri: imageURL }} style={[styles.avatar, styles.photo]} />
      ) : (
        <View style={[styles.avatar, styles.letterCircle]}>
          <Text style={styles.letter}>{name.charAt(0) || 'R'}</Text>
        </View>
      )}
      <Pressable onPress={onPressName} style={({ pressed }) => pressed && styles.pressed}>
        <Text style={styles.name}>{name}</Text>
      </Pressable>
      <Pressable
        testID="contactChipRemoveButton"
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={onPressRemove}
        style={styles.remove}
      >
        <Feather name="x" size={16} color={colorV3.gray[500]} />
      </Pressable>
    </View>
  );
}

export const chipStyles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    borderRadius: 32,
    backgroundColor: colorV3.gray[200],
    margin: 4,
    paddingHorizontal: 12,
  },
});

const styles = StyleSheet.create({
  avatar: { width: 20, height: 20, borderRadius: 10, marginRight: 8 },
  photo: {},
  letterCircle: { backgroundColor: colorV3.blue[500], alignItems: 'center', justifyContent: 'center' },
  letter: { ...typography.caption, fontSize: 12, color: colorV3.white },
  name: { ...typography.caption, color: colorV3.gray[700], marginRight: 4 },
  pressed: { opacity: 0.8 },
  remove: { width: 20, height: 28, alignItems: 'flex-end', justifyContent: 'center' },
});
