import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

const PHOTO_HEIGHT = 512;

/**
 * Lets the user pick a still picture from the library (the browser's file input on the web) and
 * returns a PNG copy 512 pixels high, or null when the pick was cancelled.
 */
export async function pickContactImage(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
    aspect: [1, 1],
  });
  const picked = result.canceled ? undefined : result.assets?.[0];
  if (!picked) return null;
  const rendered = await ImageManipulator.manipulate(picked.uri).resize({ height: PHOTO_HEIGHT }).renderAsync();
  const saved = await rendered.saveAsync({ compress: 0.5, format: SaveFormat.PNG });
  return saved.uri;
}
