/**
 * Markup from the service is cleaned before it reaches the DOM: it is parsed
 * in an inert document (no scripts run, nothing loads), and only an allowlist
 * of formatting elements and attributes survives. Links and pictures keep only
 * safe addresses; links that open a new window get `rel="noopener noreferrer"`.
 *
 * An allowlist over the browser's own parser keeps this a few hundred bytes,
 * where a general sanitiser would be a third of the app's size budget.
 */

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

/** Elements dropped with everything inside them: their content is code, or markup of another kind. */
const DROPPED_ELEMENTS = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'textarea',
  'title',
  'xmp',
  'noembed',
  'noframes',
  'select',
  'option',
  'form',
  'input',
  'button',
  'link',
  'meta',
  'base',
  'head',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'portal',
]);

const GLOBAL_ATTRIBUTES = new Set(['class', 'title', 'style', 'align', 'dir', 'lang']);

const ELEMENT_ATTRIBUTES: Record<string, Set<string>> = {
  a: new Set(['href', 'target']),
  img: new Set(['src', 'alt', 'width', 'height']),
  font: new Set(['color', 'size', 'face']),
  td: new Set(['colspan', 'rowspan', 'width']),
  th: new Set(['colspan', 'rowspan', 'width']),
  table: new Set(['width', 'border', 'cellpadding', 'cellspacing']),
};

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
const PICTURE_SCHEMES = new Set(['http:', 'https:']);
const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;
const UNSAFE_STYLE = /url\s*\(|expression|javascript:|@import|\\|<|behavior|-moz-binding/i;

/** Whether an address is relative or uses one of `schemes`. */
function isSafeAddress(address: string, schemes: Set<string>): boolean {
  // Control characters and spaces can hide a scheme from this check but not from the browser.
  const compact = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1];
  return scheme === undefined || schemes.has(`${scheme.toLowerCase()}:`);
}

/** What a caller lets through beyond the defaults. */
export interface SanitizeOptions {
  /**
   * Element ids the markup may carry (e.g. an option's action elements).
   * Others go: an id becomes a global of the window and could shadow the
   * phone's plugins or the app's own controls.
   */
  keepIds?: readonly string[];
}

function isAllowedAttribute(
  element: Element,
  name: string,
  value: string,
  options: SanitizeOptions,
): boolean {
  const tag = element.localName;
  if (name === 'id') return options.keepIds?.includes(value) ?? false;
  if (!GLOBAL_ATTRIBUTES.has(name) && !ELEMENT_ATTRIBUTES[tag]?.has(name)) return false;
  if (name === 'style') return !UNSAFE_STYLE.test(value);
  if (name === 'href') return isSafeAddress(value, LINK_SCHEMES);
  if (name === 'src')
    return (
      DATA_PICTURE.test(value.trim()) ||
      (!value.trim().startsWith('data:') && isSafeAddress(value, PICTURE_SCHEMES))
    );
  return true;
}

function cleanElement(element: Element, options: SanitizeOptions): void {
  for (const attribute of [...element.attributes]) {
    if (!isAllowedAttribute(element, attribute.name.toLowerCase(), attribute.value, options)) {
      element.removeAttribute(attribute.name);
    }
  }
  if (element.localName === 'a' && element.hasAttribute('target')) {
    if (element.getAttribute('target') === '_blank') element.setAttribute('rel', 'noopener noreferrer');
    else element.removeAttribute('target');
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
    if (DROPPED_ELEMENTS.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      element.remove();
      continue;
    }
    cleanChildren(element, options);
    if (ALLOWED_ELEMENTS.has(tag)) cleanElement(element, options);
    else element.replaceWith(...element.childNodes);
  }
}

/** Parses `markup` in an inert document and returns its cleaned body. */
function cleanBody(markup: string, options: SanitizeOptions): HTMLElement {
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${markup}`, 'text/html');
  cleanChildren(doc.body, options);
  return doc.body;
}

/** Service markup made safe to place with `innerHTML`. */
export function sanitizeMarkup(markup: string, options: SanitizeOptions = {}): string {
  return cleanBody(markup, options).innerHTML;
}

/**
 * Places service markup into `target` as cleaned nodes, without parsing it a
 * second time (so no text can turn into markup on the way).
 */
export function setSanitizedMarkup(target: Element, markup: string, options: SanitizeOptions = {}): void {
  const body = cleanBody(markup, options);
  const doc = target.ownerDocument;
  target.replaceChildren(...[...body.childNodes].map((node) => doc.adoptNode(node)));
}
