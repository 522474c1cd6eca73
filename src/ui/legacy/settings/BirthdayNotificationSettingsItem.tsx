import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Theming } from '../theming';

const { colorV3, colorV2, typography } = Theming;

export type BirthdayPreference = 'all' | 'most' | 'off';

export const birthdayChoices: readonly { value: Exclude<BirthdayPreference, 'off'>; label: string }[] = [
  { value: 'all', label: 'All birthdays' },
  { value: 'most', label: 'Important birthdays' },
];

export type BirthdayNotificationSettingsItemProps = {
  value?: string | null;
  title: string;
  subtitle?: string;
  onChangePreference: (preference: BirthdayPreference) => void;
};

/**
 * A birthday preference: a switch, and while it is on, a choice between every birthday and the
 * important ones. It starts from `value` and then follows the user's own presses; turning the
 * switch on always chooses "all".
 */
export function BirthdayNotificationSettingsItem({
  value,
  title,
  subtitle,
  onChangePreference,
}: BirthdayNotificationSettingsItemProps) {
  const [choice, setChoice] = useState<string | null | undefined>(value);
  const on = choice !== 'off';

  const choose = (next: BirthdayPreference) => {
    setChoice(next);
    onChangePreference(next);
  };

  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <Switch
          accessibilityLabel={title}
          value={on}
          onValueChange={(turnedOn) => choose(turnedOn ? 'all' : 'off')}
          thumbColor={colorV3.blue[500]}
          trackColor={{ true: colorV3.blue[500], false: colorV2.gray.dark }}
        />
      </View>
      {on ? (
        <View style={styles.chips}>
          {birthdayChoices.map((option) => {
            const selected = choice === option.value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="button"
                accessibilityState={{ selected, disabled: selected }}
                disabled={selected}
                onPress={() => choose(option.value)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: colorV3.white,
    borderBottomWidth: 1,
    borderBottomColor: colorV3.gray[200],
    padding: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, paddingRight: 16 },
  title: { ...typography.body1, color: colorV3.gray[800] },
  subtitle: { ...typography.caption, color: colorV3.gray[500], marginTop: 4 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colorV3.gray[300],
  },
  chipSelected: { backgroundColor: colorV3.blue[500], borderColor: colorV3.blue[500] },
  chipText: { ...typography.body2, color: colorV3.gray[700] },
  chipTextSelected: { color: colorV3.white },
});
