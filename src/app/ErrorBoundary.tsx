import { SentrySDK } from '@/services/sentrySdk';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Reporter } from '@/services/reporter';
import { ModalActionButton } from '@/ui/legacy/rows';
import { Theming } from '@/ui/legacy/theming';

import { reloadApp } from './reloadApp';

export const crashTexts = {
  emoji: '😥',
  title: 'Something went wrong',
  body: "Ryx isn't responding. But don't worry, you can get back to business by reloading Ryx.",
  button: 'Reload Ryx',
};

/** The crash screen's action: logs the restart, then reloads; a failed reload leaves the screen up. */
export async function restart(): Promise<void> {
  Reporter.info('Restarting app due to crash/error');
  try {
    await reloadApp();
  } catch {
    // The crash screen stays.
  }
}

/** The crash screen. */
export function Fallback() {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.content}>
        <Text style={styles.emoji}>{crashTexts.emoji}</Text>
        <Text style={[Theming.typography.subtitle1, styles.title]}>{crashTexts.title}</Text>
        <Text style={[Theming.typography.body2, styles.body]}>{crashTexts.body}</Text>
        <ModalActionButton title={crashTexts.button} onPress={restart} containerStyle={styles.button} />
      </View>
    </SafeAreaView>
  );
}

type Props = { children?: ReactNode };
type State = { hasError: boolean };

/** Shows the crash screen, for good, once rendering fails anywhere below it. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The reporter drops this while it is not set up.
    SentrySDK.captureException(error, { extra: { componentStack: info.componentStack } });
  }

  render() {
    return this.state.hasError ? <Fallback /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theming.colorV3.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16 },
  emoji: { fontSize: 32 },
  title: { marginTop: 24 },
  body: { marginTop: 8, color: Theming.colorV3.gray[500], textAlign: 'center' },
  button: { marginTop: 24, width: 180 },
});
