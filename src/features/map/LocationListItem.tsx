/*
 * Draws one row for a place, with its short name above its full description, and passes presses to
 * the caller's callbacks. It keeps no state: removing a row is up to whoever supplies
 * `onPressRemove`.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { BasePressable, colors, Typography } from '@/ui';

export type LocationListItemProps = {
  text: string;
  place_name: string;
  onPressItem: () => void;
  /**
   * Leaving this out hides the remove button altogether.
   */
  onPressRemove?: () => void;
};

/** A place: its short name over its full description; with `onPressRemove`, an "x" at its end. */
export function LocationListItem({ text, place_name, onPressItem, onPressRemove }: LocationListItemProps) {
  // The two pressables are siblings, not nested, so pressing the "x" does not also choose the
  // place.
  return (
    <View style={styles.row}>
      <BasePressable
        accessibilityRole="button"
        accessibilityLabel={place_name}
        onPress={onPressItem}
        style={styles.texts}
      >
        <Typography weight="medium" numberOfLines={1}>
          {text}
        </Typography>
        <Typography variant="small" color={colors.gray500} numberOfLines={1}>
          {place_name}
        </Typography>
      </BasePressable>
      {onPressRemove ? (
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${text} from recent searches`}
          onPress={onPressRemove}
          hitSlop={8}
        >
          <Feather name="x" size={18} color={colors.gray500} />
        </BasePressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the texts the remaining width, which keeps the "x" at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  texts: { flex: 1 },
});
