import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export const SCAN_COPY_WIDTH = 800;
export const SCAN_COPY_COMPRESSION = 0.75;

/** The small copy of the card that is sent to be read: 800 pixels wide, PNG. */
export async function scanCopy(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  // No height: the browser's resize reads a given null height as 0.
  context.resize({ width: SCAN_COPY_WIDTH });
  const image = await context.renderAsync();
  return (await image.saveAsync({ compress: SCAN_COPY_COMPRESSION, format: SaveFormat.PNG })).uri;
}
