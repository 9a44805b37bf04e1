/**
 * A picture the service sends, as an image source: an address on the web or
 * beside the app, or a picture inlined as image data. Any other scheme (a
 * `javascript:` or a `data:text/html` text) is no picture and never reaches
 * an element.
 */
import { addressScheme } from '../platform/addressScheme';

const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp)[;,]/i;
const WEB_SCHEME = /^https?$/i;

export function pictureSource(value: unknown): string {
  if (typeof value !== 'string') return '';
  const picture = value.trim();
  const scheme = addressScheme(picture);
  if (scheme === undefined || WEB_SCHEME.test(scheme)) return picture;
  return INLINE_PICTURE.test(picture) ? picture : '';
}
