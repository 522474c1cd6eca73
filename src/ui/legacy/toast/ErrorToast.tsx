import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Theming } from '../theming';

const { colorV3, typography } = Theming;

export type ErrorToastProps = {
  title?: string;
  message?: string;
  /** False while the host slides the band out; screen readers then skip it. */
  visible?: boolean;
};

/** The error band of the older toast service; it lets every touch through. */
export function ErrorToast({ title, message, visible = true }: ErrorToastProps) {
  const statusBarHeight = useSafeAreaInsets().top;
  return (
    <View
      testID="errorToast"
      pointerEvents="none"
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[styles.band, { height: statusBarHeight + 80, marginTop: -statusBarHeight }]}
    >
      <Text style={styles.title}>{title || 'Error'}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: Dimensions.get('window').width,
    justifyContent: 'center',
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 8,
    backgroundColor: colorV3.red[100],
  },
  title: { ...typography.subtitle2, color: colorV3.red[900] },
  message: { ...typography.caption, color: colorV3.red[900], marginTop: 4 },
});
