import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ModalActionButton } from '@/ui/legacy/rows/ModalActionButton';
import { Theming } from '@/ui/legacy/theming';

import { crashTexts, restart } from './ErrorBoundary';

/** The crash screen; its own safe-area provider, as it may stand above the app's. */
export function Fallback() {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.screen}>
        <View style={styles.content}>
          <Text style={styles.emoji}>{crashTexts.emoji}</Text>
          <Text style={[Theming.typography.subtitle1, styles.title]}>{crashTexts.title}</Text>
          <Text style={[Theming.typography.body2, styles.body]}>{crashTexts.body}</Text>
          <ModalActionButton title={crashTexts.button} onPress={restart} containerStyle={styles.button} />
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theming.colorV3.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16 },
  emoji: { fontSize: 32 },
  title: { marginTop: 24 },
  body: { marginTop: 8, color: Theming.colorV3.gray[500], textAlign: 'center' },
  button: { marginTop: 24, width: 180 },
});
