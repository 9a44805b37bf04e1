/**
 * The `qrcode` encoder's segmentation, in byte mode only, put in place of its
 * own by the build (vite.config.ts). The app encodes only web addresses, which
 * byte mode holds whole; the package's mixed-mode optimiser (numeric,
 * alphanumeric and kanji tables, a shortest-path search) would weigh more than
 * the rest of the encoder for codes a few modules smaller.
 */
import ByteData from 'qrcode/lib/core/byte-data';

const bytes = (text: string) => [new ByteData(text)];

export const fromString = bytes;
export const rawSplit = bytes;

export function fromArray(segments: ReadonlyArray<string | { data: string }>) {
  return segments.map((segment) => new ByteData(typeof segment === 'string' ? segment : segment.data));
}
