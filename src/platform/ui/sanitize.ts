/**
 * Markup from the service is cleaned before it reaches the DOM: it is parsed
 * in an inert document (no scripts run, nothing loads), and only an allowlist
 * of formatting elements and attributes survives. Links and pictures keep only
 * safe addresses. Service markup may not take over the screen: it keeps no
 * positioning and no large margins, padding, outlines, shadows or sizes in
 * its styles, no classes (which could only name the app's own looks), and its
 * links open outside the app, never in the app's own page.
 *
 * An allowlist over the browser's own parser keeps this a few hundred bytes,
 * where a general sanitiser would be a third of the app's size budget.
 */
import { isSafeAddress, WEB_SCHEMES } from '../addressScheme';

const ALLOWED_ELEMENTS = new Set([
  'a',
  'abbr',
  'b',
  'big',
  'blockquote',
  'br',
  'center',
  'code',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

/**
 * Elements dropped with everything inside them: their content is code, or markup of another kind.
 * SVG and MathML go by their namespace; the parser never makes a head or frames inside a body.
 */
const DROPPED_ELEMENTS = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'applet',
  'textarea',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'select',
  'option',
  'form',
  'input',
  'link',
  'meta',
  'base',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'portal',
]);

const GLOBAL_ATTRIBUTES = new Set(['title', 'style', 'align', 'dir', 'lang']);

/** A button's type is always set afresh (see `cleanElement`), so a button keeps none of its own. */
const ELEMENT_ATTRIBUTES: Record<string, Set<string>> = {
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
  input: new Set(['type', 'value', 'src', 'alt']),
  font: new Set(['color', 'size', 'face']),
  td: new Set(['colspan', 'rowspan', 'width']),
  th: new Set(['colspan', 'rowspan', 'width']),
  table: new Set(['width', 'border', 'cellpadding', 'cellspacing']),
};

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms']);
const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;
const UNSAFE_STYLE = /url\s*\(|expression|javascript:|@import|\\|<|behavior|-moz-binding/i;
/** Properties that lift markup out of its place, with or without a vendor prefix. */
const POSITIONING =
  /^(-[a-z]+-)?(position|(inset|transform|offset)(-[a-z-]+)?|top|left|right|bottom|z-index|translate|rotate|scale|float)$/;
/**
 * Properties whose lengths spread paint or space beyond the markup's own box,
 * size it, or size its text, each with the largest length it keeps, in CSS
 * pixels (an em counted as 16), and what one percent counts as (none: no
 * percentage is small there). Anything larger could cover the rows around.
 */
const LENGTH_LIMITS: ReadonlyArray<[RegExp, number, number?]> = [
  [
    /^(margin|padding|outline|border(?!-radius)|box-shadow|text-shadow|letter-spacing|word-spacing|text-indent)/,
    10,
  ],
  [/^(font-size|line-height)$/, 48, 0.16],
  [/^((min|max)-)?(width|height|block-size|inline-size)$/, 320, 3.2],
];
const PIXELS_PER_UNIT: Record<string, number> = { px: 1, em: 16, rem: 16, pt: 4 / 3, '': 16 };
/** Colours are no lengths; any other function (calc, var, max) could hide one. */
const COLOUR = /#[0-9a-f]+|(rgba?|hsla?)\([^)]*\)/gi;
const LENGTH = /(\d*\.?\d+)([a-z%]*)/gi;
/** Form controls stay only as action elements the caller names by id (an option's buttons). */
const ACTION_ELEMENTS = new Set(['button', 'input']);

/** What a caller lets through beyond the defaults. */
export interface SanitizeOptions {
  /**
   * Element ids the markup may carry: an option's action elements, which the
   * option tap finds by id. Others go: an id becomes a global of the window
   * and could shadow the phone's plugins or the app's own controls. An
   * element with a kept id is an action: it may be a button, and as a link it
   * leads nowhere, so its tap reaches the app.
   */
  keepIds?: readonly string[];
}

/** Whether every length in `value` stays within `max` pixels (see `LENGTH_LIMITS`). */
function isSmallValue(value: string, max: number, pixelsPerPercent?: number): boolean {
  const lengths = value.replace(COLOUR, '');
  if (lengths.includes('(')) return false;
  return [...lengths.matchAll(LENGTH)].every(([, number = '', unit = '']) => {
    const perUnit = unit === '%' ? pixelsPerPercent : PIXELS_PER_UNIT[unit.toLowerCase()];
    return Number(number) === 0 || (perUnit !== undefined && Number(number) * perUnit <= max);
  });
}

/**
 * The declarations of a style that may stay. It is split at every ";", which
 * cuts at least wherever the browser does, so no declaration the browser
 * reads escapes the check; a piece cut inside a quoted text stays harmless.
 */
function cleanStyle(style: string): string {
  if (UNSAFE_STYLE.test(style)) return '';
  return style
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(';')
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      const name = declaration.slice(0, colon).trim().toLowerCase();
      if (colon < 0 || POSITIONING.test(name)) return false;
      const limit = LENGTH_LIMITS.find(([pattern]) => pattern.test(name.replace(/^-[a-z]+-/, '')));
      return (
        !limit || isSmallValue(declaration.slice(colon + 1).replace(/!important/i, ''), limit[1], limit[2])
      );
    })
    .map((declaration) => declaration.trim())
    .join(';');
}

