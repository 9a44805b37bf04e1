/*
 * Holds every phone bridge to one contract and then pins what is particular to each. A harness per
 * implementation pairs the bridge with ways to drive its surroundings (readiness, network, height,
 * lifecycle, back key) and to see which links left it, so the same tests run against the browser
 * bridge, the native bridge with and without plugins, and the test double. The windows and plugins
 * are fakes that record calls, so nothing navigates or sends. Later groups cover link hand-over,
 * the phone's own HTTP, system detection, plugin errors and the choice of bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserBridge, NO_SMS_SENDER_MESSAGE } from './browserBridge';
import { createNativeBridge, NO_EXTERNAL_OPEN_MESSAGE } from './nativeBridge';
import type { HttpPlugin, HttpPluginAnswer, KeyboardPlugin, SmsPlugin } from './nativePlugins';
import type { LifecycleEvent, PhoneBridge } from './PhoneBridge';
import { selectBridge } from './selectBridge';
import { createTestBridge } from './testBridge';

const ANDROID_AGENT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile';
const DESKTOP_AGENT = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36';

/**
 * A window of our own, so that nothing really navigates or opens: a document
 * that dispatches real events, and a record of every `window.open`.
 */
function createFakeWindow(extra: Record<string, unknown> = {}) {
  // A real `EventTarget`, so listeners are added and called as in a page, with the one document
  // property the lifecycle tests change.
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  const opened: unknown[][] = [];
  const navigations: string[] = [];
  const location = {
    // Reads like a real location: the address last navigated to, or the app's own before any
    // navigation. Assigning to it only records the address.
    get href() {
      return navigations.at(-1) ?? 'https://app.test/';
    },
    set href(url: string) {
      navigations.push(url);
    },
  };
  const fake = {
    document,
    location,
    navigator: { onLine: true, userAgent: DESKTOP_AGENT } as Record<string, unknown>,
    // Like most desktop browsers outside full screen: the lock is refused.
    screen: { orientation: { lock: () => Promise.reject(new DOMException('refused', 'NotSupportedError')) } },
    innerHeight: 640,
    // Returns null, as a browser does for a window opened with `noopener`, so a bridge cannot take
    // null as a sign of failure.
    open: (...args: unknown[]) => {
      opened.push(args);
      return null;
    },
    ...extra,
  };
  const fire = (type: string) => {
    // The event must be cancelable, or `preventDefault` would have no effect and the back-key
    // tests could not see a suppressed press.
    const event = new Event(type, { cancelable: true });
    document.dispatchEvent(event);
    return event;
  };
  // `win` and `fake` are the same object: the bridge gets it typed as a window, while tests change
  // it through `fake` after the bridge was made.
  return { win: fake as unknown as Window, fake, opened, navigations, fire };
}

/** Fake plugins of an Android web view, recording what reaches them. */
function createFakePlugins() {
  const systemOpens: unknown[][] = [];
  const keyboard = {
    isVisible: false as boolean,
    show: vi.fn(),
    hide: vi.fn(),
    shrinkView: vi.fn(),
    hideFormAccessoryBar: vi.fn(),
  } satisfies KeyboardPlugin;
  // Reports success at once by default; tests of the other outcomes replace this implementation.
  const sms = {
    send: vi.fn<NonNullable<SmsPlugin['send']>>((_phone, _message, _options, success) => success()),
  } satisfies SmsPlugin;
  const exitApp = vi.fn();
  // The names sit where the plugins put them on a real window. `createFakeWindow` copies them one
  // level deep, so the nested objects stay shared and a later change inside `host.device` or
  // `host.navigator` reaches the window.
  const host = {
    cordova: { InAppBrowser: { open: (...args: unknown[]) => systemOpens.push(args) } },
    device: { platform: 'Android' },
    Keyboard: keyboard,
    sms,
    Connection: { NONE: 'none' },
    navigator: { onLine: true, userAgent: ANDROID_AGENT, app: { exitApp }, connection: { type: 'wifi' } },
  };
  return { host, systemOpens, keyboard, sms, exitApp };
}

