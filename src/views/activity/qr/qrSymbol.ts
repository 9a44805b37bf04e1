/**
 * The module matrix of a symbol: function patterns, the data codewords in
 * their zigzag, and the format and version information for the chosen mask.
 */
import { masked, penalty } from './qrMask';

/** The BCH code of `data`: `data` followed by its remainder modulo `generator`. */
function bch(data: number, dataBits: number, generator: number): number {
  const degree = Math.floor(Math.log2(generator));
  let remainder = data << degree;
  for (let bit = dataBits - 1; bit >= 0; bit--)
    if ((remainder >> (bit + degree)) & 1) remainder ^= generator << bit;
  return (data << degree) | remainder;
}

/** Alignment pattern centres along one axis; one gap suffices up to version 13. */
function alignmentCentres(version: number, size: number): number[] {
  if (version === 1) return [];
  if (version < 7) return [6, size - 7];
  return [6, (size - 1) / 2, size - 7];
}

/** The modules row by row, and which of them the function patterns hold. */
class Grid {
  readonly dark: boolean[];
  readonly reserved: boolean[];

  constructor(readonly size: number) {
    this.dark = Array<boolean>(size * size).fill(false);
    this.reserved = Array<boolean>(size * size).fill(false);
  }

  set(row: number, column: number, dark: boolean): void {
    this.dark[row * this.size + column] = dark;
    this.reserved[row * this.size + column] = true;
  }

  /** A square of rings around a centre: ring `distance` is dark when `isDark(distance)`. */
  rings(row: number, column: number, reach: number, isDark: (distance: number) => boolean): void {
    for (let dy = -reach; dy <= reach; dy++)
      for (let dx = -reach; dx <= reach; dx++) {
        const y = row + dy;
        const x = column + dx;
        if (y >= 0 && y < this.size && x >= 0 && x < this.size)
          this.set(y, x, isDark(Math.max(Math.abs(dx), Math.abs(dy))));
      }
  }

  /** The 15 format bits (level M), twice: around the top-left finder and split by the other two. */
  format(mask: number): void {
    const bits = bch(mask, 5, 0x537) ^ 0x5412;
    const { size } = this;
    for (let i = 0; i < 15; i++) {
      const bit = ((bits >> i) & 1) === 1;
      this.set(i < 6 ? i : i < 8 ? i + 1 : 8, i < 8 ? 8 : i === 8 ? 7 : 14 - i, bit);
      if (i < 8) this.set(8, size - 1 - i, bit);
      else this.set(size - 15 + i, 8, bit);
    }
    this.set(size - 8, 8, true);
  }
}

/** The function patterns of `version`, with format and version areas reserved. */
function functionPatterns(version: number): Grid {
  const size = 17 + 4 * version;
  const grid = new Grid(size);
  for (let i = 0; i < size; i++) {
    grid.set(6, i, i % 2 === 0);
    grid.set(i, 6, i % 2 === 0);
  }
  const last = size - 7;
  for (const [row, column] of [
    [3, 3],
    [3, size - 4],
    [size - 4, 3],
  ] as const)
    grid.rings(row, column, 4, (distance) => distance !== 2 && distance !== 4);
  const centres = alignmentCentres(version, size);
  // None where a finder stands.
  for (const row of centres)
    for (const column of centres)
      if (!(row === 6 && (column === 6 || column === last)) && !(row === last && column === 6))
        grid.rings(row, column, 2, (distance) => distance !== 1);
  grid.format(0);
  if (version >= 7) {
    const bits = bch(version, 6, 0x1f25);
    for (let i = 0; i < 18; i++) {
      const dark = ((bits >> i) & 1) === 1;
      const near = Math.floor(i / 3);
      const far = size - 11 + (i % 3);
      grid.set(near, far, dark);
      grid.set(far, near, dark);
    }
  }
  return grid;
}

/** The matrix of `codewords` (interleaved, error correction included) in `version`, best mask applied. */
export function qrSymbol(version: number, codewords: readonly number[]): boolean[][] {
  const grid = functionPatterns(version);
  const { size, dark, reserved } = grid;
  const bits: Array<[number, boolean]> = [];
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let step = 0; step < size; step++)
      for (const column of [right, right - 1]) {
        const at = (upward ? size - 1 - step : step) * size + column;
        if (reserved[at]) continue;
        // Modules past the last codeword are the remainder bits, light.
        const index = bits.length;
        bits.push([at, (((codewords[index >> 3] ?? 0) >> (7 - (index & 7))) & 1) === 1]);
      }
  }
  const apply = (mask: number) => {
    for (const [at, bit] of bits) dark[at] = bit !== masked(mask, Math.floor(at / size), at % size);
    grid.format(mask);
  };
  let best = 0;
  let bestPenalty = Infinity;
  for (let mask = 0; mask < 8; mask++) {
    apply(mask);
    const score = penalty(dark, size);
    if (score < bestPenalty) [best, bestPenalty] = [mask, score];
  }
  apply(best);
  return Array.from({ length: size }, (_, row) => dark.slice(row * size, (row + 1) * size));
}
