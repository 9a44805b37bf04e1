/**
 * The links a response is handed to the phone in. Texts in them are
 * URI-component encoded; a dialled number with its extension takes the legacy encoding.
 */
import { isSlotOn, type Response } from '../../data/records/response';
import { encodeComponent, legacyEncode } from './uriEncoding';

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

/** The Twitter app's own link for posting a tweet. */
export function twitterAppLink(tweet: string): string {
  return `twitter://post?message=${encodeComponent(tweet)}`;
}

/**
 * The number a phone option dials: its `responseAddress` as it is, or, when
 * slot two is on, followed by the extension in `msgToSend` and the whole in
 * the legacy encoding.
 */
export function dialledNumber(option: Response): string {
  return isSlotOn(option, 2) ? legacyEncode(shownNumber(option)) : option.responseAddress;
}

/** The number as the user reads it: with its extension when slot two is on, not encoded. */
export function shownNumber(option: Response): string {
  return isSlotOn(option, 2) ? option.responseAddress + option.msgToSend : option.responseAddress;
}

/** "tel:" and the number. */
export function phoneLink(number: string): string {
  return `tel:${number}`;
}