function isAllowedAttribute(tag: string, name: string, value: string, keptId: boolean): boolean {
  if (!GLOBAL_ATTRIBUTES.has(name) && !ELEMENT_ATTRIBUTES[tag]?.has(name)) return false;
  // Aligned pictures and tables float.
  if (name === 'align') return tag !== 'img' && tag !== 'table';
  // A link that only names a place in the page would open the app a second time.
  if (name === 'href') return !keptId && !/^\s*(#|$)/.test(value) && isSafeAddress(value, LINK_SCHEMES);
  if (name === 'src')
    return (
      DATA_PICTURE.test(value.trim()) ||
      (!value.trim().startsWith('data:') && isSafeAddress(value, WEB_SCHEMES))
    );
  return true;
}

function cleanElement(element: Element, keptId: boolean): void {
  const tag = element.localName;
  for (const attribute of [...element.attributes]) {
    const name = attribute.name.toLowerCase();
    if (name === 'id' && keptId) continue;
    if (name === 'style') {
      const style = cleanStyle(attribute.value);
      if (style !== '') {
        element.setAttribute('style', style);
        continue;
      }
    }
    if (name === 'style' || !isAllowedAttribute(tag, name, attribute.value, keptId)) {
      element.removeAttribute(attribute.name);
    }
  }
  // An action submits nothing and takes no typing: a plain button, or a picture.
  if (tag === 'button' || (tag === 'input' && element.getAttribute('type')?.toLowerCase() !== 'image'))
    element.setAttribute('type', 'button');
  if (tag === 'a' && element.hasAttribute('href')) {
    element.setAttribute('target', '_blank');
    element.setAttribute('rel', 'noopener noreferrer');
  }
}

function cleanChildren(parent: Node, options: SanitizeOptions): void {
  for (const node of [...parent.childNodes]) {
    if (node.nodeType === Node.TEXT_NODE) continue;
    if (node.nodeType !== Node.ELEMENT_NODE) {
      node.remove();
      continue;
    }
    const element = node as Element;
    const tag = element.localName;
    const keptId = element.hasAttribute('id') && (options.keepIds?.includes(element.id) ?? false);
    const action = keptId && ACTION_ELEMENTS.has(tag);
    if ((!action && DROPPED_ELEMENTS.has(tag)) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      element.remove();
      continue;
    }
    cleanChildren(element, options);
    if (action || ALLOWED_ELEMENTS.has(tag)) cleanElement(element, keptId);
    else element.replaceWith(...element.childNodes);
  }
}

/** One inert document (no scripts run, nothing loads) for every parse: a new one per text costs more than the parse. */
let inert: Document | undefined;

/** Parses `markup` in the inert document and returns its cleaned body; use it before the next parse. */
function cleanBody(markup: string, options: SanitizeOptions): HTMLElement {
  inert ??= document.implementation.createHTMLDocument('');
  const { body } = inert;
  body.innerHTML = markup;
  cleanChildren(body, options);
  return body;
}

/** Service markup made safe to place with `innerHTML`. */
export function sanitizeMarkup(markup: string, options: SanitizeOptions = {}): string {
  return cleanBody(markup, options).innerHTML;
}

/** What makes text more than text to the parser: a tag, a character reference, or a character it rewrites. */
const MARKUP_SIGNS = /[<&\r\u0000]/;

/** Whether the parser reads `markup` as this very text: one text node, or none when it is empty. */
export function isPlainText(markup: string): boolean {
  return !MARKUP_SIGNS.test(markup);
}

/**
 * Places service markup into `target` as cleaned nodes, without parsing it a
 * second time (so no text can turn into markup on the way).
 */
export function setSanitizedMarkup(target: Element, markup: string, options: SanitizeOptions = {}): void {
  // Plain text gives the same text node as a parse would, without the parse.
  if (isPlainText(markup)) {
    target.textContent = markup;
    return;
  }
  const body = cleanBody(markup, options);
  const doc = target.ownerDocument;
  target.replaceChildren(...[...body.childNodes].map((node) => doc.adoptNode(node)));
}
