/**
 * The composition root's choice of phone bridge, made once at start-up: the
 * native adapter inside the phone's web view, the browser's everywhere else.
 */
import { createBrowserBridge } from './browserBridge';
import { createNativeBridge } from './nativeBridge';
import type { NativeHost } from './nativePlugins';
import type { PhoneBridge } from './PhoneBridge';

export function selectBridge(win: Window): PhoneBridge {
  const inPhoneWebView = (win as unknown as NativeHost).cordova !== undefined;
  return inPhoneWebView ? createNativeBridge(win) : createBrowserBridge(win);
}