/** What the contract needs to drive and observe one implementation. */
interface Harness {
  bridge: PhoneBridge;
  /**
   * Has to be harmless when called twice, since the contract does so to prove that handlers run
   * once.
   */
  makeReady(): void;
  goOffline(): void;
  setHeight(height: number): void;
  /**
   * The events this implementation can report, in the order the contract fires them.
   */
  lifecycleEvents: LifecycleEvent[];
  fireLifecycle(event: LifecycleEvent): void;
  /** Absent where there is no back key. */
  pressBackKey?(): boolean;
  openedExternally(): unknown[];
  openedInSystemBrowser(): unknown[];
}

function browserHarness(): Harness {
  const { win, fake, opened, fire } = createFakeWindow();
  return {
    bridge: createBrowserBridge(win),
    // Nothing to do: a browser bridge counts as ready from the start.
    makeReady() {},
    goOffline: () => {
      fake.navigator.onLine = false;
    },
    setHeight: (height) => {
      fake.innerHeight = height;
    },
    lifecycleEvents: ['pause', 'resume'],
    // A browser knows only visible and hidden, so `pause` and `resume` are played by changing the
    // visibility first and then firing the event that makes the bridge read it.
    fireLifecycle(event) {
      fake.document.visibilityState = event === 'pause' ? 'hidden' : 'visible';
      fire('visibilitychange');
    },
    // Both kinds of link end in `window.open` here, so this and the next function read the same
    // record.
    openedExternally: () => opened.map(([url]) => url),
    openedInSystemBrowser: () => opened.map(([url]) => url),
  };
}

/**
 * Maps the bridge's names to the document events of the phone. Only `inactive` differs: its event
 * is called `resign`.
 */
const NATIVE_EVENT_NAMES: Record<LifecycleEvent, string> = {
  pause: 'pause',
  resume: 'resume',
  active: 'active',
  inactive: 'resign',
};

function nativeHarness(): Harness {
  const plugins = createFakePlugins();
  const { win, fake, fire } = createFakeWindow(plugins.host);
  return {
    bridge: createNativeBridge(win),
    makeReady: () => fire('deviceready'),
    // Changes only the connection plugin; `navigator.onLine` stays true, so the contract passes
    // only if the bridge asks the plugin.
    goOffline: () => {
      plugins.host.navigator.connection.type = 'none';
    },
    setHeight: (height) => {
      fake.innerHeight = height;
    },
    lifecycleEvents: ['pause', 'resume', 'active', 'inactive'],
    fireLifecycle: (event) => fire(NATIVE_EVENT_NAMES[event]),
    pressBackKey: () => fire('backbutton').defaultPrevented,
    // The two ways are told apart by the number of arguments: a plain external open passes the
    // address and target, while the system browser gets a third argument with the location bar
    // option.
    openedExternally: () => plugins.systemOpens.filter((args) => args.length === 2).map(([url]) => url),
    openedInSystemBrowser: () => plugins.systemOpens.filter((args) => args.length === 3).map(([url]) => url),
  };
}

// A phone web view whose build carries none of the plugins.
function barePhoneHarness(): Harness {
  // An empty `cordova` object marks the phone web view but offers nothing to call, so the bridge
  // must fall back to the window: `onLine` for the network and `window.open` for links.
  const { win, fake, opened, fire } = createFakeWindow({ cordova: {} });
  fake.navigator.userAgent = ANDROID_AGENT;
  return {
    bridge: createNativeBridge(win),
    makeReady: () => fire('deviceready'),
    goOffline: () => {
      fake.navigator.onLine = false;
    },
    setHeight: (height) => {
      fake.innerHeight = height;
    },
    lifecycleEvents: ['pause', 'resume', 'active', 'inactive'],
    fireLifecycle: (event) => fire(NATIVE_EVENT_NAMES[event]),
    pressBackKey: () => fire('backbutton').defaultPrevented,
    openedExternally: () => opened.map(([url]) => url),
    openedInSystemBrowser: () => opened.map(([url]) => url),
  };
}

