import type { ComponentType } from 'react';

// Rows and sheets whose own features have not landed yet; each keeps its barrel name and draws
// nothing until the feature replaces it here.
function pending(name: string): ComponentType<Record<string, unknown>> {
  const Pending = () => null;
  Pending.displayName = name;
  return Pending;
}

export const CustomFieldListItem = pending('CustomFieldListItem');
export const ReminderListItem = pending('ReminderListItem');
