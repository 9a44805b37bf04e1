/**
 * A QR code of a text in byte mode (UTF-8), error correction level M, in the
 * smallest of versions 1 to 10 that holds it: enough for the app's addresses.
 */
import { qrSymbol } from './qrSymbol';
import { reedSolomonRemainder } from './reedSolomon';

// Level M, versions 1 to 10: all codewords, error correction codewords per block, and blocks.
const CODEWORDS = [26, 44, 70, 100, 134, 172, 196, 242, 292, 346];
const EC_PER_BLOCK = [10, 16, 26, 18, 24, 16, 18, 22, 22, 26];
const BLOCKS = [1, 1, 1, 2, 2, 4, 4, 4, 5, 5];

const dataCodewords = (index: number) =>
  (CODEWORDS[index] ?? 0) - (EC_PER_BLOCK[index] ?? 0) * (BLOCKS[index] ?? 0);
// Byte mode counts its bytes in 8 bits up to version 9, in 16 from version 10.
const countBits = (index: number) => (index < 9 ? 8 : 16);

/** The most UTF-8 bytes a code holds. */
export const QR_MAX_BYTES = (dataCodewords(9) * 8 - 4 - countBits(9)) >> 3;

/** The codewords of each block, one after another in turns. */
function interleave(blocks: readonly number[][]): number[] {
  const out: number[] = [];
  for (let i = 0; i < Math.max(...blocks.map((block) => block.length)); i++)
    for (const block of blocks) if (i < block.length) out.push(block[i] ?? 0);
  return out;
}

/** Dark modules of the code of `text`, row by row, the quiet zone not included. */
export function encodeQr(text: string): boolean[][] {
  const bytes = new TextEncoder().encode(text);
  const index = CODEWORDS.findIndex((_, i) => 4 + countBits(i) + 8 * bytes.length <= dataCodewords(i) * 8);
  if (index < 0)
    throw new RangeError(`Too long for a QR code: ${bytes.length} bytes, at most ${QR_MAX_BYTES} fit.`);
  const capacity = dataCodewords(index);
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let bit = length - 1; bit >= 0; bit--) bits.push((value >> bit) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, countBits(index));
  for (const byte of bytes) put(byte, 8);
  put(0, Math.min(4, capacity * 8 - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  const data: number[] = [];
  for (let at = 0; at < bits.length; at += 8) data.push(parseInt(bits.slice(at, at + 8).join(''), 2));
  for (let pad = 0xec; data.length < capacity; pad ^= 0xec ^ 0x11) data.push(pad);

  // The longer blocks, one codeword more, come last.
  const blockCount = BLOCKS[index] ?? 1;
  const shortLength = Math.floor(capacity / blockCount);
  const firstLong = blockCount - (capacity % blockCount);
  let offset = 0;
  const blocks = Array.from({ length: blockCount }, (_, block) => {
    const length = shortLength + (block >= firstLong ? 1 : 0);
    offset += length;
    return data.slice(offset - length, offset);
  });
  const ecLength = EC_PER_BLOCK[index] ?? 0;
  const codewords = [
    ...interleave(blocks),
    ...interleave(blocks.map((block) => reedSolomonRemainder(block, ecLength))),
  ];
  return qrSymbol(index + 1, codewords);
}
