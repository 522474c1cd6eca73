import { launchImageLibraryAsync } from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { Button } from '@/ui';

/** In a browser without a camera, the card's photo can come from an image file. */
export function PhotoFallback({
  onPhoto,
}: {
  onPhoto: (photo: { uri: string; width: number; height: number }) => void;
}) {
  const choose = async () => {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset) onPhoto({ uri: asset.uri, width: asset.width, height: asset.height });
  };
  return (
    <Button type="outline" style={styles.button} onPress={choose}>
      Choose a photo
    </Button>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 16 } });
