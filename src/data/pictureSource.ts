/**
 * A picture the service sends, as an image source: an address on the web or
 * beside the app, or a picture inlined as image data. Any other scheme (a
 * `javascript:` or a `data:text/html` text) is no picture and never reaches
 * an element.
 */
import { isSafeAddress, WEB_SCHEMES } from '../platform/addressScheme';

const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp)[;,]/i;

export function pictureSource(value: unknown): string {
  if (typeof value !== 'string') return '';
  const picture = value.trim();
  if (isSafeAddress(picture, WEB_SCHEMES)) return picture;
  return INLINE_PICTURE.test(picture) ? picture : '';
}
