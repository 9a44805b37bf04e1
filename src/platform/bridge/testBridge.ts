/**
 * The phone bridge for tests: records every call, plays the operating system,
 * network and keyboard it is told, makes the calls it is told fail, and fires
 * device-ready, the back key and lifecycle events when the test says so.
 */
import type { HttpClient } from '../http';
import type { LifecycleEvent, OperatingSystem, PhoneBridge, SmsResult } from './PhoneBridge';

/** Every bridge call, by the name the test double records it under. */
export type BridgeOp =
  | 'onDeviceReady'
  | 'lockPortrait'
  | 'onBackKey'
  | 'exitApp'
  | 'keyboard.show'
  | 'keyboard.hide'
  | 'keyboard.shrinkView'
  | 'keyboard.hideFormAccessoryBar'
  | 'isOnline'
  | 'sendSms'
  | 'handOver'
  | 'openExternal'
  | 'openInSystemBrowser'
  | 'onLifecycle'
  | 'innerHeight'
  | 'phoneHttp';

/**
 * The calls whose failure callers must handle. A failing `sendSms` rejects and
 * `canSendSms` is false, as on a phone without a sender; the others throw.
 */
export type FailingOp = 'sendSms' | 'handOver' | 'openExternal' | 'openInSystemBrowser';

export interface TestBridgeOptions {
  /** Defaults to 'android'. */
  os?: OperatingSystem;
  /** Defaults to true. */
  online?: boolean;
  failing?: Partial<Record<FailingOp, boolean>>;
  /** What the SMS sender reports when it is there; defaults to 'sent'. */
  smsResult?: SmsResult;
  keyboardVisible?: boolean;
  /** Defaults to 640. */
  innerHeight?: number;
  /** Whether the device is ready from the start; otherwise `fireDeviceReady` makes it so. */
  ready?: boolean;
  /** The phone's own HTTP; none by default. */
  phoneHttp?: HttpClient;
}

/** One recorded call. */
export interface BridgeCall {
  op: BridgeOp;
  args: unknown[];
}

export interface TestBridge extends PhoneBridge {
  /** Every call so far, in order; handlers are recorded without their function. */
  readonly calls: BridgeCall[];
  /** The arguments of every call of `op`, in order. */
  argsOf(op: BridgeOp): unknown[][];
  /** Makes `op` fail (or work again) from now on. */
  setFailing(op: FailingOp, failing: boolean): void;
  setOnline(online: boolean): void;
  setKeyboardVisible(visible: boolean): void;
  setInnerHeight(height: number): void;
  setSmsResult(result: SmsResult): void;
  /** Runs the device-ready handlers; later ones run at once. */
  fireDeviceReady(): void;
  /** Presses the hardware back key; returns whether a handler suppressed its default action. */
  pressBackKey(): boolean;
  fireLifecycle(event: LifecycleEvent): void;
}

export function createTestBridge(options: TestBridgeOptions = {}): TestBridge {
  const calls: BridgeCall[] = [];
  const failing = new Set(
    Object.entries(options.failing ?? {})
      .filter(([, fails]) => fails)
      .map(([op]) => op as FailingOp),
  );
  let online = options.online ?? true;
  let keyboardVisible = options.keyboardVisible ?? false;
  let height = options.innerHeight ?? 640;
  let smsResult = options.smsResult ?? 'sent';
  let ready = options.ready ?? false;
  const readyHandlers: Array<() => void> = [];
  const backKeyHandlers: Array<(suppressDefault: () => void) => void> = [];
  const lifecycleHandlers: Array<(event: LifecycleEvent) => void> = [];

  const record = (op: BridgeOp, ...args: unknown[]): void => {
    calls.push({ op, args });
  };
  const failIfTold = (op: FailingOp): void => {
    if (failing.has(op)) throw new Error(`${op} failed (test double)`);
  };
  const linkCall = (op: 'handOver' | 'openExternal' | 'openInSystemBrowser') => (url: string) => {
    record(op, url);
    failIfTold(op);
  };

  return {
    os: options.os ?? 'android',
    calls,
    argsOf: (op) => calls.filter((call) => call.op === op).map((call) => call.args),

    onDeviceReady(handler) {
      record('onDeviceReady');
      if (ready) handler();
      else readyHandlers.push(handler);
    },
    lockPortrait: () => record('lockPortrait'),
    onBackKey(handler) {
      record('onBackKey');
      backKeyHandlers.push(handler);
    },
    exitApp: () => record('exitApp'),

    keyboard: {
      show() {
        record('keyboard.show');
        keyboardVisible = true;
      },
      hide() {
        record('keyboard.hide');
        keyboardVisible = false;
      },
      shrinkView: (shrink) => record('keyboard.shrinkView', shrink),
      hideFormAccessoryBar: (hide) => record('keyboard.hideFormAccessoryBar', hide),
      get isVisible() {
        return keyboardVisible;
      },
    },

    isOnline() {
      record('isOnline');
      return online;
    },

    get canSendSms() {
      return !failing.has('sendSms');
    },
    async sendSms(request, smsOptions) {
      record('sendSms', request, smsOptions);
      failIfTold('sendSms');
      return smsResult;
    },

    handOver: linkCall('handOver'),
    openExternal: linkCall('openExternal'),
    openInSystemBrowser: linkCall('openInSystemBrowser'),

    onLifecycle(handler) {
      record('onLifecycle');
      lifecycleHandlers.push(handler);
    },
    innerHeight() {
      record('innerHeight');
      return height;
    },
    phoneHttp() {
      record('phoneHttp');
      return options.phoneHttp ?? null;
    },

    setFailing(op, fails) {
      if (fails) failing.add(op);
      else failing.delete(op);
    },
    setOnline(value) {
      online = value;
    },
    setKeyboardVisible(visible) {
      keyboardVisible = visible;
    },
    setInnerHeight(value) {
      height = value;
    },
    setSmsResult(result) {
      smsResult = result;
    },
    fireDeviceReady() {
      if (ready) return;
      ready = true;
      for (const handler of readyHandlers.splice(0)) handler();
    },
    pressBackKey() {
      let suppressed = false;
      for (const handler of backKeyHandlers) {
        handler(() => {
          suppressed = true;
        });
      }
      return suppressed;
    },
    fireLifecycle(event) {
      for (const handler of lifecycleHandlers) handler(event);
    },
  };
}
