/**
 * A QR code drawn on the page itself, from the app's own encoder: no picture is
 * asked of any server. The encoder loads only when a code is first drawn, so a
 * phone, which never draws one, never loads it.
 */

/** Dark modules as rows of booleans, the quiet zone not included. */
export type QrModules = boolean[][];

/** The modules of `text` (error correction M); rejects a text too long for a code. */
export async function qrModules(text: string): Promise<QrModules> {
  const { encodeQr } = await import('./qr/encodeQr');
  return encodeQr(text);
}

/** The quiet zone readers need around the code, in modules. */
const QUIET = 4;

/** A canvas holding the code, `scale` pixels a module, black on white. */
export function qrCanvas(modules: QrModules, scale = 4): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const side = (modules.length + 2 * QUIET) * scale;
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return canvas;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#000';
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) context.fillRect((x + QUIET) * scale, (y + QUIET) * scale, scale, scale);
    }),
  );
  return canvas;
}
