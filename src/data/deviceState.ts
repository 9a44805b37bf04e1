/**
 * The device state keys through which the controllers hand data to one another
 * and to a later start. One table gives every key its kind of value, and
 * `get`/`set` are typed from it, so a misspelt key or a wrong value is a
 * compile error. The stored texts are the ones earlier releases wrote, letter
 * for letter, so a phone's data survives an update.
 */
import { readJsonList, type KeyValueStore, trySet } from '../platform/storage';
import { RESPONSE_KINDS, type ResponseKind } from '../../wire/compose';
import { isTilePicture, type TilePicture } from './records/tilePicture';

/** How a key's value is kept as text. `read` gives null for a text the kind cannot hold. */
interface Kind<T> {
  read(text: string): T | null;
  write(value: T): string;
}

const text: Kind<string> = { read: (stored) => stored, write: (value) => value };

/** A yes/no kept as one of two texts; any other text is no answer. */
function flag(on: string, off: string): Kind<boolean> {
  return {
    read: (stored) => (stored === on ? true : stored === off ? false : null),
    write: (value) => (value ? on : off),
  };
}

/** One of a fixed set of texts. */
function oneOf<const T extends string>(...texts: T[]): Kind<T> {
  return {
    read: (stored) => (texts.includes(stored as T) ? (stored as T) : null),
    write: (value) => value,
  };
}

/** A JSON list of records; entries that are not such a record are left out. */
function jsonList<T>(isEntry: (value: unknown) => value is T): Kind<T[]> {
  return { read: (stored) => readJsonList(stored).filter(isEntry), write: (value) => JSON.stringify(value) };
}

/** The main menu's sections and the screens that stand for one (`curTapItem`). */
export const MENU_SECTIONS = [
  'home',
  'vorp',
  'myvorp',
  'myresponses',
  'search',
  'search_result',
  'settings',
  'about',
  'tnc',
  'tns',
] as const;
export type MenuSection = (typeof MENU_SECTIONS)[number];

export type { ResponseKind };

const STATE_KEYS = {
  // start-up and mode
  done1: flag('1', ''),
  cmsPreview: flag('true', 'false'),
  imgList: jsonList<TilePicture>(isTilePicture),
  // navigation: the trail ("Home,Vorp,Answer") and the tap log ("home-push,vorp")
  myhistory: text,
  lastTappedItem: text,
  curTapItem: oneOf(...MENU_SECTIONS),
  // catalogue filters and search state
  homePlaxen: text,
  plaxenText: text,
  fullVorpSearch: flag('1', '0'),
  // "0" is what opening the catalogue afresh writes; like "false" it holds no search.
  vorpSearch: oneOf('true', 'false', '0'),
  myVorpSearch: flag('1', '0'),
  // the user's details (`uerPostal` and `user-address` as earlier releases named them)
  userFirstName: text,
  userLastName: text,
  userAgeName: text,
  userCountryName: text,
  userEmail: text,
  userPhone: text,
  uerPostal: text,
  'user-address': text,
  isSettingOpenBefore: flag('1', ''),
  // the activity last chosen in a list
  vorpSelectActivityId: text,
  vorpSelectActivityName: text,
  vorpSelectClientType: text,
  vorpSelectClient: text,
  vorpResultLink: text,
  activityType: text,
  termsconditions: text,
  // the open activity
  bannerWebLink: text,
  GAActivityName: text,
  bannerGraphic: text,
  previewScreen: flag('true', 'false'),
  // the option and its extra data
  optionActivity: text,
  responseTemplateEdit: flag('1', '0'),
  extraDataSelectedActivity: text,
  extraDataSelectedActivitySeq: text,
  freeFormTxt: text,
  // the composed response
  option: oneOf(...RESPONSE_KINDS),
  responsePhone: text,
  responseSMS: text,
  response: text,
  responseEmailAddr: text,
  responseSubject: text,
  responseEmailBody: text,
  APICallPara: text,
  apiUrlParams: text,
} satisfies Record<string, Pick<Kind<unknown>, 'read'>>;

type Table = typeof STATE_KEYS;
/** Every key the app stores. */
export type StateKey = keyof Table;
/** The value `key` holds. */
export type StateValue<K extends StateKey> = Table[K] extends Kind<infer T> ? T : never;
/** The keys that hold plain text. */
export type TextKey = { [K in StateKey]: Table[K] extends Kind<string> ? K : never }[StateKey];
/** A key with a value it may hold. */
export type StateEntry = { [K in StateKey]: readonly [K, StateValue<K>] }[StateKey];

const kindOf = <K extends StateKey>(key: K) => STATE_KEYS[key] as unknown as Kind<StateValue<K>>;

/** Typed access to the device state keys. Reads are never cached: each read sees the latest write. */
export class DeviceState {
  readonly #store: KeyValueStore;

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  /** The key's value; null when it was never written, or holds a text its kind cannot read. */
  get<K extends StateKey>(key: K): StateValue<K> | null {
    const stored = this.#store.get(key);
    return stored === null ? null : kindOf(key).read(stored);
  }

  set<K extends StateKey>(key: K, value: StateValue<K>): void {
    this.#store.set(key, kindOf(key).write(value));
  }

  /** Whether the key holds exactly `value`. */
  is<K extends StateKey>(key: K, value: StateValue<K>): boolean {
    return this.#store.get(key) === kindOf(key).write(value);
  }

  /** Writes a value the app can do without (a cache): a refusal is not reported; tells whether it held. */
  trySet<K extends StateKey>(key: K, value: StateValue<K>): boolean {
    return trySet(this.#store, key, kindOf(key).write(value));
  }

  /** Marks the key as a cache that gives way when the device refuses a write of other data. */
  markSpare(key: StateKey): void {
    this.#store.markSpare?.(key);
  }

  /**
   * Writes every entry, or none: when the device refuses one, the keys already
   * written get their earlier text back and keys that were absent are removed
   * again, so a refused first save leaves no key behind. Tells whether all held.
   */
  setAll(entries: ReadonlyArray<StateEntry | readonly [TextKey, string]>): boolean {
    const earlier = entries.map(([key]) => [key, this.#store.get(key)] as const);
    for (const [key, value] of entries) {
      const written = kindOf(key).write(value as never);
      this.#store.set(key, written);
      if (this.#store.get(key) !== written) {
        this.#restore(earlier);
        return false;
      }
    }
    return true;
  }

  // Removals first: they free the space the restored texts may need.
  #restore(earlier: ReadonlyArray<readonly [StateKey, string | null]>): void {
    for (const [key, stored] of earlier) if (stored === null) this.#store.remove?.(key);
    for (const [key, stored] of earlier)
      if (stored !== null && this.#store.get(key) !== stored) this.#store.set(key, stored);
  }
}