function testDoubleHarness(): Harness {
  // The double has controls of its own, so the harness only forwards to them and reads the links
  // back from its recorded calls.
  const bridge = createTestBridge();
  const urls = (op: 'openExternal' | 'openInSystemBrowser') => bridge.argsOf(op).map(([url]) => url);
  return {
    bridge,
    makeReady: () => bridge.fireDeviceReady(),
    goOffline: () => bridge.setOnline(false),
    setHeight: (height) => bridge.setInnerHeight(height),
    lifecycleEvents: ['pause', 'resume', 'active', 'inactive'],
    fireLifecycle: (event) => bridge.fireLifecycle(event),
    pressBackKey: () => bridge.pressBackKey(),
    openedExternally: () => urls('openExternal'),
    openedInSystemBrowser: () => urls('openInSystemBrowser'),
  };
}

describe.each([
  ['browser bridge', browserHarness],
  ['native bridge with its plugins', nativeHarness],
  ['native bridge without plugins', barePhoneHarness],
  ['test bridge', testDoubleHarness],
])('phone bridge contract: %s', (_name, makeHarness) => {
  it('runs each device-ready handler once, also one registered after the device is ready', () => {
    const h = makeHarness();
    const early = vi.fn();
    h.bridge.onDeviceReady(early);
    h.makeReady();
    // A second ready signal must not run `early` again, and `late`, registered after both, must
    // still run without waiting for another.
    h.makeReady();
    const late = vi.fn();
    h.bridge.onDeviceReady(late);
    expect(early).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();
  });

  it('never throws from the orientation lock, the exit or the keyboard', async () => {
    // The fake screen refuses the lock with a rejected promise, which a bridge has to catch even
    // though `lockPortrait` itself returns nothing.
    const { bridge } = makeHarness();
    bridge.lockPortrait();
    bridge.exitApp();
    bridge.keyboard.shrinkView(true);
    bridge.keyboard.hideFormAccessoryBar(true);
    bridge.keyboard.show();
    bridge.keyboard.hide();
    expect(typeof bridge.keyboard.isVisible).toBe('boolean');
    // A refused lock that rejected unhandled would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('follows the network state and the window height', () => {
    const h = makeHarness();
    expect(h.bridge.isOnline()).toBe(true);
    h.goOffline();
    expect(h.bridge.isOnline()).toBe(false);
    h.setHeight(517);
    expect(h.bridge.innerHeight()).toBe(517);
  });

  it('hands each link to its place', () => {
    const h = makeHarness();
    h.bridge.openExternal('https://share.example/share?text=a%26b');
    h.bridge.openInSystemBrowser('https://results.example/vorp/7');
    // `toContain` and not an exact list, because some harnesses keep both kinds of link in one
    // record.
    expect(h.openedExternally()).toContain('https://share.example/share?text=a%26b');
    expect(h.openedInSystemBrowser()).toContain('https://results.example/vorp/7');
  });

  it('reports lifecycle events as they happen', () => {
    const h = makeHarness();
    const seen: LifecycleEvent[] = [];
    h.bridge.onLifecycle((event) => seen.push(event));
    // Fired one by one and compared as a whole, so a lost, doubled or reordered event fails.
    for (const event of h.lifecycleEvents) h.fireLifecycle(event);
    expect(seen).toEqual(h.lifecycleEvents);
  });

  it('sends an SMS when it has a sender, and rejects with a clear Error when it has none', async () => {
    const { bridge } = makeHarness();
    // The call is made before `canSendSms` is asked. A bridge without a sender must therefore
    // answer with a rejected promise, not throw from the call itself.
    const sending = bridge.sendSms({ phone: '+4412345', message: 'YES 7' }, { intent: false });
    if (bridge.canSendSms) await expect(sending).resolves.toBe('sent');
    else await expect(sending).rejects.toThrow(NO_SMS_SENDER_MESSAGE);
  });

  it('lets the back-key handler suppress the default action of one press', () => {
    const h = makeHarness();
    // The browser harness has no back key, so this rule does not apply to it.
    if (!h.pressBackKey) return;
    let suppressNext = false;
    h.bridge.onBackKey((suppressDefault) => {
      if (suppressNext) suppressDefault();
    });
    // The same handler stays registered for both presses; only the press in which it calls
    // `suppressDefault` may lose its default action.
    expect(h.pressBackKey()).toBe(false);
    suppressNext = true;
    expect(h.pressBackKey()).toBe(true);
  });
});

