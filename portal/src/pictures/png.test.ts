/*
 * Checks the PNG encoder by taking its output apart again: a small reader splits the file into
 * chunks and verifies their checksums, and zlib unpacks the pixel data. The reader relies on
 * `crc32` from the code under test, so that function is first pinned to a known value of its own.
 */
import { inflateSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { drawTile } from './drawPictures';
import { crc32, encodePng } from './png';

/** Reads the chunks of a PNG file, checking each CRC. */
function chunksOf(png: Buffer): { type: string; data: Buffer }[] {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers the type and the data but not the length field.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    // Twelve bytes surround the data: four each for length, type and checksum.
    at += 12 + length;
  }
  return chunks;
}

it('computes the standard CRC-32', () => {
  expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
});

it('encodes pixels that decode back to the same rows', () => {
  const rgb = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 9, 9]);
  const chunks = chunksOf(encodePng(2, 2, rgb));
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks[0]?.data as Buffer;
  // Width and height are followed by bit depth 8 and colour type 2, which is plain RGB.
  expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([2, 2, 8, 2]);
  const rows = inflateSync(chunks[1]?.data as Buffer);
  // Each row starts with a filter byte, here 0 for unfiltered, so two rows of two pixels take 2 ×
  // (1 + 6) = 14 bytes.
  expect([...rows]).toEqual([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 9, 9, 9]);
});

it('draws a tile of the promised size', () => {
  const ihdr = chunksOf(drawTile({ id: 3, name: "Côte d'Ivoire Vote", group: 'Take Part', client: 'X' }))[0]
    ?.data as Buffer;
  expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([160, 160]);
});
