import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useRunningPress } from '../../utils/useInFlight';
import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type ModalActionButtonProps = Omit<PressableProps, 'onPress' | 'disabled' | 'style' | 'children'> & {
  title: string;
  /** A returned promise keeps the button busy until it settles. */
  onPress: (event: GestureResponderEvent) => unknown;
  disabled?: boolean;
  loading?: boolean;
  icon?: ReactNode;
  textColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The older full-width primary button. */
export function ModalActionButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  icon,
  textColor = 'white',
  containerStyle,
  ...pressableProps
}: ModalActionButtonProps) {
  const press = useRunningPress(onPress);
  const busy = loading || press.running;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      {...pressableProps}
      disabled={busy || disabled}
      onPress={(event) => {
        if (!disabled) press.onPress?.(event);
      }}
      style={({ pressed }) => [styles.body, containerStyle, { opacity: disabled ? 0.5 : 1 }, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator testID="modalActionButtonSpinner" size="small" color="white" />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text style={[styles.title, { color: textColor, marginLeft: icon ? 8 : 0 }]}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorV3.blue[500],
    borderRadius: 4,
    minHeight: 40,
    padding: 8,
    width: Dimensions.get('window').width - 32,
  },
  pressed: { opacity: 0.75 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.subtitle2, lineHeight: 20, textAlign: 'center' },
});
