import type { ComponentType } from 'react';

// A row whose own feature has not landed yet; it keeps its barrel name and draws nothing until
// the feature replaces it here.
function pending(name: string): ComponentType<Record<string, unknown>> {
  const Pending = () => null;
  Pending.displayName = name;
  return Pending;
}

export const QuickActionCard = pending('QuickActionCard');
