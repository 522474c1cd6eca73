/*
 * Draws one contact with a horizontal strip of interval chips and reports the tapped interval to
 * its owner. The strip measures itself on layout, and that width together with the number of
 * choices sets one common chip width. The choice is also kept locally, so a tap shows at once
 * without waiting for the owner.
 */
import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePressable, Typography } from '@/ui';
import { ListItemIcon } from '@/ui/legacy/rows';
import { Theming } from '@/ui/legacy/theming';

import type { FrequencyChoice } from './keepInTouch';

const { colorV3, typography } = Theming;

const CHIP_WIDTH = 64;
const MIN_CHIP_WIDTH = 40;
const CHIP_GAP = 4;
const STRIP_END = 16;

/**
 * A chip's width: 64 where the strip has room for all of them, else narrower so that every
 * chip shows whole (down to 40, below which the strip scrolls).
 */
export function chipWidth(stripWidth: number, chips: number): number {
  // The strip's width is 0 until its first layout, so the first render uses full-width chips. The
  // second test keeps the division below from dividing by zero.
  if (stripWidth <= 0 || chips === 0) return CHIP_WIDTH;
  // Every chip carries a gap on its right, the last one too, so there are as many gaps as chips.
  // Six chips in a strip of 318: (318 - 16 - 24) / 6 = 46.3.
  const room = (stripWidth - STRIP_END - CHIP_GAP * chips) / chips;
  // Rounding down keeps the total inside the strip: six chips of 46 need 6 * 50 + 16 = 316 of 318,
  // while 47 would need 322.
  return Math.max(MIN_CHIP_WIDTH, Math.min(CHIP_WIDTH, Math.floor(room)));
}

export type ImportContactFrequencyListItemProps = {
  name: string;
  imageURL?: string | null;
  frequencies: readonly FrequencyChoice[];
  onSetContactFrequency: (value: string) => void;
  defaultValue?: string | null;
};

/** A contact with a strip of interval chips; the chosen chip is filled. */
export const ImportContactFrequencyListItem = memo(function ImportContactFrequencyListItem({
  name,
  imageURL,
  frequencies,
  onSetContactFrequency,
  defaultValue,
}: ImportContactFrequencyListItemProps) {
  const [chosen, setChosen] = useState<string | null>(defaultValue ?? null);
  const [stripWidth, setStripWidth] = useState(0);
  const width = chipWidth(stripWidth, frequencies.length);
  // Follows the owner when defaultValue changes. It depends on the value alone, so a re-render
  // with the same default does not undo a tap.
  useEffect(() => setChosen(defaultValue ?? null), [defaultValue]);

  return (
    <View style={styles.row}>
      <ListItemIcon imageURL={imageURL} letter={name.charAt(0)} />
      <View style={styles.column}>
        <Typography numberOfLines={1} style={styles.name}>
          {name}
        </Typography>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          bounces={false}
          contentContainerStyle={styles.chips}
          testID="frequency-chips"
          onLayout={(event) => setStripWidth(event.nativeEvent.layout.width)}
        >
          {frequencies.map(({ label, value }) => {
            const selected = value === chosen;
            return (
              <BasePressable
                key={value}
                accessibilityRole="button"
                accessibilityLabel={`${name}: ${label}`}
                accessibilityState={{ selected }}
                onPress={() => {
                  setChosen(value);
                  // Tapping the chosen chip reports its value again; there is no way to clear the
                  // choice here.
                  onSetContactFrequency(value);
                }}
                style={[styles.chip, { width }, selected && styles.chipChosen]}
              >
                <Typography style={selected ? styles.labelChosen : styles.label}>{label}</Typography>
              </BasePressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 96, flexDirection: 'row', alignItems: 'center', backgroundColor: colorV3.white, paddingLeft: 16 },
  column: { flex: 1, marginLeft: 16, paddingVertical: 8 },
  name: { ...typography.body1 },
  chips: { marginTop: 8, paddingRight: STRIP_END },
  chip: {
    height: 40,
    borderRadius: 4,
    marginRight: CHIP_GAP,
    borderWidth: 1,
    borderColor: colorV3.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: colorV3.blue[500], borderWidth: 0 },
  label: { ...typography.body2, color: colorV3.gray[600] },
  labelChosen: { ...typography.subtitle2, color: colorV3.white },
});
