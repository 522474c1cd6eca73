import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** In a browser the screens are the page's main landmark (a `<main>` element). */
export function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
