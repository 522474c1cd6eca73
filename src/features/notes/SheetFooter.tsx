import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInLeft, FadeOutRight } from 'react-native-reanimated';

import { BasePressable, DefaultIconFont, IconFonts, Typography, colors } from '@/ui';

export const FOOTER_HEIGHT = 52;

function FooterRow({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A row of footer buttons that fades in from the left and out towards the right. */
function ButtonsContainer({ children }: { children?: ReactNode }) {
  return (
    <Animated.View
      entering={FadeInLeft.duration(200).delay(150)}
      exiting={FadeOutRight.duration(200)}
      style={styles.buttons}
    >
      {children}
    </Animated.View>
  );
}

export type SheetFooterButtonProps = {
  icon: string;
  /** The function the button stands for is on (a format at the cursor). */
  enabled?: boolean;
  iconSet?: 'feather' | 'fontAwesome5' | string;
  onPress?: () => void;
  /** What the button does, for screen readers; a text label names it otherwise. */
  accessibilityLabel?: string;
  children?: ReactNode;
};

function FooterButton({
  icon,
  enabled = false,
  iconSet = 'feather',
  onPress,
  accessibilityLabel,
  children,
}: SheetFooterButtonProps) {
  const Icon = iconSet === 'feather' ? DefaultIconFont : IconFonts.FontAwesome5;
  const color = enabled ? colors.primary500 : colors.gray600;
  return (
    <BasePressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : icon)}
      accessibilityState={{ selected: enabled }}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name={icon} size={20} color={color} />
      {children ? (
        <Typography variant="small" color={color} style={styles.label}>
          {children}
        </Typography>
      ) : null}
    </BasePressable>
  );
}

// Draws again only for a new glyph, state or handler.
const MemoButton = memo(
  FooterButton,
  (previous, next) =>
    previous.icon === next.icon && previous.enabled === next.enabled && previous.onPress === next.onPress,
);

function Spacing() {
  return <View style={styles.spacing} />;
}

/** The toolbar at the foot of the note and reminder forms. */
export const SheetFooter = Object.assign(FooterRow, { Button: MemoButton, ButtonsContainer, Spacing });

const styles = StyleSheet.create({
  row: { height: FOOTER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: FOOTER_HEIGHT },
  label: { marginLeft: 4 },
  spacing: { flex: 1 },
});
