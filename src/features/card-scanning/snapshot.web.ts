/*
 * Draws both captures in a browser canvas and answers each as a PNG data URL; the view is left
 * unread, since the photo's address and the sizes in the shot are enough. Each capture first loads
 * the photo, then sizes its canvases through one helper. The card capture goes on to read the
 * photo's pixels, walks the output rectangle to fetch a colour for its pixels, and rejects a
 * result that is white throughout.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { applyHomography, invertHomography } from './perspective';
import type { CardShot, PhotoViewShot } from './snapshot';

export type { CardShot, PhotoViewShot } from './snapshot';

async function loadImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  // Has to be set before the address starts the load: a photo from another origin loaded without
  // it taints the canvas, and reading pixels or a data URL from it then throws.
  image.crossOrigin = 'anonymous';
  image.src = uri;
  await image.decode();
  return image;
}

function canvasOf(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw into a canvas');
  return { canvas, context };
}

/** The photo drawn whole into the view, in its proportions, as the adjustment screen shows it. */
export async function capturePhotoView(_view: RefObject<View | null>, { uri, width, height }: PhotoViewShot) {
  const image = await loadImage(uri);
  const { canvas, context } = canvasOf(width, height);
  const scale = Math.min(canvas.width / image.naturalWidth, canvas.height / image.naturalHeight);
  const drawnWidth = image.naturalWidth * scale;
  const drawnHeight = image.naturalHeight * scale;
  context.drawImage(image, (canvas.width - drawnWidth) / 2, (canvas.height - drawnHeight) / 2, drawnWidth, drawnHeight);
  return canvas.toDataURL('image/png');
}

/** The straightened card: each pixel of the rectangle read from the photo through the inverse map, white outside it. */
export async function captureCardView(_view: RefObject<View | null>, shot: CardShot) {
  const image = await loadImage(shot.uri);
  const source = canvasOf(shot.sourceWidth, shot.sourceHeight);
  source.context.drawImage(image, 0, 0, source.canvas.width, source.canvas.height);
  const pixels = source.context.getImageData(0, 0, source.canvas.width, source.canvas.height).data;
  const target = canvasOf(shot.width, shot.height);
  const out = target.context.createImageData(target.canvas.width, target.canvas.height);
  const inverse = invertHomography(shot.homography);
  // Canvas sides are whole numbers while the map works in layout units: a source width of 375.4
  // gives a canvas of 375 and a factor of about 0.999.
  const scaleX = source.canvas.width / shot.sourceWidth;
  const scaleY = source.canvas.height / shot.sourceHeight;
  out.data.fill(255);
  if (inverse) {
    for (let v = 0; v < target.canvas.height; v += 1) {
      for (let u = 0; u < target.canvas.width; u += 1) {
        const [x, y] = applyHomography(inverse, u + 0.5, v + 0.5);
        const sx = Math.floor(x * scaleX);
        const sy = Math.floor(y * scaleY);
        // The negated form skips NaN coordinates as well as points off the photo; those pixels
        // keep the white of the fill.
        if (!(sx >= 0 && sy >= 0 && sx < source.canvas.width && sy < source.canvas.height)) continue;
        const from = (sy * source.canvas.width + sx) * 4;
        const to = (v * target.canvas.width + u) * 4;
        out.data[to] = pixels[from];
        out.data[to + 1] = pixels[from + 1];
        out.data[to + 2] = pixels[from + 2];
      }
    }
  }
  // A map without an inverse ends here too, because nothing was painted over the fill.
  if (out.data.every((value) => value === 255)) throw new Error('The straightened card came out blank');
  target.context.putImageData(out, 0, 0);
  return target.canvas.toDataURL('image/png');
}
