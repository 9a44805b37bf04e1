/** The eight data masks and the penalty that picks among them. */

/** Whether mask `mask` flips the module at `row`, `column`. */
export function masked(mask: number, row: number, column: number): boolean {
  const product = row * column;
  switch (mask) {
    case 0:
      return (row + column) % 2 === 0;
    case 1:
      return row % 2 === 0;
    case 2:
      return column % 3 === 0;
    case 3:
      return (row + column) % 3 === 0;
    case 4:
      return (Math.floor(row / 2) + Math.floor(column / 3)) % 2 === 0;
    case 5:
      return (product % 2) + (product % 3) === 0;
    case 6:
      return ((product % 2) + (product % 3)) % 2 === 0;
    default:
      return (((row + column) % 2) + (product % 3)) % 2 === 0;
  }
}

// A finder's 1:1:3:1:1 run with four light modules on one side.
const FINDER_LIKE = ['10111010000', '00001011101'];

/** The penalty of a finished symbol (row by row, `size` a row): long runs, 2×2 blocks, finder look-alikes and dark/light imbalance. */
export function penalty(dark: readonly boolean[], size: number): number {
  const at = (row: number, column: number) => (dark[row * size + column] ? '1' : '0');
  const lines: string[] = [];
  for (let i = 0; i < size; i++) {
    let across = '';
    let down = '';
    for (let j = 0; j < size; j++) {
      across += at(i, j);
      down += at(j, i);
    }
    lines.push(across, down);
  }
  let score = 0;
  for (const line of lines) {
    for (const run of line.match(/0{5,}|1{5,}/g) ?? []) score += run.length - 2;
    for (const pattern of FINDER_LIKE)
      for (let from = line.indexOf(pattern); from >= 0; from = line.indexOf(pattern, from + 1)) score += 40;
  }
  for (let row = 1; row < size; row++)
    for (let column = 1; column < size; column++) {
      const here = at(row, column);
      if (at(row - 1, column) === here && at(row, column - 1) === here && at(row - 1, column - 1) === here)
        score += 3;
    }
  const darkCount = dark.filter(Boolean).length;
  return score + 10 * Math.floor(Math.abs((darkCount * 100) / (size * size) - 50) / 5);
}
