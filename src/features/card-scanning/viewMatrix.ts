/** A 4 × 4 column-major matrix as a view transform entry. */
export function matrixEntry(matrix: number[]) {
  return { matrix };
}