const IOS_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';

/** A bridge and every link that left it, whichever way: navigation, a new window or the system. */
function handOverWorld(where: 'browser' | 'android' | 'ios', plugins: boolean) {
  const phone = createFakePlugins();
  // Both the device plugin and the user agent are changed, so the two sources of the system agree.
  if (where === 'ios') {
    phone.host.device.platform = 'iOS';
    phone.host.navigator.userAgent = IOS_AGENT;
  }
  // Keeps the `cordova` marker but carries no device plugin, so the system can only be read from
  // the user agent.
  const bare = {
    cordova: {},
    navigator: { onLine: true, userAgent: where === 'ios' ? IOS_AGENT : ANDROID_AGENT },
  };
  const { win, opened, navigations } = createFakeWindow(
    where === 'browser' ? {} : plugins ? phone.host : bare,
  );
  const bridge = where === 'browser' ? createBrowserBridge(win) : createNativeBridge(win);
  // Joins all three ways out. A link sent by two of them would appear twice, so comparing with a
  // list of one proves a single hand-over. The order follows the way taken, not time.
  const handedOver = () => [
    ...navigations,
    ...opened.map(([url]) => url),
    ...phone.systemOpens.map(([url]) => url),
  ];
  return { bridge, handedOver };
}

describe.each([
  ['Android with its plugins', 'android', true],
  ['Android without plugins', 'android', false],
  ['iOS with its plugins', 'ios', true],
  ['iOS without plugins', 'ios', false],
  ['a browser', 'browser', false],
] as const)('hand-over contract: %s', (_name, where, plugins) => {
  it.each([
    'sms:+4412345?body=Hi%20there',
    'mailto:a@b.example?subject=s&body=b',
    'tel:+4412345;ext=2',
    'https://share.example/share?text=a%26b&original_referer=_&url=',
  ])('hands %s over exactly once', (link) => {
    const { bridge, handedOver } = handOverWorld(where, plugins);
    // Links are compared character for character, so encoding such as `%20` or `%26` must not be
    // decoded or encoded again on the way.
    bridge.handOver(link);
    expect(handedOver()).toEqual([link]);
  });
});

