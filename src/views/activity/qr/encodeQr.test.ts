/*
 * Checks the encoder by round trip: each text is encoded, painted into an RGBA pixel buffer and
 * read back by an independent decoder, which must report the same text and version. The cases sit
 * on the capacity edges of the versions.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { encodeQr, QR_MAX_BYTES } from './encodeQr';

/** The modules as a camera would see them: 3 pixels a module, black on white, a 4-module quiet zone. */
function decode(modules: boolean[][]) {
  const scale = 3;
  const side = (modules.length + 8) * scale;
  // Starting at 255 makes everything opaque white, so only the red, green and blue of dark modules
  // are cleared; indexes outside the matrix yield undefined and stay light.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (modules[Math.floor(y / scale) - 4]?.[Math.floor(x / scale) - 4])
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
  return jsQR(pixels, side, side);
}

// The most bytes each version holds at level M.
const CAPACITY = [14, 26, 42, 62, 84, 106, 122, 152, 180, 213];
/**
 * The prefix alone is 21 characters, so asking for 15 still gives 21, which lands in version 2 (15
 * to 26 bytes) as expected.
 */
const address = (length: number) => 'http://q.example/?id='.padEnd(length, '0123456789');

type Case = [name: string, text: string, version: number];
const CASES: Case[] = [
  ['a short text', 'Q', 1],
  ["the app's activity address", 'http://127.0.0.1:8080/?activityId=123', 3],
  ['UTF-8 beyond ASCII', 'Résumé — 東京 🎉', 2],
  ...CAPACITY.flatMap((bytes, index): Case[] => [
    [`a full version ${index + 1}`, 'x'.repeat(bytes), index + 1],
    ...(index < 9 ? [[`one byte past version ${index + 1}`, address(bytes + 1), index + 2] as Case] : []),
  ]),
];

describe('QR encoder', () => {
  it.each(CASES)('encodes %s in the smallest version, and it reads back', (_, text, version) => {
    const modules = encodeQr(text);
    expect(modules.length).toBe(17 + 4 * version);
    const read = decode(modules);
    expect([read?.data, read?.version]).toEqual([text, version]);
  });

  it('refuses a text of more bytes than the largest version holds, counting UTF-8 bytes', () => {
    expect(QR_MAX_BYTES).toBe(213);
    // Each é takes two bytes: 107 characters make 214 bytes, one too many, though a character
    // count would pass.
    expect(() => encodeQr('é'.repeat(107))).toThrow('Too long for a QR code: 214 bytes, at most 213 fit.');
  });
});
