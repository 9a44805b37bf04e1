const ASCII = /^[\x00-\x7f]*$/;
const ASCII_UPPER = /[A-Z]/g;

/** SQLite's NOCASE folds the 26 ASCII letters and nothing else, so its answer is always known. */
export function sameUnderNocase(stored: string, asked: string): boolean {
  const fold = (text: string) => text.replace(ASCII_UPPER, (letter) => letter.toLowerCase());
  return stored === asked || fold(stored) === fold(asked);
}

// The only letters beyond ASCII whose lower case is an ASCII letter (KELVIN SIGN, capital I with dot).
const LOWERS_TO_ASCII = /[\u0130\u212a]/;

/**
 * PostgreSQL's `lower(a) = lower(b)` follows the database's locale beyond ASCII: known only when
 * the texts are the same, both ASCII, or one ASCII and the other keeping a letter beyond ASCII.
 */
export function sameUnderLower(stored: string, asked: string): boolean | undefined {
  if (stored === asked) return true;
  const storedAscii = ASCII.test(stored);
  const askedAscii = ASCII.test(asked);
  if (storedAscii && askedAscii) return stored.toLowerCase() === asked.toLowerCase();
  if (storedAscii !== askedAscii && !LOWERS_TO_ASCII.test(storedAscii ? asked : stored)) return false;
  return undefined;
}
