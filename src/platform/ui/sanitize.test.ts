// @vitest-environment jsdom
// DOMPurify needs a faithful HTML parser; happy-dom's drops text and keeps handlers.
import { describe, expect, it } from 'vitest';
import { sanitizeMarkup } from './sanitize';

describe('sanitizeMarkup', () => {
  it.each([
    ['keeps formatting', 'Open <strong style="color:yellow">now</strong><br>', 'Open <strong style="color:yellow">now</strong><br>'],
    ['drops scripts', 'a<script>alert(1)</script>b', 'ab'],
    ['drops handlers', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['drops javascript links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'marks new-window links',
      '<a href="https://example.org" target="_blank">x</a>',
      '<a href="https://example.org" target="_blank" rel="noopener noreferrer">x</a>',
    ],
  ])('%s', (_name, markup, expected) => {
    expect(sanitizeMarkup(markup)).toBe(expected);
  });
});
