/**
 * The one recipient an option's address may name, checked alike by the app
 * before it sends and by the portal when it imports a catalogue. A list ("a,b",
 * "a;b", or encoded as "a%2Cb") would reach several people through one link,
 * and a number with "*" or "#" dials a code that changes the phone's settings.
 */

/** Digits with an optional leading "+" and the visual separators RFC 3966 allows (spaces are dropped). */
const PHONE_NUMBER = /^\+?[\d\-.() ]*\d[\d\-.() ]*$/;
/** An extension is written only as RFC 3966's ";ext=" and digits. */
const EXTENSION = /^(.*);ext=(\d+)$/;
/** One mailbox: no list separators, encodings, spaces or link characters on either side of the "@". */
const MAIL_ADDRESS = /^[^\s@,;%?&#<>()"'\\/:[\]]+@[^\s@,;%?&#<>()"'\\/:[\]]+\.[^\s@,;%?&#<>()"'\\/:[\].]+$/;

/**
 * The number to dial or text, spaces dropped; an extension (only where `extension`
 * allows one) stays as ";ext=…". Null when `address` is not one phone number.
 */
export function phoneRecipient(address: string, { extension = false } = {}): string | null {
  const trimmed = address.trim();
  const withExtension = EXTENSION.exec(trimmed);
  if (withExtension && !extension) return null;
  const number = withExtension ? (withExtension[1] as string) : trimmed;
  if (!PHONE_NUMBER.test(number)) return null;
  const compact = number.replace(/ /g, '');
  return withExtension ? `${compact};ext=${withExtension[2]}` : compact;
}

/** The e-mail address, trimmed; null when `address` is not one address. */
export function mailRecipient(address: string): string | null {
  const trimmed = address.trim();
  return MAIL_ADDRESS.test(trimmed) ? trimmed : null;
}
