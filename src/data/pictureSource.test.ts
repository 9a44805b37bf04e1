/*
 * Feeds pictureSource values a service answer could hold and compares the results exactly: a kept
 * picture must come back character for character, a refused value as the empty text.
 */
import { describe, expect, it } from 'vitest';
import { pictureSource } from './pictureSource';

describe('pictures from the service', () => {
  it.each([
    ['https://cdn.example/tile.png', 'https://cdn.example/tile.png'],
    [' http://cdn.example/a.jpg ', ' http://cdn.example/a.jpg '],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    // An image element runs no script of an SVG, so every inlined picture type stays.
    ['data:image/svg+xml,<svg onload=alert(1)>', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['data:image/avif;base64,AAAA', 'data:image/avif;base64,AAAA'],
    ['data:image/,x', ''],
    ['data:imagex/png,x', ''],
    ['//elsewhere.example/x.png', '//elsewhere.example/x.png'],
    ['pictures/tile 3.png', 'pictures/tile 3.png'],
    ['java\nscript:alert(1)', ''],
    [42, ''],
    [null, ''],
  ])('%j becomes %j', (value, source) => {
    expect(pictureSource(value)).toBe(source);
  });
});