describe('native HTTP', () => {
  function withPlugin(
    answer: (success: (a: HttpPluginAnswer) => void, failure: (a: HttpPluginAnswer) => void) => void,
  ) {
    // The plugin answers through callbacks; each test decides through `answer` which one is
    // called, or that neither is.
    const sendRequest = vi.fn<NonNullable<HttpPlugin['sendRequest']>>((_url, _options, success, failure) =>
      answer(success, failure),
    );
    const { win } = createFakeWindow({ cordova: { plugin: { http: { sendRequest } } } });
    return { bridge: createNativeBridge(win), sendRequest };
  }

  it('is there only where the plugin is; the browser has none', () => {
    expect(createBrowserBridge(createFakeWindow().win).phoneHttp()).toBeNull();
    expect(createNativeBridge(createFakeWindow({ cordova: {} }).win).phoneHttp()).toBeNull();
    expect(withPlugin(() => undefined).bridge.phoneHttp()).not.toBeNull();
  });

  it('GETs through the plugin with the time-out in seconds, and answers with the body', async () => {
    const { bridge, sendRequest } = withPlugin((success) => success({ status: 200, data: 'done' }));
    const http = bridge.phoneHttp();
    // The plugin's `data` becomes `body`, the name the app's own HTTP answers use.
    await expect(http?.get({ url: 'https://o.example/api?x=1', timeoutMs: 5000 })).resolves.toEqual({
      status: 200,
      body: 'done',
    });
    // Only the address and options are compared; the two callbacks after them are left out. The
    // caller's 5000 ms must arrive as 5, since the plugin counts in seconds.
    expect(sendRequest.mock.calls[0]?.slice(0, 2)).toEqual([
      'https://o.example/api?x=1',
      { method: 'get', timeout: 5, headers: {}, responseType: 'text' },
    ]);
  });

  it.each([
    [{ status: 500, error: 'boom' }, 'status'],
    [{ status: -4, error: 'timeout' }, 'timeout'],
    [{ status: -3, error: 'no host' }, 'unreachable'],
  ] as const)('a failure %j is an HttpError of kind %s', async (answer, failure) => {
    // All three arrive through the same failure callback, so the status alone decides the kind: a
    // real HTTP status such as 500 is told apart from the plugin's negative codes.
    const { bridge } = withPlugin((_success, fail) => fail(answer));
    await expect(
      bridge.phoneHttp()?.get({ url: 'https://o.example/', timeoutMs: 5000 }),
    ).rejects.toMatchObject({
      failure,
    });
  });

  it('a plugin that never answers times out by our own clock', async () => {
    vi.useFakeTimers();
    try {
      const { bridge } = withPlugin(() => undefined);
      const call = bridge.phoneHttp()?.get({ url: 'https://o.example/', timeoutMs: 5000 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens; awaiting it only afterwards lets the fake clock reach the limit.
      const outcome = expect(call).rejects.toMatchObject({ failure: 'timeout' });
      vi.advanceTimersByTime(5000);
      await outcome;
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});

describe('browser bridge', () => {
  it('opens links in a new window that cannot reach back into the app', () => {
    const { win, opened } = createFakeWindow();
    const bridge = createBrowserBridge(win);
    bridge.openExternal('https://a.example/');
    bridge.openInSystemBrowser('https://b.example/');
    // The third argument cuts the new window's link back to its opener and withholds the referrer.
    expect(opened).toEqual([
      ['https://a.example/', '_blank', 'noopener,noreferrer'],
      ['https://b.example/', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it.each([
    ['has no orientation API', { screen: {} }],
    [
      'refuses the lock synchronously',
      {
        screen: {
          orientation: {
            // Throws before any promise exists, so catching a rejection would not be enough; the
            // bridge must guard the call itself as well.
            lock: () => {
              throw new DOMException('refused', 'SecurityError');
            },
          },
        },
      },
    ],
  ])('locks portrait quietly when the browser %s', (_case, extra) => {
    const bridge = createBrowserBridge(createFakeWindow(extra).win);
    expect(() => bridge.lockPortrait()).not.toThrow();
  });

  it('never calls a back-key handler and says it has no SMS sender', () => {
    const { win, fire } = createFakeWindow();
    const bridge = createBrowserBridge(win);
    const handler = vi.fn();
    bridge.onBackKey(handler);
    // The event does reach the document, so a bridge that listened for it would call the handler
    // and fail here.
    fire('backbutton');
    expect(handler).not.toHaveBeenCalled();
    expect(bridge.os).toBe('desktop');
    expect(bridge.canSendSms).toBe(false);
  });
});

describe('native bridge', () => {
  function phone(adjust: (plugins: ReturnType<typeof createFakePlugins>) => void = () => {}) {
    const plugins = createFakePlugins();
    // Adjustments come before the window is made, so even a replaced `host.device` is the one the
    // bridge sees.
    adjust(plugins);
    const window = createFakeWindow(plugins.host);
    return { ...plugins, ...window, bridge: createNativeBridge(window.win) };
  }

  it.each([
    ['Android', ANDROID_AGENT, 'android'],
    ['iOS', ANDROID_AGENT, 'ios'],
    ['browser', ANDROID_AGENT, 'desktop'],
    [undefined, ANDROID_AGENT, 'android'],
    [undefined, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    [undefined, DESKTOP_AGENT, 'desktop'],
  ])('takes the system from the device plugin (%s) or else the user agent (%s)', (platform, agent, os) => {
    // The plugin wins whenever it names a platform: "iOS" beats the Android user agent, and
    // "browser" gives `desktop`. The user agent decides only in the rows where the platform is
    // undefined.
    const { bridge } = phone((p) => {
      p.host.device.platform = platform as string;
      p.host.navigator.userAgent = agent;
    });
    expect(bridge.os).toBe(os);
  });

  it('reads the system again from the device plugin once the device is ready (an iPad asks as a Mac)', () => {
    const MAC_AGENT = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15';
    const { bridge, host, fire } = phone((p) => {
      // The plugin object is there but does not yet name a platform, so the bridge first falls
      // back to the user agent, which says Mac.
      p.host.device = {} as { platform: string };
      p.host.navigator.userAgent = MAC_AGENT;
    });
    expect(bridge.os).toBe('desktop');
    // Set on the object the window already shares; putting a new object in `host.device` would not
    // reach the bridge.
    host.device.platform = 'iOS';
    fire('deviceready');
    expect(bridge.os).toBe('ios');
    const touchMac = phone((p) => {
      p.host.device = {} as { platform: string };
      p.host.navigator.userAgent = MAC_AGENT;
      // A Mac user agent together with several touch points is taken for an iPad, even before the
      // device is ready.
      Object.assign(p.host.navigator, { maxTouchPoints: 5 });
    });
    expect(touchMac.bridge.os).toBe('ios');
  });

  it.each([
    [true, 'INTENT'],
    [false, ''],
  ])('sends through the SMS plugin (intent %s), keeping line breaks', async (intent, androidIntent) => {
    const { bridge, sms } = phone();
    await bridge.sendSms({ phone: '+4412345', message: 'line one\nline two' }, { intent });
    // `INTENT` opens the messaging app and the empty text sends directly. Line breaks must reach
    // the plugin as they were written.
    expect(sms.send).toHaveBeenCalledWith(
      '+4412345',
      'line one\nline two',
      { replaceLineBreaks: false, android: { intent: androidIntent } },
      expect.any(Function),
      expect.any(Function),
    );
  });

  it.each([
    ['Message cancelled.', 'cancelled'],
    ['Message failed.', 'failed'],
    [undefined, 'failed'],
  ])('reports the sender error %s as %s', async (reason, result) => {
    const { bridge, sms } = phone();
    // An error from the sender is an outcome, so the promise resolves with it. Only the known
    // cancel text gives `cancelled`; any other reason, or none, gives `failed`.
    sms.send.mockImplementation((_phone, _message, _options, _success, error) => error(reason));
    await expect(bridge.sendSms({ phone: '1', message: 'm' }, { intent: false })).resolves.toBe(result);
  });

  it('rejects when the SMS plugin cannot be called', async () => {
    const { bridge, sms } = phone();
    // A call that throws differs from a sender that reports an error: no outcome is known, so the
    // promise rejects, with the bridge's message in place of the plugin's.
    sms.send.mockImplementation(() => {
      throw new TypeError('bridge gone');
    });
    await expect(bridge.sendSms({ phone: '1', message: 'm' }, { intent: false })).rejects.toThrow(
      'The SMS sender could not be reached.',
    );
  });

  it('hands links to the system, with a location bar for the system browser', () => {
    const { bridge, systemOpens } = phone();
    bridge.openExternal('twitter://post?message=hi');
    bridge.openInSystemBrowser('https://results.example/');
    expect(systemOpens).toEqual([
      ['twitter://post?message=hi', '_system'],
      ['https://results.example/', '_system', 'location=yes'],
    ]);
  });

  it('refuses the external open on iOS, so the caller takes its next road', () => {
    const { bridge, systemOpens } = phone((p) => {
      p.host.device.platform = 'iOS';
    });
    // Throwing tells the caller that nothing was opened, and the empty record proves that no link
    // left before the refusal.
    expect(() => bridge.openExternal('twitter://post?message=hi')).toThrow(NO_EXTERNAL_OPEN_MESSAGE);
    expect(systemOpens).toEqual([]);
  });

  it('exits through the app plugin and drives the keyboard plugin', () => {
    const { bridge, exitApp, keyboard } = phone();
    bridge.exitApp();
    bridge.keyboard.shrinkView(true);
    bridge.keyboard.hideFormAccessoryBar(false);
    // Changed after the bridge was made, so the bridge has to read the plugin's value at each
    // access and not keep a copy.
    keyboard.isVisible = true;
    expect(exitApp).toHaveBeenCalledOnce();
    expect(keyboard.shrinkView).toHaveBeenCalledWith(true);
    expect(keyboard.hideFormAccessoryBar).toHaveBeenCalledWith(false);
    expect(bridge.keyboard.isVisible).toBe(true);
  });

  it('survives a keyboard plugin that throws', () => {
    const { bridge, keyboard } = phone();
    keyboard.show.mockImplementation(() => {
      throw new Error('no view');
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(() => bridge.keyboard.show()).not.toThrow();
  });

  it('finds plugins that arrive after the bridge was made', async () => {
    const plugins = createFakePlugins();
    // The bridge starts with no plugins, so it must look them up on the window at each use. One
    // that remembered the first lookup would still report no sender after they arrive.
    const { win, fake } = createFakeWindow({ cordova: {} });
    const bridge = createNativeBridge(win);
    expect(bridge.canSendSms).toBe(false);
    Object.assign(fake, { Keyboard: plugins.keyboard, sms: plugins.sms });
    bridge.keyboard.show();
    expect(plugins.keyboard.show).toHaveBeenCalledOnce();
    expect(bridge.canSendSms).toBe(true);
    await expect(bridge.sendSms({ phone: '1', message: 'm' }, { intent: true })).resolves.toBe('sent');
  });
});

describe('selectBridge', () => {
  it.each([
    ['inside the phone web view', { cordova: {}, device: { platform: 'iOS' } }, 'ios'],
    ['in a desktop browser', { device: { platform: 'iOS' } }, 'desktop'],
  ])('picks the right bridge %s', (_where, extra, os) => {
    // Both rows name iOS in the device plugin; only the presence of `cordova` selects the native
    // bridge, and without it that plugin is ignored.
    expect(selectBridge(createFakeWindow(extra).win).os).toBe(os);
  });
});

describe('test bridge', () => {
  it.each(['handOver', 'openExternal', 'openInSystemBrowser'] as const)('makes %s throw when told', (op) => {
    // The operation under test is the key of the failure switch, so each run makes just that one
    // throw, and `setFailing` then turns it back on the same bridge.
    const bridge = createTestBridge({ failing: { [op]: true } });
    expect(() => bridge[op]('tel:123')).toThrow(`${op} failed`);
    bridge.setFailing(op, false);
    expect(() => bridge[op]('tel:123')).not.toThrow();
  });

  it('plays a phone without an SMS sender, or a sender that reports a result', async () => {
    // Failing `sendSms` also turns `canSendSms` off, so the double keeps the contract's rule that
    // the flag and the promise agree.
    const missing = createTestBridge({ failing: { sendSms: true } });
    expect(missing.canSendSms).toBe(false);
    await expect(missing.sendSms({ phone: '1', message: 'm' }, { intent: false })).rejects.toThrow();
    const cancelling = createTestBridge({ os: 'ios', smsResult: 'cancelled' });
    await expect(cancelling.sendSms({ phone: '1', message: 'm' }, { intent: false })).resolves.toBe(
      'cancelled',
    );
  });

  it('records calls in order, with their arguments', () => {
    const bridge = createTestBridge({ os: 'ios', keyboardVisible: true });
    bridge.keyboard.shrinkView(true);
    bridge.keyboard.hide();
    bridge.handOver('mailto:a@b.example');
    expect(bridge.os).toBe('ios');
    // The double started with the keyboard visible, so false here shows that `hide` changes its
    // state as well as being recorded.
    expect(bridge.keyboard.isVisible).toBe(false);
    expect(bridge.calls).toEqual([
      { op: 'keyboard.shrinkView', args: [true] },
      { op: 'keyboard.hide', args: [] },
      { op: 'handOver', args: ['mailto:a@b.example'] },
    ]);
  });
});
