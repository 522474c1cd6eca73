import { processColor, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Host elements of one native type below an element, in tree order. */
export function hostsOfType(root: ReactTestInstance, type: string): ReactTestInstance[] {
  return root.findAll((node) => (node.type as unknown) === type);
}

/**
 * How an element's background is drawn over what lies below it: its colour, and its colour's
 * alpha times the opacity of every host element above it (a faded wrapper dims its children).
 */
export function drawnBackground(element: ReactTestInstance): { rgb: number; alpha: number } {
  const own = StyleSheet.flatten(element.props.style)?.backgroundColor;
  const argb = own === undefined ? 0 : (processColor(own) as number);
  let alpha = ((argb >>> 24) & 0xff) / 0xff;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const opacity = StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') alpha *= opacity;
  }
  return { rgb: argb & 0xffffff, alpha: Math.round(alpha * 100) / 100 };
}

/**
 * The opacity an element is drawn with: its own (the animated one where it has one) times that of
 * every host element above it.
 */
export function drawnOpacity(element: ReactTestInstance): number {
  let alpha = 1;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const animated = (node.props.jestAnimatedStyle as { value?: { opacity?: unknown } } | undefined)?.value?.opacity;
    const opacity = typeof animated === 'number' ? animated : StyleSheet.flatten(node.props.style)?.opacity;
    if (typeof opacity === 'number') alpha *= opacity;
  }
  return Math.round(alpha * 100) / 100;
}

/** A control of `role` drawn beside a list row's pressable: among the trailing controls of its row. */
export function controlBesideRow(row: ReactTestInstance, role: string): ReactTestInstance {
  let node = row.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  const found =
    node?.findAll((candidate) => typeof candidate.type === 'string' && candidate.props.accessibilityRole === role) ??
    [];
  if (found.length !== 1) throw new Error(`${found.length} controls of role ${role} beside the row, not one`);
  return found[0];
}
