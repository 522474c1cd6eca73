/** A 4 × 4 column-major matrix as a view transform entry; the browser needs its 3D form named. */
export function matrixEntry(matrix: number[]) {
  return { matrix3d: matrix } as unknown as { matrix: number[] };
}
