import { useActionSheet } from '@/ui/actionSheet';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import type { UseFormSetValue, UseFormWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { RuntimePermissions, usePermission } from '@/services/permissions';
import { Utils } from '@/services/utils';
import { Avatar, colors, DefaultIconFont as Feather } from '@/ui';

import type { EditContactForm } from '../data/editContact';

const PHOTO_HEIGHT = 512;

async function resizedPng(uri: string): Promise<string> {
  const rendered = await ImageManipulator.manipulate(uri).resize({ height: PHOTO_HEIGHT }).renderAsync();
  return (await rendered.saveAsync({ format: SaveFormat.PNG })).uri;
}

export type AvatarContainerProps = {
  watch: UseFormWatch<EditContactForm>;
  setValue: UseFormSetValue<EditContactForm>;
  disabled?: boolean;
  loading?: boolean;
};

/** The contact's picture above the tabs; a press takes or chooses a new one, kept in the form until the save. */
export function AvatarContainer({ watch, setValue, disabled = false, loading = false }: AvatarContainerProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const askCamera = usePermission({ ios: RuntimePermissions.IOS.CAMERA, android: RuntimePermissions.ANDROID.CAMERA });
  const askLibrary = usePermission({
    ios: RuntimePermissions.IOS.PHOTO_LIBRARY,
    android: RuntimePermissions.ANDROID.READ_MEDIA_IMAGES,
  });
  const values = watch();
  const { name } = Utils.getContactName({
    first_name: values.first_name,
    last_name: values.last_name,
    contact_emails: values.contact_emails,
    contact_phone_numbers: values.contact_phone_numbers,
  });

  const keep = async (result: ImagePicker.ImagePickerResult) => {
    const picked = result.canceled ? undefined : result.assets?.[0];
    if (!picked) return;
    setValue('image_url', await resizedPng(picked.uri), { shouldDirty: true });
  };

  const takePhoto = async () => {
    if (!(await askCamera())) return;
    await keep(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 0.8 }));
  };
  const choosePhoto = async () => {
    if (!(await askLibrary())) return;
    await keep(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 }));
  };

  const onPress = () =>
    showActionSheetWithOptions({ options: ['Take photo', 'Choose photo', 'Cancel'], cancelButtonIndex: 2 }, (index) => {
      const run = index === 0 ? takePhoto : index === 1 ? choosePhoto : null;
      // A picture that cannot be read leaves the photo as it was.
      run?.().catch(() => undefined);
    });

  return (
    <View style={styles.box}>
      <View>
        <Avatar
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          size={88}
          imageURL={values.image_url || undefined}
          text={name}
          loading={loading}
          disabled={disabled}
          onPress={disabled ? undefined : onPress}
        />
        <View style={styles.badge} pointerEvents="none">
          <Feather name="edit-2" size={14} color={colors.gray700} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16, backgroundColor: colors.white },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.gray200,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
