/*
 * Shows a turning trash icon and a short text in a bottom sheet for as long as its parent says so.
 * It holds no state and reports nothing back.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, DefaultIconFont, Typography } from '@/ui';
import { Components } from '@/ui/legacy';
import { useLoopingTurn } from '@/ui/utils/useLoopingTurn';

const SPIN_MS = 1200;

/** A looping spinner, 140 by 140. */
function Spinner() {
  // The hook returns an animated style, so it has to go to an Animated.View.
  const style = useLoopingTurn(SPIN_MS);
  return (
    <Animated.View style={[styles.spinner, style]}>
      <DefaultIconFont name="trash-2" size={56} color={colors.red500} />
    </Animated.View>
  );
}

/** The progress sheet of deleting every contact; it cannot be dismissed while shown. */
export function DeletingAllContactsBottomSheet({ visible }: { visible: boolean }) {
  // Without the knob and the pan gesture the user has no handle to close it, so the parent must
  // clear `visible` on failure as well as on success.
  return (
    <Components.BottomSheetV2 visible={visible} height={300} hideKnob enablePanDownToClose={false}>
      <View style={styles.content}>
        <Spinner />
        <Typography variant="title-3" weight="bold" textAlign="center" gutterBottom={8}>
          Deleting all contacts
        </Typography>
        <Typography color={colors.gray500} textAlign="center">
          This will take just a moment...
        </Typography>
      </View>
    </Components.BottomSheetV2>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 16 },
  spinner: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
});
