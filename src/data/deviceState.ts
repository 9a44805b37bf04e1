/**
 * The device state keys through which the controllers hand data to one another.
 * Every key is named here, so a misspelt key is a compile error.
 */
import type { KeyValueStore } from '../platform/storage';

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
  constructor(private readonly store: KeyValueStore) {}

  /** The key's text, or null when it was never written. */
  get(key: StateKey): string | null {
    return this.store.get(key);
  }

  set(key: StateKey, value: StateValue): void {
    this.store.set(key, String(value));
  }

  /** Whether the key holds exactly `value`. */
  is(key: StateKey, value: string): boolean {
    return this.store.get(key) === value;
  }
}
