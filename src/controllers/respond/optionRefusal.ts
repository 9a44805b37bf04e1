/**
 * Whether an option can be answered as the service sent it: a type the app
 * composes, and an address naming one recipient. A refused option answers
 * with an alert and sends nothing, before any question is asked.
 */
import { mailRecipient, phoneRecipient } from '../../../wire/recipients';
import type { OptionAction } from '../../../wire/service';
import type { Response } from '../../data/records/response';
import { dialledNumber } from './links';

export const CANNOT_SEND_TITLE = 'Cannot Send';
export const NOT_ONE_NUMBER =
  "This option's phone number cannot be used: it must be one number, without codes such as * or #. Nothing was sent.";
export const NOT_ONE_MAIL =
  "This option's e-mail address cannot be used: it must be one address. Nothing was sent.";
export const NOT_A_WEB_ADDRESS = "This option's organiser address is not a web address. Nothing was sent.";
export const UNKNOWN_RESPONSE_TYPE =
  "This option's kind of response cannot be sent by this app. Nothing was sent.";

/** Why `option` cannot be answered through `action`, or null when it can. */
export function optionRefusal(option: Response, action: OptionAction): string | null {
  const address = option.responseAddress;
  if (action === 'btnphn1') return dialledNumber(option) ? null : NOT_ONE_NUMBER;
  switch (option.responseType) {
    case 'text':
    case 'SMS':
      return phoneRecipient(address) ? null : NOT_ONE_NUMBER;
    case 'email':
      return mailRecipient(address) ? null : NOT_ONE_MAIL;
    case 'API call':
      return /^https?:\/\/\S/i.test(address.trim()) ? null : NOT_A_WEB_ADDRESS;
    case 'twt':
      return null;
    default:
      return UNKNOWN_RESPONSE_TYPE;
  }
}
