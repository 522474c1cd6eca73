/*
 * Checks the PNG reader and writer and the card recogniser against pictures built in memory from
 * one fixture card. One helper redraws that card scaled, shifted or repainted, and two more
 * assemble PNGs chunk by chunk, so a case can break one part of the format and leave the rest
 * valid. Unknown or undecodable pictures must give null, while malformed or oversized files must
 * throw a 400 without the inflater being called.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { FIXTURES_DIR } from '../functions/fixtures';

import { decodePng, encodePng, MAX_INFLATED_BYTES, MAX_PIXELS, pngChunk, type Pixels } from './cardImage';
import { recogniseCard } from './cardScan';

const WHITE = new Uint8Array([255, 255, 255, 255]);
const card = decodePng(fs.readFileSync(path.join(FIXTURES_DIR, 'cards/ada-quill-card.png')))!;

/** The card drawn into a `width` × `height` picture, read back from it with the given shift in card pixels. */
function redrawn(width: number, height: number, shiftX = 0, shiftY = 0, paint?: (rgba: number[]) => number[]): Pixels {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Nearest-pixel sampling: the shift is added after scaling, in card pixels. With a shift of
      // half the card's width, the right half of the card lands on the left of the picture and the
      // rest falls outside and turns white.
      const sx = Math.floor((x * card.width) / width + shiftX);
      const sy = Math.floor((y * card.height) / height + shiftY);
      const inside = sx >= 0 && sy >= 0 && sx < card.width && sy < card.height;
      const from = (sy * card.width + sx) * 4;
      const pixel = inside ? card.rgba.subarray(from, from + 4) : WHITE;
      // `paint` gets a copied array, because `subarray` is a view and changing it would alter the
      // shared card for later cases.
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
    () => png([header(8, 4), ['IDAT', Buffer.from('garbage!')], ['IEND', Buffer.alloc(0)]]),
    null,
  ],
  [
    'a PNG claiming more pixels than it holds',
    () => png([header(2000, 2000), ['IDAT', zlib.deflateSync(Buffer.alloc(10))], ['IEND', Buffer.alloc(0)]]),
    null,
  ],
  ['a 16-bit PNG, which the reader does not read', () => png([header(8, 4, 16), ['IEND', Buffer.alloc(0)]]), null],
])('%s', (_name, bytes, name) => {
  // An unrecognised image gives null, which `?.` turns into undefined; `?? null` brings it back to
  // the null that the table expects.
  expect(recogniseCard(bytes())?.full_name ?? null).toBe(name);
});

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The 13 header bytes of an RGBA image (or of the given bit depth). */
function header(width: number, height: number, depth = 8): [string, Buffer] {
  const body = Buffer.alloc(13);
  body.writeUInt32BE(width, 0);
  body.writeUInt32BE(height, 4);
  // Colour type 6 is RGBA; the zeros are the compression, filter and interlace methods.
  body.set([depth, 6, 0, 0, 0], 8);
  return ['IHDR', body];
}

/** A PNG of the given chunks, each with its right checksum. */
function png(chunks: [string, Buffer][]): Buffer {
  // Valid checksums let a case get past the checksum test and reach the check it is about.
  return Buffer.concat([SIGNATURE, ...chunks.map(([type, body]) => pngChunk(type, body))]);
}

describe('a malformed or oversized PNG is refused with a 400 before its data is inflated', () => {
  // The signature takes 8 bytes and the header chunk 25, so the data chunk starts at byte 33 and
  // its body at 41. The cases below cut and splice at these offsets.
  const good = encodePng(redrawn(8, 4));
  // Four rows of 33 bytes: a filter byte and 8 RGBA pixels each.
  const idat: [string, Buffer] = ['IDAT', zlib.deflateSync(Buffer.alloc((8 * 4 + 1) * 4))];
  const end: [string, Buffer] = ['IEND', Buffer.alloc(0)];

  test.each([
    [
      'a header chunk cut to 5 bytes',
      () => png([['IHDR', header(8, 4)[1].subarray(0, 5)], idat, end]),
      /5 bytes instead of 13/,
    ],
    ['a chunk whose length runs past the end', () => good.subarray(0, good.length - 20), /runs past the end/],
    [
      'a chunk cut inside its length field',
      () => Buffer.concat([good.subarray(0, 33), Buffer.from([0, 0])]),
      /cut short/,
    ],
    [
      'a chunk whose bytes were changed',
      () => Buffer.concat([good.subarray(0, 41), Buffer.from('garbage!'), good.subarray(49)]),
      /"IDAT" fails its checksum/,
    ],
    ['image data before the header', () => png([idat, header(8, 4), end]), /header chunk must come first/],
    ['a second header', () => png([header(8, 4), header(8, 4), idat, end]), /header chunk must come first/],
    ['a zero width', () => png([header(0, 4), idat, end]), /0 × 4 pixels/],
    [
      'a 97 kB image that inflates to 100 MB',
      () => png([header(5000, 5000), ['IDAT', zlib.deflateSync(Buffer.alloc((5000 * 4 + 1) * 5000))], end]),
      /too large: 5000 × 5000 pixels; .* at most 4194304 pixels and 17825792 bytes/,
    ],
    ['a header claiming 50,000 × 50,000 pixels', () => png([header(50_000, 50_000), idat, end]), /too large/],
  ])('%s', (_name, bytes, message) => {
    const input = bytes();
    // The spy sits on the same `zlib` object that `decodePng` calls through, so it sees a call
    // made there.
    const inflate = jest.spyOn(zlib, 'inflateSync');
    try {
      let refusal: unknown = null;
      try {
        decodePng(input);
      } catch (error) {
        refusal = error;
      }
      // If `decodePng` returns instead of throwing, `refusal` stays null and the match fails.
      expect(refusal).toMatchObject({ status: 400, message: expect.stringMatching(message) });
      expect(inflate).not.toHaveBeenCalled();
    } finally {
      inflate.mockRestore();
    }
  });

  test('the largest image within the caps is read', () => {
    const width = 2048;
    // This gives 2048 rows of 8193 bytes, 16,779,264 in all, which is under the cap of 17,825,792.
    const height = MAX_PIXELS / width;
    const bytes = png([header(width, height), ['IDAT', zlib.deflateSync(Buffer.alloc((width * 4 + 1) * height))], end]);
    expect(decodePng(bytes)).toMatchObject({ width, height });
    expect((width * 4 + 1) * height).toBeLessThanOrEqual(MAX_INFLATED_BYTES);
  });
});

test('a deflate bomb is cut off at the size the header allows', () => {
  // A 4 × 4 RGBA header allows 17 × 4 = 68 bytes. Inflating past that throws, and `decodePng`
  // turns the error into null.
  const bomb = zlib.deflateSync(Buffer.alloc(50_000_000));
  expect(decodePng(png([header(4, 4), ['IDAT', bomb], ['IEND', Buffer.alloc(0)]]))).toBeNull();
});
