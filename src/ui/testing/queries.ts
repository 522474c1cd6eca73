import type { ReactTestInstance } from 'react-test-renderer';

/** Host elements of one native type below an element, in tree order. */
export function hostsOfType(root: ReactTestInstance, type: string): ReactTestInstance[] {
  return root.findAll((node) => (node.type as unknown) === type);
}
