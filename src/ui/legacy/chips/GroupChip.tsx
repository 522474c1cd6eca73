import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';

import { Theming } from '../theming';
import { chipStyles } from './ContactChip';

const { colorV3, typography } = Theming;

export type GroupChipProps = { emoji?: string | null; name?: string; removable?: boolean; onPress?: () => void };

/** A chip for a group; its cross is part of the chip's press area. */
export const GroupChip = memo(function GroupChip({ emoji, name, removable = false, onPress }: GroupChipProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={chipStyles.chip}>
      <Text style={styles.label}>{`${emoji ?? ''}  ${name ?? ''}`}</Text>
      {removable ? <Feather name="x" size={14} color={colorV3.gray[700]} style={styles.cross} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  label: { ...typography.caption, color: colorV3.gray[700] },
  cross: { marginLeft: 4 },
});
