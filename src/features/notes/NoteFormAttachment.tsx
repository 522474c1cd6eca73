/*
 * Draws one attachment as a chip of fixed size, with a timed bar under it while the attachment has
 * no id and is loading. The chip keeps no state about the file: the attachment, the loading flag
 * and both handlers come in as props. The bar keeps its own progress and is mounted only for the
 * upload, so it starts from zero each time it appears.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BasePressable, DefaultIconFont, Typography, colors } from '@/ui';

import type { FormAttachment } from './data/attachmentTypes';

export const ITEM_WIDTH = 164;
export const ITEM_HEIGHT = 56;
/** The bar follows no real upload: it fills over this time and then stays full. */
export const FAKE_PROGRESS_MS = 10000;

export type NoteFormAttachmentProps = {
  attachment: FormAttachment;
  loading?: boolean;
  onPressRemove?: () => void;
  onPressOpen?: () => void;
};

function ProgressBar() {
  const progress = useSharedValue(0);
  useEffect(() => {
    // Setting the shared value starts the animation on the UI thread, so the bar moves without a
    // React render per frame. With linear easing, after 2500 ms the progress is 0.25 and the bar
    // is 0.25 * 164 = 41 wide.
    progress.value = withTiming(1, { duration: FAKE_PROGRESS_MS, easing: Easing.linear });
  }, [progress]);
  const fill = useAnimatedStyle(() => ({
    width: Math.min(Math.max(progress.value * ITEM_WIDTH, 0), ITEM_WIDTH),
  }));
  return (
    <View accessible accessibilityRole="progressbar" style={styles.track}>
      <Animated.View style={[styles.fill, fill]} />
    </View>
  );
}

/** One attachment of the note form: tap the name to open it, the cross to remove it. */
export function NoteFormAttachment({
  attachment,
  loading = false,
  onPressRemove,
  onPressOpen,
}: NoteFormAttachmentProps) {
  // An attachment that has its id shows no bar even when loading is true. The remove button looks
  // at loading alone, so it is still disabled then.
  const uploading = !attachment.id && loading;
  return (
    <View style={styles.item}>
      <View style={styles.chip}>
        <BasePressable accessibilityRole="button" onPress={onPressOpen} style={styles.name}>
          <Typography variant="small" numberOfLines={2} color={uploading ? colors.gray600 : colors.gray900}>
            {attachment.name}
          </Typography>
        </BasePressable>
        <BasePressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${attachment.name}`}
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={onPressRemove}
          style={styles.close}
        >
          <DefaultIconFont name="x" size={16} color={colors.gray300} />
        </BasePressable>
      </View>
      {uploading ? <ProgressBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { width: ITEM_WIDTH },
  chip: {
    width: ITEM_WIDTH,
    height: ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.gray50,
    borderRadius: 8,
    paddingLeft: 12,
  },
  name: { flex: 1, justifyContent: 'center', height: ITEM_HEIGHT },
  close: { width: 24, height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  track: { height: 4, width: ITEM_WIDTH, backgroundColor: colors.gray300, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.primary500 },
});
