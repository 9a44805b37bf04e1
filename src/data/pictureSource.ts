/**
 * A picture the service sends, as an image source: an address on the web or
 * beside the app, or a picture inlined as image data of any type (an SVG too:
 * a picture element runs none of its script). Kept exactly as sent. Any other
 * scheme (a `javascript:` or a `data:text/html` text) is no picture and never
 * reaches an element.
 */
import { isSafeAddress, WEB_SCHEMES } from '../platform/addressScheme';

const INLINE_PICTURE = /^data:image\/[a-z0-9.+-]+[;,]/i;

export function pictureSource(value: unknown): string {
  if (typeof value !== 'string') return '';
  const picture = value.trim();
  return isSafeAddress(picture, WEB_SCHEMES) || INLINE_PICTURE.test(picture) ? value : '';
}
