import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DefaultIconFont as Feather, IconFonts } from '@/ui/icons/iconFonts';

import { OptionListModal, type Option } from '../pickers/OptionListModal';
import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type DropdownInputProps<V> = {
  label?: string;
  optional?: boolean;
  title?: string;
  options: Option<V>[];
  value?: V | null;
  onValueChange: (value: V | null) => void;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  icon?: string;
  component?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

/** A labelled box showing the chosen option's label; a press opens the option list. */
export function DropdownInput<V>({
  label = '',
  optional = false,
  title = '',
  options,
  value = null,
  onValueChange,
  visible,
  setVisible,
  icon,
  component,
  style,
  inputStyle,
  disabled = false,
}: DropdownInputProps<V>) {
  const shown = value === null ? undefined : options.find((option) => option.value === value)?.label;
  return (
    <View style={style}>
      <View style={styles.labelRow}>
        {label ? (
          <Text style={styles.label}>
            {label}
            {optional ? null : (
              <>
                {' '}
                <Text style={styles.required}>*</Text>
              </>
            )}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || title || undefined}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setVisible(!visible)}
      >
        {component ?? (
          <View style={[styles.box, inputStyle]}>
            <View style={styles.valueRow}>
              {icon ? (
                <IconFonts.FontAwesome name={icon} size={16} color={colorV3.gray[600]} style={styles.icon} />
              ) : null}
              <Text style={styles.value}>{shown ?? ''}</Text>
            </View>
            <Feather name="chevron-down" size={16} style={styles.chevron} />
          </View>
        )}
      </Pressable>
      <OptionListModal
        value={value}
        visible={visible}
        setVisible={setVisible}
        title={title}
        options={options}
        optional={optional}
        onPressOption={(option) => {
          onValueChange(option ? option.value : null);
          setVisible(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row' },
  label: { ...typography.caption, color: colorV3.gray[800], lineHeight: 24, marginRight: 8 },
  required: { color: colorV3.red[500] },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colorV3.white,
    borderWidth: 1,
    borderColor: colorV3.gray[400],
    borderRadius: 4,
    marginTop: 4,
    padding: 12,
    maxHeight: 112,
    minWidth: '100%',
  },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 12 },
  value: { ...typography.body2, color: colorV3.gray[600] },
  chevron: { opacity: 0.6 },
});
