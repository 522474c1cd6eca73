/*
 * Draws one row for a contact: avatar, name and a sideways-scrolling strip of interval chips, with
 * the chip of the current interval filled. The row keeps no state: the interval comes in as
 * `frequency` and a press goes out through `onPressFrequency`. The fill changes only when the
 * parent stores the pressed value and passes it back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { deepMemo } from '@/ui/utils/deepEqual';
import { Avatar, BasePressable, Typography, colors } from '@/ui';

import { IMPORT_FREQUENCIES } from './phoneContactRules';

export type FrequencyListItemProps = {
  imageURL?: string | null;
  name: string;
  /**
   * Compared with each chip's value; when undefined it matches none, so no chip is filled.
   */
  frequency?: string;
  /**
   * Receives the pressed chip's value even if that chip is already chosen, so turning a second
   * press into a clear is up to the receiver.
   */
  onPressFrequency: (value: string) => void;
};

/** An entry with the six interval chips; the chosen one is filled. */
export const FrequencyListItem = deepMemo(function FrequencyListItem({
  imageURL,
  name,
  frequency,
  onPressFrequency,
}: FrequencyListItemProps) {
  return (
    <View style={styles.row}>
      <Avatar size={40} imageURL={imageURL ?? undefined} text={name.charAt(0)} />
      <View style={styles.column}>
        <Typography weight="medium" numberOfLines={1}>
          {name}
        </Typography>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {IMPORT_FREQUENCIES.map(({ label, value }) => {
            const chosen = value === frequency;
            return (
              <BasePressable
                key={value}
                accessibilityRole="button"
                accessibilityLabel={`${name}: ${label}`}
                accessibilityState={{ selected: chosen }}
                onPress={() => onPressFrequency(value)}
                style={[styles.chip, chosen && styles.chosen]}
              >
                <Typography variant="small" style={{ color: chosen ? colors.white : colors.gray500 }}>
                  {label}
                </Typography>
              </BasePressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 92, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  column: { flex: 1, gap: 8 },
  chips: { gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.gray200,
    backgroundColor: colors.white,
  },
  chosen: { backgroundColor: colors.primary500, borderColor: colors.primary500 },
});
