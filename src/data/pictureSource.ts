/**
 * A picture the service sends, as an image source: an address on the web or
 * beside the app, or a picture inlined as image data. Any other scheme (a
 * `javascript:` or a `data:text/html` text) is no picture and never reaches
 * an element.
 */
const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp)[;,]/i;
const WEB_SCHEME = /^https?$/i;

export function pictureSource(value: unknown): string {
  if (typeof value !== 'string') return '';
  const picture = value.trim();
  // Control characters and spaces can hide a scheme from this check but not from the browser.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(picture.replace(/[\u0000-\u0020\u007f-\u009f]/g, ''))?.[1];
  if (scheme === undefined || WEB_SCHEME.test(scheme)) return picture;
  return INLINE_PICTURE.test(picture) ? picture : '';
}
