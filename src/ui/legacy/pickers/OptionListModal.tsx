import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconFonts } from '@/ui/icons/iconFonts';
import { deepEqual } from '@/ui/utils/deepEqual';

import { BottomModal } from '../sheets/BottomModal';
import { BottomSheetHeader } from '../sheets/BottomSheetHeader';
import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type Option<V = unknown> = { label: string; value: V };

export type OptionListModalProps<V = unknown> = {
  value?: V | null;
  visible?: boolean;
  setVisible?: (visible: boolean) => void;
  title?: string;
  options: Option<V>[];
  onPressOption?: (option: Option<V> | undefined) => void;
  optional?: boolean;
};

const isPresent = (value: unknown) => value !== null && value !== undefined && value !== '';

/** A bottom modal with a single-choice list; "Save" hands the choice over and leaves closing to the owner. */
export function OptionListModal<V>({
  value,
  visible,
  setVisible,
  title,
  options,
  onPressOption,
  optional = false,
}: OptionListModalProps<V>) {
  const [choice, setChoice] = useState<Option<V> | undefined>(() => options[0]);

  // A new list with the same content is not a change.
  const stableOptions = useRef(options);
  if (!deepEqual(stableOptions.current, options)) stableOptions.current = options;
  const currentOptions = stableOptions.current;

  useEffect(() => {
    if (isPresent(value)) setChoice(currentOptions.find((option) => option.value === value));
  }, [value, currentOptions]);

  const close = () => setVisible?.(false);

  return (
    <BottomModal visible={visible} onPressOutside={close} disableKeyboardAvoidingView>
      <BottomSheetHeader
        title={title}
        leftText="Close"
        rightText="Save"
        leftAction={close}
        rightAction={() => onPressOption?.(choice)}
      />
      <ScrollView style={styles.list} persistentScrollbar>
        {optional ? (
          <Row label="None" none selected={choice === undefined} onPress={() => setChoice(undefined)} />
        ) : null}
        {options.map((option) => (
          <Row
            key={String(option.value)}
            label={option.label}
            selected={choice !== undefined && choice.value === option.value}
            onPress={() => setChoice(option)}
          />
        ))}
      </ScrollView>
    </BottomModal>
  );
}

function Row({
  label,
  selected,
  none = false,
  onPress,
}: {
  label: string;
  selected: boolean;
  none?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={none ? styles.noneLabel : styles.label}>{label}</Text>
      {selected ? (
        <View style={[styles.mark, styles.markFilled]}>
          <IconFonts.FontAwesome5 name="check" size={14} color="white" />
        </View>
      ) : (
        <View style={[styles.mark, styles.markEmpty]} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 320 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, marginBottom: 2 },
  label: { ...typography.subtitle1, flex: 1 },
  noneLabel: { fontFamily: 'InterMedium', fontSize: 16, opacity: 0.4, flex: 1 },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markEmpty: { borderWidth: 1, borderColor: colorV3.gray[300] },
  markFilled: { backgroundColor: colorV3.blue[500] },
});
