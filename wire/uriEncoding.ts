/**
 * The two encodings of texts placed in links and queries. Both are total:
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

/**
 * The legacy encoding of a dialled number: letters, digits, @ * _ + - . /
 * stay, every other character becomes "%" and two hexadecimal digits (a
 * character beyond ASCII as each byte of its UTF-8 form).
 */
export function legacyEncode(text: string): string {
  // `escape` keeps exactly that ASCII set; beyond ASCII it would not give UTF-8 bytes.
  return Array.from(wellFormed(text), (char) =>
    char < '\x80' ? escape(char) : encodeURIComponent(char),
  ).join('');
}
