import { Linking } from 'react-native';

/** Opens the app's page in the system settings (on Android its application details); does not wait. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
