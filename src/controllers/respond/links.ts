/**
 * The links a response is handed to the phone in. Texts in them are
 * URI-component encoded; recipients are checked to be one before they get here.
 */
import { isSlotOn, type Response } from '../../data/records/response';
import { phoneRecipient } from '../../../wire/recipients';
import { encodeComponent } from '../../../wire/uriEncoding';

/**
 * A recipient as the service sent it, with only the characters that would end
 * it (a query, a parameter, a fragment, a space) encoded: the link keeps one
 * recipient and one body whatever the address holds.
 */
const recipient = (address: string): string => address.replace(/[?&#\s]/g, (char) => encodeComponent(char));

/** "sms:" with the number and the encoded text as its body. */
export function smsLink(number: string, text: string): string {
  return `sms:${recipient(number)}?body=${encodeComponent(text)}`;
}

/** "mailto:" with the address, the encoded subject and the encoded body. */
export function mailLink(address: string, subject: string, body: string): string {
  return `mailto:${recipient(address)}?subject=${encodeComponent(subject)}&body=${encodeComponent(body)}`;
}

/** The web share page for a tweet; `shareBase` is the setting the page's `share` path is appended to. */
export function tweetShareAddress(shareBase: string, tweet: string): string {
  const base = shareBase.endsWith('/') ? shareBase : `${shareBase}/`;
  return `${base}share?text=${encodeComponent(tweet)}&original_referer=_&url=`;
}

/**
 * The number a phone option dials: its `responseAddress` as one phone number,
 * and when slot two is on, the extension in `msgToSend` as RFC 3966's
 * ";ext=" (digits only). Null when either is not what a phone can dial.
 */
export function dialledNumber(option: Response): string | null {
  const number = phoneRecipient(option.responseAddress, { extension: true });
  if (!number || !isSlotOn(option, 2)) return number;
  const extension = option.msgToSend.trim();
  return /^\d+$/.test(extension) && !number.includes(';ext=') ? `${number};ext=${extension}` : null;
}

/** "tel:" and the number. */
export function phoneLink(number: string): string {
  return `tel:${number}`;
}
