/**
 * The encoding of texts placed in links and queries. It is total:
 * a text holding half of a surrogate pair (a broken paste) is encoded with
 * U+FFFD in its place instead of failing the composition.
 */

/** Each half of a surrogate pair standing alone: in Unicode mode a whole pair is one code point and no match. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/gu;

function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * URI-component encoding: the UTF-8 bytes as "%" and two hexadecimal digits,
 * except letters, digits and - _ . ! ~ * ' ( ), which stay.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
