/*
 * Pins down the markup cleaner by exact output: hand-written service markup goes in, and the
 * serialised HTML that comes back is compared character for character. Table-driven cases cover
 * the default rules first, then what changes when the caller names ids to keep. The last cases
 * turn to placing nodes in an element, where a shortcut for plain text must give the same result
 * as a real parse. Everything needs a DOM with a working HTML parser, since cleaner and tests
 * alike use the global `document`.
 */
import { describe, expect, it } from 'vitest';
import { isPlainText, sanitizeMarkup, setSanitizedMarkup } from './sanitize';

// The cleaner parses every text in one inert document that it reuses, and each parse overwrites
// that document's body, so the cases leave nothing behind for one another and can run in any
// order.
describe('sanitizeMarkup', () => {
  // Each row is a name, the markup and the expected output. The style rows sit on both sides of
  // the cleaner's limits. Margins may reach 10 pixels: `0.5em` counts as 0.5 × 16 = 8 and stays,
  // `10px !important` is exactly 10 once the suffix is cut, and `-200px` is measured without its
  // sign as 200 and goes. `margin-left:40%` goes because percentages have no pixel value there,
  // while `width:100%` counts as 100 × 3.2 = 320, just at the limit, and `max-width:300%` as 960.
  // Units without an entry, such as `cm` and `vw`, are refused unless the number is zero.
  it.each([
    [
      'keeps formatting',
      'Open <strong style="color:yellow">now</strong><br>',
      'Open <strong style="color:yellow">now</strong><br>',
    ],
    [
      "drops ids, which would become window globals, and classes, which could only name the app's looks",
      '<div id="cordova" class="opt-action">Send</div><p class="activityAnswerQuestion">Q</p>',
      '<div>Send</div><p>Q</p>',
    ],
    ['drops scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
    ['drops handlers', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    [
      'drops javascript links, whatever the case or spacing',
      '<a href=" JaVa\tScript:alert(1)">x</a>',
      '<a>x</a>',
    ],
    [
      'opens web, mail and phone links outside the app',
      '<a href="tel:+441234">call</a>',
      '<a href="tel:+441234" target="_blank" rel="noopener noreferrer">call</a>',
    ],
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
      'never lets a link replace the app: every target becomes a new window, without the opener',
      '<a href="https://example.org" target="_top" rel="opener">x</a><a href="/y" target="_self">y</a>',
      '<a href="https://example.org" target="_blank" rel="noopener noreferrer">x</a>' +
        '<a href="/y" target="_blank" rel="noopener noreferrer">y</a>',
    ],
    [
      'drops links that only name a place in the page, and targets of links that lead nowhere',
      '<a href="#top">a</a><a href=" ">b</a><a target="_top" name="n">c</a>',
      '<a>a</a><a>b</a><a>c</a>',
    ],
    [
      'keeps no positioning, with or without a vendor prefix, and keeps the rest of the style',
      '<span style="position:fixed;inset:0;top:0;LEFT: 0;z-index:99;color:red;transform:scale(9);' +
        '-webkit-transform:none;float:left;translate:10px;font-weight:bold">r</span>',
      '<span style="color:red;font-weight:bold">r</span>',
    ],
    [
      'keeps small margins only',
      '<p style="margin:4px 0">a</p><p style="margin-top:-200px">b</p><p style="margin:0.5em auto">c</p>' +
        '<p style="margin-left:40%">d</p><p style="margin-bottom:10px !important">e</p>',
      '<p style="margin:4px 0">a</p><p>b</p><p style="margin:0.5em auto">c</p><p>d</p>' +
        '<p style="margin-bottom:10px !important">e</p>',
    ],
    [
      'keeps no padding, outline, border or shadow beyond a few pixels, nor a length hidden in a function',
      '<b style="padding:400px">a</b><b style="outline:2000px solid red">b</b>' +
        '<b style="box-shadow:0 0 0 2000px #fff">c</b><b style="-webkit-box-shadow:0 0 0 2000px rgb(0,0,0)">d</b>' +
        '<b style="border:1px solid #e3e3e8;padding:2px 0.5em">e</b><b style="padding:calc(1px + 90vh)">f</b>' +
        '<b style="text-shadow:1px 1px 2px rgba(0,0,0,0.5);border-radius:50%">g</b>' +
        '<b style="padding-top:10%">h</b><b style="outline:4cm solid">i</b>',
      '<b>a</b><b>b</b><b>c</b><b>d</b><b style="border:1px solid #e3e3e8;padding:2px 0.5em">e</b><b>f</b>' +
        '<b style="text-shadow:1px 1px 2px rgba(0,0,0,0.5);border-radius:50%">g</b><b>h</b><b>i</b>',
    ],
    [
      'keeps sizes up to a row wide and text up to a heading large',
      '<div style="width:100%;height:60px">a</div><div style="height:2000px">b</div>' +
        '<div style="min-width:200vw">c</div><span style="font-size:2em;line-height:1.4">d</span>' +
        '<span style="font-size:400px">e</span><div style="max-width:300%">f</div>',
      '<div style="width:100%;height:60px">a</div><div>b</div><div>c</div>' +
        '<span style="font-size:2em;line-height:1.4">d</span><span>e</span><div>f</div>',
    ],
    [
      'reads a property hidden by comments or quotes as the browser does',
      '<b style="/*x*/position:absolute">a</b><b style="font-family:\'x;position:fixed\';color:red">b</b>',
      // The piece cut inside the quotes stays as harmless text.
      '<b>a</b><b style="font-family:\'x;color:red">b</b>',
    ],
    [
      'drops the float of aligned pictures and tables, but keeps aligned text',
      '<img src="a.png" align="left"><table align="right"></table><p align="center">c</p>',
      '<img src="a.png"><table></table><p align="center">c</p>',
    ],
  ])('%s', (_name, markup, expected) => {
    // The comparison is on the serialised string, so attribute order counts: `target` and `rel`
    // come after `href` because the cleaner removes any the markup brought and then sets its own.
    // A style that loses all its declarations must vanish as an attribute, not stay behind empty.
    expect(sanitizeMarkup(markup)).toBe(expected);
  });

  // A kept id does not change what a `div` may be; it only lets the `id` attribute through.
  it('keeps only the ids a caller names', () => {
    const markup = '<div id="btnsms">Text</div><div id="sms">x</div>';
    // `sms` goes although `btnsms` contains it, as ids are matched whole. Naming `btnemail`, which
    // the markup lacks, has no effect.
    expect(sanitizeMarkup(markup, { keepIds: ['btnsms', 'btnemail'] })).toBe(
      '<div id="btnsms">Text</div><div>x</div>',
    );
  });

  // A named id lifts the ban on `button` and `input` only. In the last row the unnamed button is
  // unwrapped to its text "Go" and the unnamed input is removed. `btnphn1` is named but still
  // goes, because the form around it is removed whole before its children are looked at.
  it.each([
    [
      'buttons, which submit nothing',
      '<button id="btnsms" type="submit" class="x" onclick="go()" style="position:absolute">SMS</button>',
      '<button id="btnsms" type="button">SMS</button>',
    ],
    [
      'input buttons and picture inputs, which take no typing',
      '<input id="btntwt" type="text" value="Tweet" name="q"><input id="apicall" type="image" src="go.png" alt="Go">',
      '<input id="btntwt" type="button" value="Tweet"><input id="apicall" type="image" src="go.png" alt="Go">',
    ],
    [
      'links, which lead nowhere so that the tap reaches the app',
      '<a id="btnemail" href="mailto:x@example.org" target="_top"><img src="mail.png"></a>',
      '<a id="btnemail"><img src="mail.png"></a>',
    ],
    [
      'nothing of the kind without a named id',
      '<button id="other">Go</button><input id="btnphn2" type="button" value="Call"><form><button id="btnphn1">Call</button></form>',
      'Go',
    ],
  ])('keeps the action elements a caller names: %s', (_label, markup, expected) => {
    // The same list serves every row; `other` and `btnphn2` are left out of it on purpose, as the
    // last row relies on that.
    expect(sanitizeMarkup(markup, { keepIds: ['btnsms', 'btntwt', 'btnemail', 'apicall', 'btnphn1'] })).toBe(
      expected,
    );
  });

  it('places cleaned nodes without a second parse', () => {
    const target = document.createElement('div');
    // The `&` keeps this text off the plain-text shortcut, so it takes the route of parsing,
    // cleaning and moving the nodes over.
    setSanitizedMarkup(target, 'a &lt;img src=x onerror=alert(1)&gt; <b>b</b>');
    // The one parse turns the references into literal angle brackets inside a text node; parsing
    // that decoded text again would create a picture.
    expect(target.querySelector('img')).toBeNull();
    expect(target.textContent).toBe('a <img src=x onerror=alert(1)> b');
  });

  // The third value says whether the shortcut applies, so the rows exercise both routes. Their
  // markup must hold nothing the cleaner would change, because the result is compared with an
  // uncleaned parse.
  it.each([
    ['plain text', '★★★☆☆ 42', true],
    ['spaces, quotes and a closing bracket', '  "top" > rest  ', true],
    ['nothing', '', true],
    ['a tag', 'a <b>b</b>', false],
    ['a character reference', 'a &amp; b', false],
    ['a CR, which the parser turns into a line feed', 'a\r\nb', false],
    ['a NUL, which the parser drops', 'a\u0000b', false],
  ])('places %s exactly as a parse would', (_label, markup, plain) => {
    expect(isPlainText(markup)).toBe(plain);
    const target = document.createElement('div');
    // Old content must be replaced, not added to, on either route.
    target.append('left over');
    setSanitizedMarkup(target, markup);
    const parsed = document.createElement('div');
    parsed.innerHTML = markup;
    expect(target.innerHTML).toBe(parsed.innerHTML);
    // Serialised HTML cannot tell one text node from two adjacent ones, so the nodes are counted
    // too. Empty markup must leave no node at all.
    expect(target.childNodes.length).toBe(parsed.childNodes.length);
  });
});
