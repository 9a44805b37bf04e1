/**
 * Everything the app needs from the phone, behind one interface. One
 * implementation is chosen at start-up: the browser (desktop and portal preview),
 * the native adapter (inside a phone web view), or the test double.
 */
import type { HttpClient } from '../http';

export type OperatingSystem = 'android' | 'ios' | 'desktop';

/** What the SMS sender reports back. */
export type SmsResult = 'sent' | 'cancelled' | 'failed';

export type LifecycleEvent = 'resume' | 'pause' | 'active' | 'inactive';

export interface SmsRequest {
  phone: string;
  message: string;
}

export interface PhoneBridge {
  /** The system the app runs on; decided once. */
  readonly os: OperatingSystem;

  /** Runs `handler` once the bridge is ready (at once in a browser). */
  onDeviceReady(handler: () => void): void;

  /** Locks the screen to portrait where the platform allows it. */
  lockPortrait(): void;

  /**
   * Android's hardware back key. The handler gets a function that suppresses
   * the key's default action for this press.
   */
  onBackKey(handler: (suppressDefault: () => void) => void): void;
  /** Ends the app (Android). */
  exitApp(): void;

  /** The on-screen keyboard. */
  keyboard: {
    show(): void;
    hide(): void;
    /** Shrink the web view while the keyboard shows, instead of overlaying it. */
    shrinkView(shrink: boolean): void;
    /** iOS: the form accessory bar above the keyboard. */
    hideFormAccessoryBar(hide: boolean): void;
    readonly isVisible: boolean;
  };

  /** Whether the device reports a network connection. */
  isOnline(): boolean;

  /**
   * Sends an SMS through the phone's sender. `intent` opens the messaging app
   * with the text filled in; otherwise the message is sent directly.
   * Rejects when the platform has no SMS sender.
   */
  sendSms(request: SmsRequest, options: { intent: boolean }): Promise<SmsResult>;
  /** Whether an SMS sender is available at all. */
  readonly canSendSms: boolean;

  /**
   * Hands a response's link (`sms:`, `mailto:`, `tel:`, a share page) to the
   * one place on the phone that handles it, chosen by what the phone has:
   * exactly one hand-over per call. Throws when there is no way at all.
   */
  handOver(url: string): void;
  /** Opens a link in the app that handles it (Android), or a new browser window. */
  openExternal(url: string): void;
  /** Opens a link in the system browser with a location bar. */
  openInSystemBrowser(url: string): void;

  onLifecycle(handler: (event: LifecycleEvent) => void): void;

  /** The window's inner height in CSS pixels. */
  innerHeight(): number;

  /**
   * The phone's own HTTP, which the web view's CORS rules do not bind (an
   * organiser's interface need not allow the app's origin); null where the
   * phone has none, and the caller uses the browser's.
   */
  phoneHttp(): HttpClient | null;
}
