/*
 * Reduces the permission answers of the Expo calendar, contacts, image picker and notification
 * modules to booleans. The `get` methods read the present state, while the `ask` and `request`
 * methods call the platform's request function and so may prompt; the media library method is the
 * exception and only reads. The object keeps no state, so each call goes to the platform again.
 */
import * as DeviceCalendar from 'expo-calendar';
import * as Contacts from 'expo-contacts';
import * as ImagePicker from 'expo-image-picker';

import { openAppSettings } from './appSettings';
import { notificationsLibrary } from './notificationsLibrary';

/** Runtime permissions; platform failures reach the caller. */
export const Permissions = {
  async getNotificationPermissions(): Promise<boolean> {
    // The library is fetched inside the method, so importing this file does not load it.
    return (await notificationsLibrary().getPermissionsAsync()).granted;
  },
  async askNotificationPermissions(): Promise<boolean> {
    return (await notificationsLibrary().requestPermissionsAsync()).granted;
  },
  async requestNotificationPermissions(): Promise<boolean> {
    // Passes no options, unlike `askNotificationPermission` in usePermission.ts, which names
    // alert, badge and sound.
    return (await notificationsLibrary().requestPermissionsAsync()).granted;
  },
  async getCalendarPermissions(): Promise<boolean> {
    return (await DeviceCalendar.getCalendarPermissionsAsync()).granted;
  },
  async askCalendarPermissions(): Promise<boolean> {
    return (await DeviceCalendar.requestCalendarPermissionsAsync()).granted;
  },
  async requestCalendarPermissions(): Promise<boolean> {
    return (await DeviceCalendar.requestCalendarPermissionsAsync()).granted;
  },
  async getContactsPermissions(): Promise<boolean> {
    return (await Contacts.getPermissionsAsync()).status === 'granted';
  },
  async askContactsPermissions(): Promise<boolean> {
    return (await Contacts.requestPermissionsAsync()).status === 'granted';
  },
  async requestContactsPermissions(): Promise<boolean> {
    return (await Contacts.requestPermissionsAsync()).status === 'granted';
  },
  /** Never prompts: a permission not yet asked lets the caller open the library, which asks. */
  async askMediaLibraryPermissions(): Promise<boolean> {
    const { status } = await ImagePicker.getMediaLibraryPermissionsAsync();
    // An answer of 'undetermined' gives true here although nothing has been granted yet, so true
    // must not be read as a grant.
    return status === 'granted' || status === 'undetermined';
  },
  async requestCameraPermissions(): Promise<boolean> {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  /** Opens the app's page in the system settings; does not wait. */
  navigateToAppSettings(): void {
    openAppSettings();
  },
};
