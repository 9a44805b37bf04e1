/** Reed–Solomon error correction over GF(256), modulo x^8 + x^4 + x^3 + x^2 + 1 (0x11d). */

/** The product of two field elements, shift and add. */
function multiply(a: number, b: number): number {
  let product = 0;
  for (let bit = 7; bit >= 0; bit--) {
    product = (product << 1) ^ ((product >> 7) * 0x11d);
    if ((b >> bit) & 1) product ^= a;
  }
  return product;
}

/** The generator (x - α^0)(x - α^1)…(x - α^(degree-1)), highest term first, the leading 1 left out. */
function generator(degree: number): number[] {
  let coefficients = Array<number>(degree).fill(0);
  coefficients[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    const factors = coefficients;
    coefficients = factors.map((coefficient, j) => multiply(coefficient, root) ^ (factors[j + 1] ?? 0));
    root = multiply(root, 2);
  }
  return coefficients;
}

/** The `degree` error correction codewords of `data`: the remainder of data·x^degree by the generator. */
export function reedSolomonRemainder(data: readonly number[], degree: number): number[] {
  const divisor = generator(degree);
  let remainder = Array<number>(degree).fill(0);
  for (const byte of data) {
    const factor = byte ^ (remainder[0] ?? 0);
    const shifted = remainder;
    remainder = divisor.map((coefficient, i) => (shifted[i + 1] ?? 0) ^ multiply(coefficient, factor));
  }
  return remainder;
}
