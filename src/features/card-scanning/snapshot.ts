import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { base64Bytes, isAllWhitePng } from './blankImage';
import type { Homography } from './perspective';

export type PhotoViewShot = { uri: string; width: number; height: number };
export type CardShot = PhotoViewShot & { homography: Homography; sourceWidth: number; sourceHeight: number };

/** The size of the small copy of the card that is read back to tell a blank capture. */
export const BLANK_CHECK_SIZE = { width: 48, height: 28 };

/** Writes the view as drawn to a temporary PNG file; its URI. */
function captureView(view: RefObject<View | null>): Promise<string> {
  if (!view.current) return Promise.reject(new Error('The view to capture is not drawn yet'));
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
}

/** The photo exactly as the adjustment screen shows it. */
export function capturePhotoView(view: RefObject<View | null>, _shot: PhotoViewShot): Promise<string> {
  return captureView(view);
}

/**
 * The straightened card as drawn. A capture taken before the photo was drawn is all white: it is
 * refused, so that the caller tries again instead of reading or storing a blank card.
 */
export async function captureCardView(view: RefObject<View | null>, _shot: CardShot): Promise<string> {
  if (!view.current) throw new Error('The view to capture is not drawn yet');
  const small = await captureRef(view, { format: 'png', result: 'base64', ...BLANK_CHECK_SIZE });
  if (isAllWhitePng(base64Bytes(small))) throw new Error('The straightened card came out blank');
  return captureView(view);
}
