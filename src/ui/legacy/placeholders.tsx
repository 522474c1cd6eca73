import { Component, type ComponentType, type ReactNode } from 'react';

// Rows and sheets whose own features have not landed yet; each keeps its barrel name and draws
// nothing until the feature replaces it here.
function pending(name: string): ComponentType<Record<string, unknown>> {
  const Pending = () => null;
  Pending.displayName = name;
  return Pending;
}

export const BirthdayNotificationSettingsItem = pending('BirthdayNotificationSettingsItem');
export const CustomFieldListItem = pending('CustomFieldListItem');
export const QuickActionCard = pending('QuickActionCard');
export const ReminderListItem = pending('ReminderListItem');
export const SettingsOptionListItem = pending('SettingsOptionListItem');

/** Stands in for the root error boundary: draws its children, and nothing once they have thrown. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
