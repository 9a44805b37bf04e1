/**
 * The phone bridge in a desktop browser and in the portal preview: ready at
 * once, links by navigation and new windows, no back key, no SMS sender and
 * no HTTP but the page's own.
 */
import type { PhoneBridge } from './PhoneBridge';

/** Why `sendSms` rejects in a browser. */
export const NO_SMS_SENDER_MESSAGE = 'This device has no SMS sender.';

/** Features that keep the opened page from reaching back into the app's window. */
const NEW_WINDOW_FEATURES = 'noopener,noreferrer';

/** What a browser does where a phone would act: nothing. */
const ignore = (): void => undefined;

export function createBrowserBridge(win: Window): PhoneBridge {
  const openInNewWindow = (url: string): void => {
    win.open(url, '_blank', NEW_WINDOW_FEATURES);
  };

  return {
    os: 'desktop',

    onDeviceReady(handler) {
      handler();
    },

    /**
     * Most browsers refuse outside full screen, some lack the call altogether;
     * either way the app goes on in whatever orientation it has.
     */
    lockPortrait() {
      // Not every DOM typing carries `lock`; the call is looked up at run time.
      const orientation = win.screen?.orientation as
        | { lock?: (orientation: 'portrait') => unknown }
        | undefined;
      if (typeof orientation?.lock !== 'function') return;
      try {
        Promise.resolve(orientation.lock('portrait')).catch(() => undefined);
      } catch {
        // Refused synchronously: same as refused later.
      }
    },

    // A browser has no hardware back key, and a browser tab is not the app's to close.
    onBackKey: ignore,
    exitApp: ignore,

    keyboard: {
      show: ignore,
      hide: ignore,
      shrinkView: ignore,
      hideFormAccessoryBar: ignore,
      isVisible: false,
    },

    isOnline: () => win.navigator.onLine,

    canSendSms: false,
    sendSms: () => Promise.reject(new Error(NO_SMS_SENDER_MESSAGE)),

    // A web page opens beside the app; a mail, SMS or call link goes to the program that handles it.
    handOver(url) {
      if (/^https?:/i.test(url)) openInNewWindow(url);
      else win.location.href = url;
    },
    openExternal: openInNewWindow,
    openInSystemBrowser: openInNewWindow,

    onLifecycle(handler) {
      win.document.addEventListener('visibilitychange', () =>
        handler(win.document.visibilityState === 'hidden' ? 'pause' : 'resume'),
      );
    },

    innerHeight: () => win.innerHeight,

    phoneHttp: () => null,
  };
}
