/** The largest picture an organiser may upload. */
export const PICTURE_LIMIT_BYTES = 2 * 1024 * 1024;

const SIGNATURES: readonly { mediaType: string; matches(content: Buffer): boolean }[] = [
  {
    mediaType: 'image/png',
    matches: (c) => c.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    mediaType: 'image/jpeg',
    matches: (c) => c.length > 3 && c[0] === 0xff && c[1] === 0xd8 && c[2] === 0xff,
  },
  {
    mediaType: 'image/webp',
    matches: (c) =>
      c.subarray(0, 4).toString('latin1') === 'RIFF' && c.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** An upload read: its type from its first bytes (never from its name or the browser's word), or why not. */
export type UploadReading = { mediaType: string; content: Buffer } | { problem: string };

export function readPictureUpload(content: Buffer): UploadReading {
  if (content.length > PICTURE_LIMIT_BYTES)
    return { problem: `is larger than ${PICTURE_LIMIT_BYTES / 1024 / 1024} MB; upload a smaller picture` };
  const found = SIGNATURES.find((signature) => signature.matches(content));
  return found ? { mediaType: found.mediaType, content } : { problem: 'is not a PNG, JPEG or WebP picture' };
}
