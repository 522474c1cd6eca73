import { Image } from 'expo-image';
import { ActivityIndicator, Alert, Pressable, StyleSheet, Text, View } from 'react-native';

import { Permissions } from '@/services/permissions/Permissions';
import { Reporter } from '@/services/reporter';
import { ToastType, useToast } from '@/ui/toast';
import { DefaultIconFont as Feather } from '@/ui/icons/defaultIconFont';

import { Theming } from '../theming';
import { pickContactImage } from './pickContactImage';

const { colorV3, typography } = Theming;

export const EditAvatarMessages = {
  cameraPermissionsTitle: 'Permissions required',
  cameraPermissions: "You need to grant storage permissions in order to edit this contact's photo",
  goToSettings: 'Go to app settings',
  upload: 'Upload image',
  uploading: 'Uploading',
  pickFailed: 'This picture could not be used. Please, try another one.',
} as const;

export type EditAvatarProps = {
  name?: string;
  image?: string | null;
  setImage: (uri: string) => void;
  loading?: boolean;
};

/** The contact form's photo circle; a press picks a picture from the library and hands back a local copy. */
export function EditAvatar({ name = '', image, setImage, loading = false }: EditAvatarProps) {
  const { showToast } = useToast();
  const pick = async () => {
    if (!(await Permissions.askMediaLibraryPermissions())) {
      Alert.alert(EditAvatarMessages.cameraPermissionsTitle, EditAvatarMessages.cameraPermissions, [
        { text: 'Cancel', style: 'destructive' },
        { text: EditAvatarMessages.goToSettings, onPress: () => Permissions.navigateToAppSettings() },
      ]);
      return;
    }
    const uri = await pickContactImage();
    if (uri) setImage(uri);
  };
  const onPress = () =>
    pick().catch((error: unknown) => {
      Reporter.error(error, 'The contact photo could not be picked');
      showToast({ text: EditAvatarMessages.pickFailed, type: ToastType.ERROR });
    });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={loading ? EditAvatarMessages.uploading : EditAvatarMessages.upload}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={styles.block}
    >
      <View style={styles.circle}>
        {image ? (
          <Image testID="editAvatarPhoto" source={{ uri: image }} style={styles.photo} />
        ) : name ? (
          <Text style={styles.initial}>{name.charAt(0).toUpperCase()}</Text>
        ) : (
          <Feather name="user" size={32} color="white" style={styles.defaultPicture} />
        )}
        {loading && image ? (
          <View testID="editAvatarOverlay" style={styles.overlay}>
            <ActivityIndicator size="large" color="white" />
          </View>
        ) : null}
      </View>
      <Text style={loading ? styles.uploading : styles.upload}>
        {loading ? EditAvatarMessages.uploading : EditAvatarMessages.upload}
      </Text>
    </Pressable>
  );
}

const circle = { width: 116, height: 116, borderRadius: 58 };

const styles = StyleSheet.create({
  block: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  circle: {
    ...circle,
    backgroundColor: colorV3.blue[500],
    borderWidth: 1,
    borderColor: colorV3.gray[300],
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { ...circle, borderWidth: 1, borderColor: colorV3.gray[300] },
  overlay: {
    ...circle,
    position: 'absolute',
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  initial: { fontFamily: 'Inter', fontSize: 45, color: 'white' },
  defaultPicture: { marginLeft: 4 },
  upload: { ...typography.caption, color: colorV3.blue[500], marginTop: 12 },
  uploading: { ...typography.caption, color: colorV3.gray[500], marginTop: 12 },
});
