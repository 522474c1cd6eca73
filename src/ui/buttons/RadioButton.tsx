import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BasePressable, type BasePressableProps } from '../BasePressable';
import { DefaultIconFont as Feather } from '../icons/defaultIconFont';
import { colors } from '../tokens/colors';

const CIRCLE = 20;

type Mark = 'check' | 'dot' | null;

const looks: Record<'checked' | 'active' | 'idle', { circle: ViewStyle; mark: Mark }> = {
  checked: { circle: { backgroundColor: colors.green600 }, mark: 'check' },
  active: { circle: { backgroundColor: colors.primary500 }, mark: 'dot' },
  idle: { circle: { borderWidth: 1, borderColor: colors.gray300 }, mark: null },
};

export type RadioButtonProps = Omit<BasePressableProps, 'children'> & { state?: string };

/** The round selection and completion mark: "checked", "active", or an empty ring. */
export function RadioButton({ state, style, ...pressableProps }: RadioButtonProps) {
  const look = state === 'checked' || state === 'active' ? looks[state] : looks.idle;
  return (
    <BasePressable
      accessibilityRole="radio"
      accessibilityState={{ checked: state === 'checked' || state === 'active' }}
      {...pressableProps}
      style={[styles.circle, look.circle, style]}
    >
      {look.mark === 'check' ? <Feather name="check" size={14} color={colors.white} /> : null}
      {look.mark === 'dot' ? <View testID="radio-dot" style={styles.dot} /> : null}
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: CIRCLE / 3, height: CIRCLE / 3, borderRadius: CIRCLE / 6, backgroundColor: colors.white },
});
