// A QR module matrix, as the server sends it, in drawing terms.

/** Light modules around the matrix on every side. */
export const QUIET_ZONE = 4;

/** The side of the drawing in modules: the matrix (taken as square) and its quiet zone. */
export function qrSide(rows: readonly string[]): number {
  return rows.length + 2 * QUIET_ZONE;
}

/**
 * One path of every dark module: each run of "1"s in a row is one rectangle,
 * so the drawing does not grow with the matrix.
 */
export function qrPath(rows: readonly string[]): string {
  let path = "";
  rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (row[x] !== "1") {
        x += 1;
        continue;
      }
      let end = x;
      while (row[end] === "1") end += 1;
      const n = end - x;
      path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h${n}v1h-${n}z`;
      x = end;
    }
  });
  return path;
}
