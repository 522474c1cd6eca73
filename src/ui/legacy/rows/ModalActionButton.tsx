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

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type ModalActionButtonProps = Omit<PressableProps, 'onPress' | 'disabled' | 'style' | 'children'> & {
  title: string;
  onPress: (event: GestureResponderEvent) => void;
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: loading }}
      {...pressableProps}
      disabled={loading || disabled}
      onPress={(event) => {
        if (!disabled) onPress(event);
      }}
      style={({ pressed }) => [styles.body, containerStyle, { opacity: disabled ? 0.5 : 1 }, pressed && styles.pressed]}
    >
      {loading ? (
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
