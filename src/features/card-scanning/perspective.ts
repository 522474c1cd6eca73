import { matrixEntry } from './viewMatrix';

/** Eight numbers: top-left x, y; top-right x, y; bottom-left x, y; bottom-right x, y. */
export type CornerList = [number, number, number, number, number, number, number, number];

/** A 3 × 3 projective map in row order (h0 … h8). */
export type Homography = [number, number, number, number, number, number, number, number, number];

const EPSILON = 1e-9;

/** Solves A·x = b by Gaussian elimination with partial pivoting; null when A is singular. */
export function solveLinear(matrix: number[][], values: number[]): number[] | null {
  const n = values.length;
  const rows = matrix.map((row, index) => [...row, values[index]]);
  for (let column = 0; column < n; column += 1) {
    let pivot = column;
    for (let row = column + 1; row < n; row += 1) {
      if (Math.abs(rows[row][column]) > Math.abs(rows[pivot][column])) pivot = row;
    }
    if (!(Math.abs(rows[pivot][column]) > EPSILON)) return null;
    [rows[column], rows[pivot]] = [rows[pivot], rows[column]];
    for (let row = column + 1; row < n; row += 1) {
      const factor = rows[row][column] / rows[column][column];
      for (let k = column; k <= n; k += 1) rows[row][k] -= factor * rows[column][k];
    }
  }
  const solution = new Array<number>(n).fill(0);
  for (let row = n - 1; row >= 0; row -= 1) {
    let sum = rows[row][n];
    for (let k = row + 1; k < n; k += 1) sum -= rows[row][k] * solution[k];
    solution[row] = sum / rows[row][row];
  }
  return solution.every(Number.isFinite) ? solution : null;
}

/** The map taking each source corner onto its target corner (h8 = 1), or null when the corners do not determine one. */
export function solveHomography(source: CornerList, target: CornerList): Homography | null {
  const matrix: number[][] = [];
  const values: number[] = [];
  for (let i = 0; i < 4; i += 1) {
    const [x, y, u, v] = [source[2 * i], source[2 * i + 1], target[2 * i], target[2 * i + 1]];
    matrix.push([x, y, 1, 0, 0, 0, -x * u, -y * u]);
    values.push(u);
    matrix.push([0, 0, 0, x, y, 1, -x * v, -y * v]);
    values.push(v);
  }
  const h = solveLinear(matrix, values);
  return h ? ([...h, 1] as Homography) : null;
}

export function applyHomography(h: Homography, x: number, y: number): [number, number] {
  const w = h[6] * x + h[7] * y + h[8];
  return [(h[0] * x + h[1] * y + h[2]) / w, (h[3] * x + h[4] * y + h[5]) / w];
}

/** The fourth coordinate at each source corner: positive everywhere inside the corners when positive at all four. */
function depthSigns(h: Homography, source: CornerList): number[] {
  return [0, 1, 2, 3].map((i) => Math.sign(h[6] * source[2 * i] + h[7] * source[2 * i + 1] + h[8]));
}

/** Scales the bounding box of the corners onto the target: what is drawn for corners that give no usable map. */
function boundingBoxMap(source: CornerList, width: number, height: number): Homography {
  const xs = [source[0], source[2], source[4], source[6]].filter(Number.isFinite);
  const ys = [source[1], source[3], source[5], source[7]].filter(Number.isFinite);
  const left = xs.length ? Math.min(...xs) : 0;
  const top = ys.length ? Math.min(...ys) : 0;
  const spanX = xs.length ? Math.max(...xs) - left : 0;
  const spanY = ys.length ? Math.max(...ys) - top : 0;
  const sx = spanX > EPSILON ? width / spanX : 1;
  const sy = spanY > EPSILON ? height / spanY : 1;
  return [sx, 0, -left * sx, 0, sy, -top * sy, 0, 0, 1];
}

/**
 * The map drawing the marked quadrilateral into the upright `width` × `height` rectangle. Corners
 * that determine no map, or a map that folds the card through infinity, give a plain scaling of
 * their bounding box instead, so any corner set draws something.
 */
export function cardHomography(source: CornerList, width: number, height: number): Homography {
  const target: CornerList = [0, 0, width, 0, 0, height, width, height];
  const h = source.every(Number.isFinite) ? solveHomography(source, target) : null;
  if (h) {
    const signs = depthSigns(h, source);
    if (signs.every((sign) => sign > 0)) return h;
    if (signs.every((sign) => sign < 0)) return h.map((value) => -value) as Homography;
  }
  return boundingBoxMap(source, width, height);
}

/** The 4 × 4 matrix of the map, column by column, for a view transform (depth stays 0). */
export function matrix3d(h: Homography): number[] {
  return [h[0], h[3], 0, h[6], h[1], h[4], 0, h[7], 0, 0, 1, 0, h[2], h[5], 0, h[8]];
}

/** The view transform that draws the image, laid out at `sourceWidth` × `sourceHeight`, through the map. */
export function perspectiveTransform(h: Homography, sourceWidth: number, sourceHeight: number) {
  return [
    { translateX: -sourceWidth / 2 },
    { translateY: -sourceHeight / 2 },
    matrixEntry(matrix3d(h)),
    { translateX: sourceWidth / 2 },
    { translateY: sourceHeight / 2 },
  ];
}

/** The inverse map, for drawing pixel by pixel; null when the map is singular. */
export function invertHomography(h: Homography): Homography | null {
  const [a, b, c, d, e, f, g, i, j] = h;
  const det = a * (e * j - f * i) - b * (d * j - f * g) + c * (d * i - e * g);
  if (!(Math.abs(det) > EPSILON)) return null;
  const inv = [
    e * j - f * i,
    c * i - b * j,
    b * f - c * e,
    f * g - d * j,
    a * j - c * g,
    c * d - a * f,
    d * i - e * g,
    b * g - a * i,
    a * e - b * d,
  ].map((value) => value / det);
  return inv.every(Number.isFinite) ? (inv as Homography) : null;
}
