/*
 * Checks that a blank capture of the card is recognised and not handed on. A small PNG encoder
 * builds images with chosen pixels, colour types and row filters, which are first given straight
 * to isAllWhitePng. The same encoder then supplies the read-backs of a mocked captureRef, so the
 * component's retry and its error path run against real PNG bytes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import zlib from 'node:zlib';
import { useEffect } from 'react';
import { captureRef } from 'react-native-view-shot';

import { pngChunk } from '../../../local-service/rest/cardImage';
import { isAllWhitePng } from './blankImage';
import { CardScanningProvider, useCardScanningContext } from './CardScanningProvider';
import { PerspectiveCorrectedCardImage } from './PerspectiveCorrectedCardImage';

// The native capture cannot run under Jest; each test decides what it returns.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const capture = captureRef as jest.Mock;

/**
 * The eight bytes that begin every PNG file.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A PNG of `channels`-byte pixels, each row written with the given filter type. */
function png(pixels: number[][][], colourType: number, filter = 0): Buffer {
  const height = pixels.length;
  const width = pixels[0].length;
  const channels = pixels[0][0].length;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, the colour type, then zeros for compression, filter method and no interlacing.
  header.set([8, colourType, 0, 0, 0], 8);
  const stride = width * channels;
  const rows = pixels.map((row) => row.flat());
  // Each row has one extra byte in front for its filter type: 4 RGBA pixels give a stride of 16,
  // so 3 rows take 51 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  rows.forEach((row, y) => {
    raw[y * (stride + 1)] = filter;
    row.forEach((value, x) => {
      // Neighbours are the same channel one pixel back, one row up, or both; beyond the image's
      // edge they count as 0.
      const left = x >= channels ? row[x - channels] : 0;
      const up = y > 0 ? rows[y - 1][x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[y - 1][x - channels] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      // Indexed by filter type: none, left, up, average, Paeth.
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter];
      // Stores the difference modulo 256. A value of 0 predicted as 255 is stored as 1, and the
      // decoder gets 0 back from (1 + 255) & 0xff.
      raw[y * (stride + 1) + 1 + x] = (value - predicted + 256) & 0xff;
    });
  });
  return Buffer.concat([
    SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Copies the pixel for each cell, so that no two cells share an array.
 */
const grid = (pixel: number[], width = 4, height = 3) =>
  Array.from({ length: height }, () => Array.from({ length: width }, () => [...pixel]));
/**
 * Changes the grid it is given and returns it, so pass a fresh one.
 */
const withPixel = (pixels: number[][][], x: number, y: number, pixel: number[]) => {
  pixels[y][x] = pixel;
  return pixels;
};
const WHITE = [255, 255, 255, 255];

describe('telling a blank capture', () => {
  // The grey-alpha case is fully transparent white and still counts as white. The odd pixel sits
  // at 3, 2, the last of the 4 by 3 grid, so a check that stopped early would miss it.
  test.each([
    ['white RGBA', png(grid(WHITE), 6), true],
    ['white RGBA, rows filtered by Paeth', png(grid(WHITE), 6, 4), true],
    ['white RGB, rows filtered by average', png(grid([255, 255, 255]), 2, 3), true],
    ['white grey with alpha', png(grid([255, 0]), 4), true],
    ['one off-white pixel', png(withPixel(grid(WHITE), 3, 2, [255, 254, 255, 255]), 6, 1), false],
    ['a dark last pixel, rows filtered by up', png(withPixel(grid(WHITE), 3, 2, [0, 0, 0, 255]), 6, 2), false],
    ['a grey image', png(grid([128]), 0), false],
    ['bytes that are no PNG', Buffer.from('not a picture at all'), false],
  ])('%s', (_name, bytes, white) => {
    expect(isAllWhitePng(new Uint8Array(bytes))).toBe(white);
  });
});

const CARD_PNG = png(withPixel(grid(WHITE, 48, 28), 10, 10, [20, 20, 20, 255]), 6).toString('base64');
const BLANK_PNG = png(grid(WHITE, 48, 28), 6).toString('base64');

/**
 * Puts a photo and its corners into the scan state from inside the provider, as the earlier
 * screens would.
 */
function Seeded({ onImageLoad, onImageError }: { onImageLoad: jest.Mock; onImageError: jest.Mock }) {
  const { setImageProps } = useCardScanningContext();
  useEffect(() => {
    setImageProps({
      path: 'file:///tmp/photo-view.png',
      dimensions: { width: 375, height: 812 },
      points: { topLeft: [50, 306], topRight: [325, 306], bottomLeft: [50, 506], bottomRight: [325, 506] },
    });
  }, [setImageProps]);
  return <PerspectiveCorrectedCardImage onImageLoad={onImageLoad} onImageError={onImageError} />;
}

describe('the straightened card on a phone', () => {
  beforeEach(() => {
    // The component waits on timers between its tries, so the clock is driven by hand.
    jest.useFakeTimers();
    capture.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  async function loadCard(readBacks: string[]) {
    // Each base64 capture uses up one read-back, in order; any other capture yields the file's
    // URI.
    capture.mockImplementation(async (_view, options: { result: string }) =>
      options.result === 'base64' ? readBacks.shift() : 'file:///tmp/card.png',
    );
    const onImageLoad = jest.fn();
    const onImageError = jest.fn();
    render(
      <CardScanningProvider>
        <Seeded onImageLoad={onImageLoad} onImageError={onImageError} />
      </CardScanningProvider>,
    );
    // No image is really loaded in the test, so the load event that starts the capture is fired by
    // hand.
    await act(async () => fireEvent(screen.getByTestId('card-image'), 'load'));
    await act(async () => {
      // Long enough for both tries: the second starts 250 ms after the first has failed.
      await jest.advanceTimersByTimeAsync(1000);
    });
    return { onImageLoad, onImageError };
  }

  test('a white capture is taken again, and the drawn card is handed on', async () => {
    const { onImageLoad, onImageError } = await loadCard([BLANK_PNG, CARD_PNG]);
    expect(onImageLoad).toHaveBeenCalledTimes(1);
    expect(onImageLoad).toHaveBeenCalledWith('file:///tmp/card.png');
    expect(onImageError).not.toHaveBeenCalled();
    // One read-back for each try: the blank one, then the drawn card.
    expect(capture.mock.calls.filter(([, options]) => options.result === 'base64')).toHaveLength(2);
  });

  test('a card that stays white is reported, and no file is handed on', async () => {
    const { onImageLoad, onImageError } = await loadCard([BLANK_PNG, BLANK_PNG]);
    expect(onImageLoad).not.toHaveBeenCalled();
    expect(onImageError).toHaveBeenCalledWith(new Error('The straightened card came out blank'));
    // The file is never asked for, which shows that the white check comes before the capture to a
    // file.
    expect(capture.mock.calls.filter(([, options]) => options.result === 'tmpfile')).toHaveLength(0);
  });
});
