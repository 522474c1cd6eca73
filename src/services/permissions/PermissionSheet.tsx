/*
 * Shows a bottom sheet that explains one permission and turns a press of its main button into the
 * system request. The route parameter picks a row from a table keyed by permission type, and that
 * row supplies the texts, the picture and the request to run. The request's boolean answer decides
 * whether the system settings are opened before the sheet is popped. The second button pops the
 * sheet without running the request.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '@/navigation/NavigationService';
import { ModalActionButton } from '@/ui/legacy/rows';
import { BottomSheet } from '@/ui/legacy/sheets';
import { Theming } from '@/ui/legacy/theming';

import {
  CalendarIllustration,
  CameraIllustration,
  ContactsIllustration,
  NotificationIllustration,
} from './illustrations';
import { Permissions } from './Permissions';
import { PermissionType } from './PermissionType';

export type PermissionSheetRow = {
  title: string;
  body: string;
  button: string;
  /**
   * Held as a component rather than an element, so the sheet creates it when it renders.
   */
  image: ComponentType;
  /**
   * Resolves to true when the permission is granted; false makes the sheet open the system
   * settings.
   */
  action: () => Promise<boolean>;
};

/**
 * The Record type demands a row for each member of the enum, so a new permission type does not
 * compile until it has one here. The actions are arrow functions, so loading the table requests
 * nothing.
 */
export const PermissionSheetContent: Record<PermissionType, PermissionSheetRow> = {
  [PermissionType.contacts]: {
    title: 'Import your phone contacts',
    body: 'Add your contacts to Ryx to keep in touch with people who are important to you.',
    button: 'Connect phone contacts',
    image: ContactsIllustration,
    action: () => Permissions.requestContactsPermissions(),
  },
  [PermissionType.notifications]: {
    title: 'Remember to keep in touch',
    body: 'Ryx will remind you about birthdays, upcoming meetings, and when to keep-in-touch.',
    button: 'Enable notifications',
    image: NotificationIllustration,
    action: () => Permissions.requestNotificationPermissions(),
  },
  [PermissionType.calendar]: {
    title: 'Connect your calendar to Ryx',
    body: 'With access to your calendar, Ryx can show you relevant information before your next meeting!',
    button: 'Connect calendar',
    image: CalendarIllustration,
    action: () => Permissions.requestCalendarPermissions(),
  },
  [PermissionType.camera]: {
    title: 'Allow Ryx to use the camera',
    body: 'Use your camera to add attachments to notes and scan business cards.',
    button: 'Grant camera permissions',
    image: CameraIllustration,
    action: () => Permissions.requestCameraPermissions(),
  },
};

export const NOT_NOW = 'Not now';

type Props = { route: { params?: { permissionType?: PermissionType } } };

/** The sheet route that explains one permission and asks for it. */
export function PermissionSheet({ route }: Props) {
  // Missing params and params without a type both fall back to contacts, so the lookup finds a row
  // in either case.
  const row = PermissionSheetContent[route.params?.permissionType ?? PermissionType.contacts];
  // The capital letter matters: JSX reads a lowercase tag as a built-in element name, not as a
  // variable.
  const Image = row.image;

  const ask = async () => {
    // The sheet stays open underneath until the user has answered the system prompt.
    const granted = await row.action();
    // A refusal sends the user to the system settings; either way the sheet has done its job.
    if (!granted) Permissions.navigateToAppSettings();
    NavigationService.pop();
  };

  return (
    <BottomSheet style={styles.panel}>
      <View style={styles.content}>
        <Image />
        <Text accessibilityRole="header" style={[Theming.typography.h5, styles.title]}>
          {row.title}
        </Text>
        <Text style={[Theming.typography.body2, styles.body]}>{row.body}</Text>
        <ModalActionButton title={row.button} onPress={ask} containerStyle={styles.main} />
        <ModalActionButton
          title={NOT_NOW}
          onPress={() => NavigationService.pop()}
          textColor={Theming.colorV3.gray[600]}
          containerStyle={styles.secondary}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { height: 457 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { marginTop: 16, textAlign: 'center' },
  body: { marginTop: 8, color: Theming.colorV3.gray[500], textAlign: 'center' },
  main: { marginTop: 24 },
  secondary: { marginTop: 8, backgroundColor: 'transparent' },
});
