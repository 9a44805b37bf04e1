import { drawableText, GLYPH_HEIGHT, GLYPH_WIDTH, glyphRows } from './bitmapFont';

/** A colour as red, green and blue from 0 to 255. */
export type Rgb = readonly [number, number, number];

/** A small RGB drawing surface: filled shapes and bitmap letters, enough for our pictures. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** Colours one pixel; points outside the surface are ignored. */
  plot(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  /** A vertical blend from one colour at the top to another at the bottom. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const colour: Rgb = [0, 1, 2].map((i) =>
        Math.round((top[i] as number) * (1 - t) + (bottom[i] as number) * t),
      ) as unknown as Rgb;
      this.rect(0, y, this.width, 1, colour);
    }
  }

  /** A filled rectangle. */
  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.plot(xx, yy, colour);
    }
  }

  /** A filled disc. */
  disc(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.plot(x, y, colour);
      }
    }
  }

  /** Diagonal stripes of one colour over what is drawn. */
  stripes(spacing: number, thickness: number, colour: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) if ((x + y) % spacing < thickness) this.plot(x, y, colour);
    }
  }

  /** The width a text takes at a scale. */
  static textWidth(text: string, scale: number): number {
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  /** Letters of the bitmap font, each font pixel a square of `scale` pixels, centred on (cx, cy). */
  textCentred(text: string, cx: number, cy: number, scale: number, colour: Rgb): void {
    const drawable = drawableText(text);
    let x = Math.round(cx - Canvas.textWidth(drawable, scale) / 2);
    const y = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
    for (const char of drawable) {
      glyphRows(char).forEach((row, gy) => {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (row[gx] === '1') this.rect(x + gx * scale, y + gy * scale, scale, scale, colour);
        }
      });
      x += (GLYPH_WIDTH + 1) * scale;
    }
  }
}
