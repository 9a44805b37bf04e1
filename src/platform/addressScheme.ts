/** The schemes of addresses on the web. */
export const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * The scheme an address names, in lower case and without its colon; a
 * relative address names none.
 */
function addressScheme(address: string): string | undefined {
  // Control characters and spaces can hide a scheme from a check but not from the browser.
  const compact = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
}

/** Whether an address is relative or uses one of `schemes`. */
export function isSafeAddress(address: string, schemes: ReadonlySet<string>): boolean {
  const scheme = addressScheme(address);
  return scheme === undefined || schemes.has(scheme);
}
