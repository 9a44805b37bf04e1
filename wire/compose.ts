/**
 * Composing a response from an option's template: the nine phrase slots, the
 * message text, the organiser's API query and the device state keys that
 * dispatch reads. Pure: it only reads the state it is given, and the caller
 * writes what comes back.
 */
import { mailRecipient, phoneRecipient } from './recipients';
import { SLOT_NAMES } from './service';
import { encodeComponent } from './uriEncoding';

/** The device state keys the phrases read. */
export type ComposeSourceKey =
  'userFirstName' | 'userLastName' | 'user-address' | 'freeFormTxt' | 'vorpSelectClient';

/**
 * What the phrases read besides the option and the client's extra data: the
 * device state's `userFirstName`, `userLastName`, `user-address`,
 * `freeFormTxt` and `vorpSelectClient`, as stored.
 */
export interface ComposeSources {
  get(key: ComposeSourceKey): string | null;
}

/** The device state keys a composition writes for dispatch. */
export type ComposedKey =
  | 'option'
  | 'responsePhone'
  | 'responseSMS'
  | 'response'
  | 'responseEmailAddr'
  | 'responseSubject'
  | 'responseEmailBody'
  | 'apiUrlParams'
  | 'APICallPara';

export type SlotName = (typeof SLOT_NAMES)[number];
/** A phrase slot, counted from 1. */
export type Slot = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export const SLOTS: readonly Slot[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The fields of an option record that composition reads; slot statuses as sent. */
export type Response = {
  responseType: string;
  responseAddress: string;
  msgHeader: string;
  msgToSend: string;
  uniqueId: string;
  uniqueId2: string;
  freeformTxt: string;
  promoTxt: string;
} & { [N in SlotName as `msgTxt${N}`]: string } & { [N in SlotName as `msgTxt${N}Status`]: unknown };

/** The client's extra-data record, when there is one. */
export type ExtraData =
  { locationId: string | null; uniqueId: string | null; uniqueId2: string | null } | undefined;

/** The question texts the stored answers belong to. */
export interface UniqueIds {
  clientId: string | null;
  textOfUniqueId1: string | null;
  textOfUniqueId2: string | null;
}

/** The phrase key of a slot. */
export function phraseKeyOf(option: Response, slot: Slot): string {
  return option[`msgTxt${SLOT_NAMES[slot - 1] as SlotName}`];
}

/** Whether a slot is on for composition: only the number 1 counts. */
export function isSlotOn(option: Response, slot: Slot): boolean {
  return option[`msgTxt${SLOT_NAMES[slot - 1] as SlotName}Status`] === 1;
}

/** The option key: its `msgHeader`. */
export function optionKey(option: Response): string {
  return option.msgHeader;
}

/** The text of the phrase `key` (compared exactly); an unknown key or a missing source gives the empty text. */
export function prepareMsgPhrase(
  key: string,
  option: Response,
  extra: ExtraData,
  sources: ComposeSources,
): string {
  switch (key) {
    case 'key':
      return option.msgHeader;
    case 'option':
      return option.msgToSend;
    case 'fname':
      return sources.get('userFirstName') ?? '';
    case 'lname':
      return sources.get('userLastName') ?? '';
    case 'address':
      return sources.get('user-address') ?? '';
    case 'locationid':
      return extra?.locationId ?? '';
    // A stored text stands in for the prompt unless it is missing or empty.
    case 'uniqueid':
      return extra?.uniqueId || option.uniqueId;
    case 'uniqueid2':
      return extra?.uniqueId2 || option.uniqueId2;
    case 'freetxt':
      return sources.get('freeFormTxt') || option.freeformTxt;
    case 'twtaddress':
      return option.responseAddress;
    case 'promo':
      return option.promoTxt;
    default:
      return '';
  }
}

/** One of the nine phrase slots as composition sees it. */
export interface PhraseSlot {
  slot: Slot;
  /** On only when its status is the number 1. */
  on: boolean;
  /** The phrase's text, whether the slot is on or not. */
  phrase: string;
}

export function phraseSlots(option: Response, extra: ExtraData, sources: ComposeSources): PhraseSlot[] {
  return SLOTS.map((slot) => {
    return {
      slot,
      on: isSlotOn(option, slot),
      phrase: prepareMsgPhrase(phraseKeyOf(option, slot), option, extra, sources),
    };
  });
}

/**
 * The message text: the phrases of the slots that are on, each after a single
 * space except slot 1's. Not trimmed: with slot 1 off the text starts with a
 * space, and an empty phrase still brings its space.
 */
export function prepareOptionText(option: Response, extra: ExtraData, sources: ComposeSources): string {
  let text = '';
  for (const { slot, on, phrase } of phraseSlots(option, extra, sources)) {
    if (on) text = slot === 1 ? phrase : `${text} ${phrase}`;
  }
  return text;
}

export interface ApiQuery {
  /** "?APICall=true&msg1=…&msg9=…": each slot's phrase encoded, or "All" when it is off. */
  query: string;
  /** The phrases of the slots that are on, each followed by a line break: `apiUrlParams`, shown as text. */
  display: string;
}

export function prepareOptionAPICall(option: Response, extra: ExtraData, sources: ComposeSources): ApiQuery {
  let query = '?APICall=true';
  let display = '';
  for (const { slot, on, phrase } of phraseSlots(option, extra, sources)) {
    query += `&msg${slot}=${on ? encodeComponent(phrase) : 'All'}`;
    if (on) display += `${phrase}\n`;
  }
  return { query, display };
}

/** The kinds of composed response dispatch knows, as the device state key `option` holds them. */
export const RESPONSE_KINDS = ['text', 'twt', 'email', 'API call'] as const;
export type ResponseKind = (typeof RESPONSE_KINDS)[number];

/** A label and its value on the preview screen. */
export type PreviewPair = readonly [label: string, value: string];

/** What a road needs to hand the response over, by its kind. */
export type Dispatch =
  | { kind: 'text'; phone: string; message: string }
  | { kind: 'twt'; tweet: string }
  | { kind: 'email'; address: string; subject: string; body: string }
  | { kind: 'API call'; call: string };

/** A key written for the steps that read the response later, with its text. */
export type ComposedWrite =
  readonly ['option', ResponseKind] | readonly [Exclude<ComposedKey, 'option'>, string];

export interface ComposedResponse {
  kind: ResponseKind;
  /** Handed to dispatch as it is. */
  send: Dispatch;
  /** The device state keys the same response is kept in, for the steps that read them, in this order. */
  writes: ReadonlyArray<ComposedWrite>;
  /**
   * The preview's three pairs for an SMS and an API call (an SMS on iOS skips
   * the preview); null for a tweet and an e-mail, which go to dispatch at once.
   */
  preview: readonly PreviewPair[] | null;
}

export interface Composition {
  /** The record `UniqueIdsStore` takes before anything else (every kind but tweets); null to leave it. */
  prompts: UniqueIds | null;
  /** What to send, write and show; null for a type that sends nothing. */
  response: ComposedResponse | null;
}

/** Composition and routing of an option: everything the caller sends, writes and shows, by the option's type. */
export function composeResponse(option: Response, extra: ExtraData, sources: ComposeSources): Composition {
  const prompts: UniqueIds | null =
    option.responseType === 'twt'
      ? null
      : {
          clientId: sources.get('vorpSelectClient'),
          textOfUniqueId1: option.uniqueId,
          textOfUniqueId2: option.uniqueId2,
        };
  const text = prepareOptionText(option, extra, sources);
  const key = optionKey(option);
  const address = option.responseAddress;
  return { prompts, response: route() };

  function routed(
    send: Dispatch,
    writes: ReadonlyArray<ComposedWrite>,
    preview: readonly PreviewPair[] | null = null,
  ): ComposedResponse {
    // `option` names the kind to dispatch, so it goes first.
    return { kind: send.kind, send, writes: [['option', send.kind], ...writes], preview };
  }

  function route(): ComposedResponse | null {
    switch (option.responseType) {
      case 'text':
      case 'SMS': {
        const sms = `${key} ${text}`;
        const to = phoneRecipient(address) ?? address;
        return routed(
          { kind: 'text', phone: to, message: sms },
          [
            ['responsePhone', to],
            ['responseSMS', sms],
          ],
          [
            ['Send To:', address],
            ['Key:', key],
            ['Message:', sms],
          ],
        );
      }
      case 'twt': {
        const tweet = `${address} ${key} ${text}`;
        return routed({ kind: 'twt', tweet }, [['response', tweet]]);
      }
      case 'email': {
        const to = mailRecipient(address) ?? address;
        return routed({ kind: 'email', address: to, subject: key, body: text }, [
          ['responseEmailAddr', to],
          ['responseSubject', key],
          ['responseEmailBody', text],
        ]);
      }
      case 'API call': {
        const { query, display } = prepareOptionAPICall(option, extra, sources);
        const call = address + query;
        return routed(
          { kind: 'API call', call },
          [
            ['apiUrlParams', display],
            ['APICallPara', call],
          ],
          [
            ['Send To:', address],
            ['Option:', key],
            ['Message:', display],
          ],
        );
      }
      default:
        return null;
    }
  }
}
