import zlib from 'node:zlib';

import { HttpError } from '../lib/http';

/** An image as 8-bit RGBA rows. */
export type Pixels = { width: number; height: number; rgba: Uint8Array };

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };
/** 2048 × 2048 pixels; the app's scan copies are 800 pixels wide. */
export const MAX_PIXELS = 4 * 1024 * 1024;
/**
 * What the image data may inflate to, as the header gives it (a filter byte a row included): a
 * 2048 × 2048 RGBA image fits. Both caps are checked before anything is inflated.
 */
export const MAX_INFLATED_BYTES = 17 * 1024 * 1024;

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

const malformed = (reason: string) => new HttpError(400, `The image is not a valid PNG: ${reason}`);

/**
 * Decodes an 8-bit, non-interlaced grey, grey-alpha, RGB or RGBA PNG; null for bytes that are not
 * a PNG, for a kind of PNG it does not read and for image data that does not decode. A PNG whose
 * chunks are malformed, or whose image is larger than the caps above, is refused with a 400
 * before any of its data is inflated.
 */
export function decodePng(bytes: Buffer): Pixels | null {
  if (bytes.length < SIGNATURE.length || !bytes.subarray(0, 8).equals(SIGNATURE)) return null;
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  let supported = false;
  const data: Buffer[] = [];
  let ended = false;
  while (offset < bytes.length && !ended) {
    if (offset + 12 > bytes.length) throw malformed('a chunk is cut short');
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (length > 0x7fffffff || offset + 12 + length > bytes.length) {
      throw malformed(`the chunk "${printable(type)}" runs past the end of the file`);
    }
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== bytes.readUInt32BE(offset + 8 + length)) {
      throw malformed(`the chunk "${printable(type)}" fails its checksum`);
    }
    if ((offset === 8) !== (type === 'IHDR')) throw malformed('the header chunk must come first, and only once');
    if (type === 'IHDR') {
      if (length !== 13) throw malformed(`the header chunk holds ${length} bytes instead of 13`);
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (!width || !height || width > 0x7fffffff || height > 0x7fffffff) {
        throw malformed(`the image is ${width} × ${height} pixels`);
      }
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = CHANNELS[colour] ?? 0;
      supported = depth === 8 && channels > 0 && interlace === 0;
      const inflated = (width * (channels || 4) + 1) * height;
      if (width * height > MAX_PIXELS || inflated > MAX_INFLATED_BYTES) {
        throw new HttpError(
          400,
          `The image is too large: ${width} × ${height} pixels; the service reads at most ${MAX_PIXELS} pixels and ${MAX_INFLATED_BYTES} bytes of image data`,
        );
      }
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    offset += 12 + length;
  }
  if (!supported || !data.length) return null;
  let raw: Buffer;
  try {
    raw = zlib.inflateSync(Buffer.concat(data), { maxOutputLength: (width * channels + 1) * height });
  } catch {
    return null;
  }
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) return null;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    if (filter > 4) return null;
    const from = y * (stride + 1) + 1;
    const at = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? rows[at + x - channels] : 0;
      const up = y > 0 ? rows[at - stride + x] : 0;
      let predictor = 0;
      if (filter === 1) predictor = left;
      else if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) predictor = paeth(left, up, y > 0 && x >= channels ? rows[at - stride + x - channels] : 0);
      rows[at + x] = (raw[from + x] + predictor) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const p = i * channels;
    const grey = channels < 3;
    rgba[i * 4] = rows[p];
    rgba[i * 4 + 1] = grey ? rows[p] : rows[p + 1];
    rgba[i * 4 + 2] = grey ? rows[p] : rows[p + 2];
    rgba[i * 4 + 3] = channels === 4 ? rows[p + 3] : channels === 2 ? rows[p + 1] : 255;
  }
  return { width, height, rgba };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** A chunk type as text that is safe to show. */
function printable(type: string): string {
  return /^[A-Za-z]{4}$/.test(type) ? type : '?';
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i += 1) crc = CRC_TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** One PNG chunk: its length, type, body and checksum. */
export function pngChunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Encodes RGBA pixels as a PNG (for test images and the browser flows' photos). */
export function encodePng({ width, height, rgba }: Pixels): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1)
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export const GRID = { columns: 12, rows: 6 };

/** The mean brightness of each cell of a coarse grid over the image, transparent pixels read as white. */
export function brightnessGrid({ width, height, rgba }: Pixels): number[] {
  const sums = new Array<number>(GRID.columns * GRID.rows).fill(0);
  const counts = new Array<number>(GRID.columns * GRID.rows).fill(0);
  for (let y = 0; y < height; y += 1) {
    const row = Math.min(GRID.rows - 1, Math.floor((y * GRID.rows) / height));
    for (let x = 0; x < width; x += 1) {
      const column = Math.min(GRID.columns - 1, Math.floor((x * GRID.columns) / width));
      const i = (y * width + x) * 4;
      const alpha = rgba[i + 3] / 255;
      const luma = 0.299 * rgba[i] + 0.587 * rgba[i + 1] + 0.114 * rgba[i + 2];
      sums[row * GRID.columns + column] += luma * alpha + 255 * (1 - alpha);
      counts[row * GRID.columns + column] += 1;
    }
  }
  return sums.map((sum, index) => sum / Math.max(1, counts[index]));
}

/** How far apart two grids are: the mean difference of their cells, 0 to 255. */
export function gridDistance(a: number[], b: number[]): number {
  return a.reduce((total, value, index) => total + Math.abs(value - b[index]), 0) / a.length;
}

/** Two images show the same card when their grids are this close. */
export const SAME_CARD_DISTANCE = 16;
