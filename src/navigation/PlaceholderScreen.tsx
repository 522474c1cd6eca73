import type { JSX } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type RouteLike = { name: string; params?: object };

function describeParams(params: object | undefined): string {
  if (!params || Object.keys(params).length === 0) return 'No parameters';
  return JSON.stringify(params, (_key, value) => (typeof value === 'function' ? '[function]' : value), 2);
}

/** Stands in for a screen whose feature has not been built yet: its route name and parameters. */
export function PlaceholderScreen({ route }: { route: RouteLike }) {
  return (
    <SafeAreaView style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {route.name}
        </Text>
        <Text style={styles.params}>{describeParams(route.params)}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/** A screen component for a route whose feature has not landed; `name` labels it in the tree. */
type RouteComponent = ((props: { route: RouteLike }) => JSX.Element) & { displayName?: string };

export function placeholderScreen(name: string): RouteComponent {
  const Screen: RouteComponent = (props) => <PlaceholderScreen {...props} />;
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  title: { fontSize: 20, fontWeight: '600' },
  params: { fontFamily: 'monospace', fontSize: 13, color: '#52525b' },
});
