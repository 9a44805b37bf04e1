/**
 * The phone bridge inside the phone's web view. Plugins are looked up at each
 * call, because they arrive only as the device gets ready and a build may lack
 * some; where one is missing the browser's behaviour stands in.
 */
import { createBrowserBridge } from './browserBridge';
import type { HttpPlugin, NativeHost } from './nativePlugins';
import { createPluginHttpClient } from './nativeHttp';
import type { OperatingSystem, PhoneBridge, SmsResult } from './PhoneBridge';

/** Why `openExternal` throws on iOS: handing a link to another app is an Android feature. */
export const NO_EXTERNAL_OPEN_MESSAGE = 'Opening a link in another app is available on Android only.';

/** The web view's lifecycle events; each stands for the event of its name, but for `resign`. */
const LIFECYCLE_EVENTS = ['pause', 'resume', 'active', 'resign'] as const;

export function createNativeBridge(win: Window): PhoneBridge {
  const host = win as unknown as NativeHost;
  const doc = win.document;
  const browser = createBrowserBridge(win);
  // The device plugin reports only once the device is ready; until then the user agent tells.
  let os = detectOperatingSystem(host);

  // The web view's own event is sticky (a late listener runs at once); a
  // flag of our own gives the same promise wherever the event comes from.
  let deviceReady = false;
  doc.addEventListener('deviceready', () => {
    deviceReady = true;
    os = detectOperatingSystem(host);
  });

  // Hands a link to the system through the in-app browser plugin; false when the build lacks it.
  const openInSystem = (url: string, ...features: string[]): boolean => {
    const plugin = host.cordova?.InAppBrowser;
    if (typeof plugin?.open !== 'function') return false;
    plugin.open(url, '_system', ...features);
    return true;
  };

  // A keyboard plugin that misbehaves must not break the screen that asked.
  const keyboardCall =
    (name: 'show' | 'hide' | 'shrinkView' | 'hideFormAccessoryBar') =>
    (flag?: boolean): void => {
      try {
        host.Keyboard?.[name]?.(flag as boolean);
      } catch (error) {
        console.debug('keyboard plugin call failed', error);
      }
    };

  return {
    // The orientation plugin provides the standard call, and the links and sizes are the browser's.
    ...browser,

    get os() {
      return os;
    },

    onDeviceReady(handler) {
      if (deviceReady) {
        handler();
        return;
      }
      doc.addEventListener('deviceready', () => handler(), { once: true });
    },

    onBackKey(handler) {
      // Listening to the key already replaces its default action in the web
      // view; preventDefault covers the web views that honour it instead.
      doc.addEventListener('backbutton', (event) => handler(() => event.preventDefault()));
    },
    // Without the call, the app stays open as in a browser.
    exitApp: () => host.navigator.app?.exitApp?.(),

    keyboard: {
      show: keyboardCall('show'),
      hide: keyboardCall('hide'),
      shrinkView: keyboardCall('shrinkView'),
      hideFormAccessoryBar: keyboardCall('hideFormAccessoryBar'),
      get isVisible() {
        return host.Keyboard?.isVisible === true;
      },
    },

    isOnline() {
      const type = host.navigator.connection?.type;
      if (type === undefined) return browser.isOnline();
      return type !== (host.Connection?.NONE ?? 'none');
    },

    get canSendSms() {
      return typeof host.sms?.send === 'function';
    },
    sendSms(request, options) {
      const sms = host.sms;
      const send = sms?.send;
      if (typeof send !== 'function') return browser.sendSms(request, options);
      return new Promise<SmsResult>((resolve, reject) => {
        try {
          send.call(
            sms,
            request.phone,
            request.message,
            { replaceLineBreaks: false, android: { intent: options.intent ? 'INTENT' : '' } },
            () => resolve('sent'),
            (reason) => resolve(isCancellation(reason) ? 'cancelled' : 'failed'),
          );
        } catch (error) {
          reject(new Error('The SMS sender could not be reached.', { cause: error }));
        }
      });
    },

    // One hand-over: to the system where the in-app browser plugin is there, else as a browser does.
    handOver(url) {
      if (!openInSystem(url)) browser.handOver(url);
    },
    openExternal(url) {
      if (os === 'ios') throw new Error(NO_EXTERNAL_OPEN_MESSAGE);
      if (!openInSystem(url)) browser.openExternal(url);
    },
    openInSystemBrowser(url) {
      if (!openInSystem(url, 'location=yes')) browser.openInSystemBrowser(url);
    },

    onLifecycle(handler) {
      for (const name of LIFECYCLE_EVENTS)
        doc.addEventListener(name, () => handler(name === 'resign' ? 'inactive' : name));
    },

    phoneHttp() {
      const plugin = host.cordova?.plugin?.http;
      return typeof plugin?.sendRequest === 'function'
        ? createPluginHttpClient(plugin as Required<HttpPlugin>)
        : null;
    },
  };
}

/**
 * The device plugin names the system; before it has reported (early in
 * start-up) the user agent does. A web view on anything else is a desktop.
 */
export function detectOperatingSystem(host: NativeHost): OperatingSystem {
  const platform = host.device?.platform?.toLowerCase();
  if (platform !== undefined) return platform === 'android' || platform === 'ios' ? platform : 'desktop';
  const agent = host.navigator.userAgent;
  if (/android/i.test(agent)) return 'android';
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios';
  // An iPad asks for desktop pages with a Mac's agent; only its touch screen gives it away.
  if (/macintosh/i.test(agent) && (host.navigator.maxTouchPoints ?? 0) > 1) return 'ios';
  return 'desktop';
}

// The SMS plugin reports a cancelled composer through its error callback.
function isCancellation(reason: unknown): boolean {
  return typeof reason === 'string' && /cancel/i.test(reason);
}
