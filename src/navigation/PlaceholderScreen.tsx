import type { ComponentType, JSX, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from './NavigationService';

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

/** Stands in for a sheet route: a panel at the bottom over the screen below, closed by "Close". */
export function PlaceholderSheet({ route }: { route: RouteLike }) {
  return (
    <View style={styles.sheetHost}>
      <View style={styles.panel}>
        <Text accessibilityRole="header" style={styles.title}>
          {route.name}
        </Text>
        <Text style={styles.params}>{describeParams(route.params)}</Text>
        <Pressable accessibilityRole="button" onPress={() => NavigationService.pop()} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A sheet component for a route whose feature has not landed. */
export function placeholderSheet(name: string): RouteComponent {
  const Sheet: RouteComponent = (props) => <PlaceholderSheet {...props} />;
  Sheet.displayName = name;
  return Sheet;
}

/** A provider of a feature that has not landed: renders its children and nothing else. */
export function placeholderProvider(name: string): ComponentType<{ children?: ReactNode }> {
  const Provider = ({ children }: { children?: ReactNode }) => <>{children}</>;
  Provider.displayName = name;
  return Provider;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  title: { fontSize: 20, fontWeight: '600' },
  params: { fontFamily: 'monospace', fontSize: 13, color: '#52525b' },
  sheetHost: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  close: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8, backgroundColor: '#f4f4f5' },
  closeText: { fontSize: 15, fontWeight: '500' },
});
