/*
 * Draws the open dialog as a full-size layer: a dimming pressable with the box of texts and
 * buttons nested inside it. It holds no state; the parent mounts it to show it, unmounts it to
 * start the exit animations, and passes in the content and both callbacks.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeInDown, FadeOut, FadeOutDown } from 'react-native-reanimated';

import { BasePressable } from '../BasePressable';
import { Button } from '../buttons';
import { colors } from '../tokens/colors';
import { Typography } from '../Typography';
import type { DialogContent } from './DialogProvider';

const backdropEntering = FadeIn.duration(150);
/**
 * The box waits until the backdrop's 150 ms fade is over: it starts at 300 ms and has settled at
 * 600 ms.
 */
const boxEntering = FadeInDown.delay(300).duration(300);

type DialogLayerProps = { content: DialogContent; cancel: () => void; confirm: () => void };

/** The shown dialog over a dimmed backdrop; a press on the backdrop cancels. */
export function DialogLayer({ content, cancel, confirm }: DialogLayerProps) {
  // Since the box sits inside the backdrop's pressable, a tap on its texts also reaches `cancel`.
  // Moving it out as a sibling would change that behaviour.
  return (
    <Animated.View entering={backdropEntering} exiting={FadeOut} style={styles.layer}>
      <BasePressable testID="dialog-backdrop" activeOpacity={1} onPress={cancel} style={styles.backdrop}>
        <Animated.View testID="dialog" entering={boxEntering} exiting={FadeOutDown} style={styles.box}>
          <Typography variant="large" weight="medium" gutterBottom={12}>
            {content.title}
          </Typography>
          <Typography color={colors.gray700}>{content.description}</Typography>
          <View style={styles.actions}>
            <Button backgroundColor={colors.transparent} textColor={colors.gray700} onPress={cancel}>
              Cancel
            </Button>
            <Button backgroundColor={content.buttonColor ?? colors.primary500} marginLeft={12} onPress={confirm}>
              {content.buttonText}
            </Button>
          </View>
        </Animated.View>
      </BasePressable>
    </Animated.View>
  );
}

/**
 * `as const` keeps 'absolute' a literal type; as a plain string it would not fit the style type
 * once spread below.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: { ...fill, zIndex: 1, elevation: 2 },
  backdrop: {
    ...fill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.white, borderRadius: 12, padding: 24, width: 310 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
