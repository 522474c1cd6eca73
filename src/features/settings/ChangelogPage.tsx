import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A page loaded inside the app. */
export function ChangelogPage({ uri }: { uri: string }) {
  return <WebView testID="changelog" source={{ uri }} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
