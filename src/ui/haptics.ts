import * as Haptics from 'expo-haptics';

export type ImpactStyle = 'light' | 'medium' | 'heavy';

const styles: Record<ImpactStyle, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

/** One haptic tap; never awaited, and a device without haptics simply stays still. */
export function hapticImpact(style: ImpactStyle): void {
  Haptics.impactAsync(styles[style]).catch(() => undefined);
}
