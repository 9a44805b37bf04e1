import { describe, expect, it } from 'vitest';
import { sanitizeMarkup, setSanitizedMarkup } from './sanitize';

describe('sanitizeMarkup', () => {
  it.each([
    [
      'keeps formatting',
      'Open <strong style="color:yellow">now</strong><br>',
      'Open <strong style="color:yellow">now</strong><br>',
    ],
    [
      'drops ids, which would become window globals',
      '<div id="cordova" class="opt-action">Send</div>',
      '<div class="opt-action">Send</div>',
    ],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['drops handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    [
      'drops javascript links, whatever the case or spacing',
      '<a href=" JaVa\tScript:alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['keeps web, mail and phone links', '<a href="tel:+441234">call</a>', '<a href="tel:+441234">call</a>'],
    [
      'drops data documents but keeps data pictures',
      '<img src="data:text/html,x"><img src="data:image/png;base64,AAAA">',
      '<img><img src="data:image/png;base64,AAAA">',
    ],
    [
      'drops styles that load or run things',
      '<span style="background:url(https://x)">a</span>',
      '<span>a</span>',
    ],
    ['unwraps unknown elements and keeps their text', '<marquee><b>hi</b></marquee>', '<b>hi</b>'],
    [
      'drops foreign markup that could mutate on re-parse',
      '<svg><style><img src=x onerror=alert(1)></style></svg><math><mi>m</mi></math>ok',
      // The parser lifts the picture out of the drawing; its handler still goes.
      '<img src="x">ok',
    ],
    [
      'drops forms and frames',
      '<form action="/x"><input name=a></form><iframe src="https://x"></iframe>z',
      'z',
    ],
    ['drops comments', 'a<!-- <img src=x onerror=alert(1)> -->b', 'ab'],
    [
      'marks new-window links and drops other targets',
      '<a href="https://example.org" target="_blank">x</a><a href="/y" target="top">y</a>',
      '<a href="https://example.org" target="_blank" rel="noopener noreferrer">x</a><a href="/y">y</a>',
    ],
  ])('%s', (_name, markup, expected) => {
    expect(sanitizeMarkup(markup)).toBe(expected);
  });

  it('keeps only the ids a caller names', () => {
    const markup = '<div id="btnsms">Text</div><div id="sms">x</div>';
    expect(sanitizeMarkup(markup, { keepIds: ['btnsms', 'btnemail'] })).toBe(
      '<div id="btnsms">Text</div><div>x</div>',
    );
  });

  it('places cleaned nodes without a second parse', () => {
    const target = document.createElement('div');
    setSanitizedMarkup(target, 'a &lt;img src=x onerror=alert(1)&gt; <b>b</b>');
    expect(target.querySelector('img')).toBeNull();
    expect(target.textContent).toBe('a <img src=x onerror=alert(1)> b');
  });
});
