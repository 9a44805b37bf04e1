/**
 * The device state keys through which the controllers hand data to one another.
 * Every key is named here, so a misspelt key is a compile error.
 */
import { type KeyValueStore, trySet } from '../platform/storage';

/** Every key the app stores, letter for letter (`uerPostal` and `user-address` included). */
export type StateKey =
  // start-up and mode
  | 'done1'
  | 'cmsPreview'
  | 'imgList'
  // navigation
  | 'myhistory'
  | 'lastTappedItem'
  | 'curTapItem'
  // catalogue filters and search state
  | 'homePlaxen'
  | 'plaxenText'
  | 'fullVorpSearch'
  | 'vorpSearch'
  | 'myVorpSearch'
  // the user's details
  | 'userFirstName'
  | 'userLastName'
  | 'userAgeName'
  | 'userCountryName'
  | 'userEmail'
  | 'userPhone'
  | 'uerPostal'
  | 'user-address'
  | 'isSettingOpenBefore'
  // the activity last chosen in a list
  | 'vorpSelectActivityId'
  | 'vorpSelectActivityName'
  | 'vorpSelectClientType'
  | 'vorpSelectClient'
  | 'vorpResultLink'
  | 'activityType'
  | 'termsconditions'
  // the open activity
  | 'bannerWebLink'
  | 'GAActivityName'
  | 'bannerGraphic'
  | 'previewScreen'
  // the option and its extra data
  | 'optionActivity'
  | 'responseTemplateEdit'
  | 'extraDataSelectedActivity'
  | 'extraDataSelectedActivitySeq'
  | 'freeFormTxt'
  // the composed response
  | 'option'
  | 'responsePhone'
  | 'responseSMS'
  | 'response'
  | 'responseEmailAddr'
  | 'responseSubject'
  | 'responseEmailBody'
  | 'APICallPara'
  | 'apiUrlParams';

/** Values are stored as text: 1 becomes "1", true becomes "true". */
export type StateValue = string | number | boolean;

/** Typed access to the device state keys. Reads are never cached: each read sees the latest write. */
export class DeviceState {
  readonly #store: KeyValueStore;

  constructor(store: KeyValueStore) {
    this.#store = store;
  }

  /** The key's text, or null when it was never written. */
  get(key: StateKey): string | null {
    return this.#store.get(key);
  }

  set(key: StateKey, value: StateValue): void {
    this.#store.set(key, String(value));
  }

  /** Whether the key holds exactly `value`. */
  is(key: StateKey, value: string): boolean {
    return this.#store.get(key) === value;
  }

  /** Writes a value the app can do without (a cache): a refusal is not reported; tells whether it held. */
  trySet(key: StateKey, value: StateValue): boolean {
    return trySet(this.#store, key, String(value));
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
  setAll(entries: ReadonlyArray<readonly [StateKey, StateValue]>): boolean {
    const earlier = entries.map(([key]) => [key, this.get(key)] as const);
    for (const [key, value] of entries) {
      this.set(key, value);
      if (!this.is(key, String(value))) {
        this.#restore(earlier);
        return false;
      }
    }
    return true;
  }

  // Removals first: they free the space the restored texts may need.
  #restore(earlier: ReadonlyArray<readonly [StateKey, string | null]>): void {
    for (const [key, text] of earlier) if (text === null) this.#store.remove?.(key);
    for (const [key, text] of earlier) if (text !== null && !this.is(key, text)) this.set(key, text);
  }
}
