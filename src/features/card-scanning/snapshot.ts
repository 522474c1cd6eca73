import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { Homography } from './perspective';

export type PhotoViewShot = { uri: string; width: number; height: number };
export type CardShot = PhotoViewShot & { homography: Homography; sourceWidth: number; sourceHeight: number };

/** Writes the view as drawn to a temporary PNG file; its URI. */
function captureView(view: RefObject<View | null>): Promise<string> {
  if (!view.current) return Promise.reject(new Error('The view to capture is not drawn yet'));
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
}

/** The photo exactly as the adjustment screen shows it. */
export function capturePhotoView(view: RefObject<View | null>, _shot: PhotoViewShot): Promise<string> {
  return captureView(view);
}

/** The straightened card as drawn. */
export function captureCardView(view: RefObject<View | null>, _shot: CardShot): Promise<string> {
  return captureView(view);
}
