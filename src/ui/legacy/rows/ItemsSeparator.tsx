import { StyleSheet, View } from 'react-native';

import { Theming } from '../theming';

/** A one-point grey line between rows. */
export function ItemsSeparator() {
  return <View testID="itemsSeparator" style={styles.line} />;
}

const styles = StyleSheet.create({ line: { width: '100%', height: 1, backgroundColor: Theming.colorV3.gray[200] } });
