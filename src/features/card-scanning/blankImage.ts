import { inflate } from 'pako';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Colour channels and all channels per pixel, by PNG colour type (grey, RGB, grey-alpha, RGBA). */
const LAYOUTS: Record<number, { colour: number; all: number }> = {
  0: { colour: 1, all: 1 },
  2: { colour: 3, all: 3 },
  4: { colour: 1, all: 2 },
  6: { colour: 3, all: 4 },
};

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

const uint32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

/** The bytes of a base64 text. */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Whether every pixel of an 8-bit, non-interlaced PNG is pure white (transparency aside). Any
 * other kind of image, or bytes that do not decode, count as not white: a capture is refused
 * only when it is known to be blank.
 */
export function isAllWhitePng(bytes: Uint8Array): boolean {
  if (bytes.length < 8 || SIGNATURE.some((value, i) => bytes[i] !== value)) return false;
  let width = 0;
  let height = 0;
  let layout: { colour: number; all: number } | undefined;
  const parts: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = uint32(bytes, at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = uint32(data, 0);
      height = uint32(data, 4);
      const [depth, colourType, , , interlace] = data.subarray(8, 13);
      if (depth !== 8 || interlace !== 0) return false;
      layout = LAYOUTS[colourType];
    } else if (type === 'IDAT') parts.push(data);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!layout || !width || !height || !parts.length) return false;
  const joined = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  parts.reduce((offset, part) => (joined.set(part, offset), offset + part.length), 0);
  let raw: Uint8Array;
  try {
    raw = inflate(joined);
  } catch {
    return false;
  }
  const stride = width * layout.all;
  if (raw.length < (stride + 1) * height) return false;
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const row = raw.slice(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      const left = x >= layout.all ? row[x - layout.all] : 0;
      const up = previous[x];
      const upLeft = x >= layout.all ? previous[x - layout.all] : 0;
      const add = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (add === undefined) return false;
      row[x] = (row[x] + add) & 0xff;
      if (x % layout.all < layout.colour && row[x] !== 255) return false;
    }
    previous = row;
  }
  return true;
}
