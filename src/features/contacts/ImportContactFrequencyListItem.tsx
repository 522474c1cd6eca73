import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BasePressable, Typography } from '@/ui';
import { ListItemIcon } from '@/ui/legacy/rows';
import { Theming } from '@/ui/legacy/theming';

import type { FrequencyChoice } from './keepInTouch';

const { colorV3, typography } = Theming;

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
                  onSetContactFrequency(value);
                }}
                style={[styles.chip, selected && styles.chipChosen]}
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
  chips: { marginTop: 8, paddingRight: 16 },
  chip: {
    width: 64,
    height: 40,
    borderRadius: 4,
    marginRight: 4,
    borderWidth: 1,
    borderColor: colorV3.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: colorV3.blue[500], borderWidth: 0 },
  label: { ...typography.body2, color: colorV3.gray[600] },
  labelChosen: { ...typography.subtitle2, color: colorV3.white },
});
