import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { FIXTURES_DIR } from '../functions/fixtures';

import { decodePng, encodePng, type Pixels } from './cardImage';
import { recogniseCard } from './cardScan';

const WHITE = new Uint8Array([255, 255, 255, 255]);
const card = decodePng(fs.readFileSync(path.join(FIXTURES_DIR, 'cards/ada-quill-card.png')))!;

/** The card drawn into a `width` × `height` picture, read back from it with the given shift in card pixels. */
function redrawn(width: number, height: number, shiftX = 0, shiftY = 0, paint?: (rgba: number[]) => number[]): Pixels {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sx = Math.floor((x * card.width) / width + shiftX);
      const sy = Math.floor((y * card.height) / height + shiftY);
      const inside = sx >= 0 && sy >= 0 && sx < card.width && sy < card.height;
      const from = (sy * card.width + sx) * 4;
      const pixel = inside ? card.rgba.subarray(from, from + 4) : WHITE;
      rgba.set(paint ? paint(Array.from(pixel)) : pixel, (y * width + x) * 4);
    }
  }
  return { width, height, rgba };
}

test('a PNG written and read back keeps every pixel', () => {
  const image = redrawn(31, 17, 0.3, 0.2);
  expect(decodePng(encodePng(image))).toEqual(image);
});

test.each([
  [
    'the fixture bytes themselves',
    () => fs.readFileSync(path.join(FIXTURES_DIR, 'cards/ada-quill-card.png')),
    'Ada Quill',
  ],
  ['a straightened copy resized to 800 wide', () => encodePng(redrawn(800, 457)), 'Ada Quill'],
  ['a copy whose corners were placed a little off', () => encodePng(redrawn(800, 457, 1.5, -1)), 'Ada Quill'],
  ['a white rectangle', () => encodePng(redrawn(800, 457, 0, 0, () => [255, 255, 255, 255])), null],
  [
    'the card in negative',
    () => encodePng(redrawn(800, 457, 0, 0, ([r, g, b]) => [255 - r, 255 - g, 255 - b, 255])),
    null,
  ],
  ['half the card', () => encodePng(redrawn(800, 457, card.width / 2, 0)), null],
  ['bytes that are not an image', () => Buffer.from('not a picture'), null],
  [
    'a PNG whose data does not inflate',
    () => {
      const good = encodePng(redrawn(8, 4));
      return Buffer.concat([good.subarray(0, 41), Buffer.from('garbage!'), good.subarray(49)]);
    },
    null,
  ],
  ['a PNG claiming more pixels than it holds', () => pngClaiming(50_000, 50_000), null],
])('%s', (_name, bytes, name) => {
  expect(recogniseCard(bytes())?.full_name ?? null).toBe(name);
});

function pngClaiming(width: number, height: number): Buffer {
  const image = encodePng({ width: 1, height: 1, rgba: new Uint8Array(4) });
  image.writeUInt32BE(width, 16);
  image.writeUInt32BE(height, 20);
  return Buffer.concat([image.subarray(0, 33), image.subarray(33)]);
}

test('a deflate bomb is cut off at the size the header allows', () => {
  const header = encodePng({ width: 4, height: 4, rgba: new Uint8Array(64) });
  const bomb = zlib.deflateSync(Buffer.alloc(50_000_000));
  const idat = Buffer.alloc(8 + bomb.length + 4);
  idat.writeUInt32BE(bomb.length, 0);
  idat.write('IDAT', 4, 'latin1');
  bomb.copy(idat, 8);
  const bytes = Buffer.concat([header.subarray(0, 33), idat, header.subarray(header.length - 12)]);
  expect(decodePng(bytes)).toBeNull();
});
