/**
 * The parts of the phone web view's plugins that the native adapter uses,
 * declared from what the app needs of them. Every plugin is optional: a build
 * may lack one, and none is there before the device is ready.
 */

/** The on-screen keyboard plugin (`window.Keyboard`). */
export interface KeyboardPlugin {
  show?(): void;
  hide?(): void;
  shrinkView?(shrink: boolean): void;
  hideFormAccessoryBar?(hide: boolean): void;
  isVisible?: boolean;
}

/** Options of the SMS plugin's send call. */
export interface SmsPluginOptions {
  /** False keeps the message's line breaks as they are. */
  replaceLineBreaks: boolean;
  /** 'INTENT' opens the messaging app with the text filled in; '' sends directly. */
  android: { intent: 'INTENT' | '' };
}

/** The SMS plugin (`window.sms`). Its error callback gets a text such as "Message cancelled.". */
export interface SmsPlugin {
  send?(
    phone: string,
    message: string,
    options: SmsPluginOptions,
    success: () => void,
    error: (reason?: unknown) => void,
  ): void;
}

/** The in-app browser plugin, whose `_system` target hands a link to the system. */
export interface InAppBrowserPlugin {
  open?(url: string, target: '_system' | '_blank' | '_self', features?: string): unknown;
}

/** What the native HTTP plugin answers, whether the request succeeded or not. */
export interface HttpPluginAnswer {
  /** The HTTP status; below 0 when no answer came (-4: the time-out). */
  status: number;
  data?: unknown;
  error?: unknown;
}

/** Options of the native HTTP plugin's `sendRequest`. */
export interface HttpPluginRequest {
  method: 'get';
  /** Seconds. */
  timeout: number;
  headers: Record<string, string>;
  responseType: 'text';
}

/** The native HTTP plugin (`cordova.plugin.http`): the phone's own HTTP, outside the web view's CORS. */
export interface HttpPlugin {
  sendRequest?(
    url: string,
    options: HttpPluginRequest,
    success: (answer: HttpPluginAnswer) => void,
    failed: (answer: HttpPluginAnswer) => void,
  ): void;
}

/** What the native adapter reads from the web view's window, beyond the DOM. */
export interface NativeHost {
  cordova?: { InAppBrowser?: InAppBrowserPlugin; plugin?: { http?: HttpPlugin } };
  /** The device plugin; `platform` is "Android" or "iOS". */
  device?: { platform?: string };
  Keyboard?: KeyboardPlugin;
  sms?: SmsPlugin;
  /** The network plugin's constants; `NONE` is the type of a device without a connection. */
  Connection?: { NONE?: string };
  navigator: {
    userAgent: string;
    maxTouchPoints?: number;
    /** Android only. */
    app?: { exitApp?(): void };
    connection?: { type?: string };
  };
}
