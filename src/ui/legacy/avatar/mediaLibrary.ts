import * as ImagePicker from 'expo-image-picker';

/**
 * Stand-in for `Permissions.askMediaLibraryPermissions` of the core services until it lands there:
 * true when the library permission is granted or not decided yet; it never prompts.
 */
export async function askMediaLibraryPermissions(): Promise<boolean> {
  const { status } = await ImagePicker.getMediaLibraryPermissionsAsync();
  return status === ImagePicker.PermissionStatus.GRANTED || status === ImagePicker.PermissionStatus.UNDETERMINED;
}
