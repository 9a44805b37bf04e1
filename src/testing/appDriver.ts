/**
 * The one test driver of the whole app: starts it in the test DOM on fakes (a
 * recording phone bridge, a scripted HTTP layer standing in for the portal,
 * in-memory storage, a fixed page address) and acts as the user does: tap,
 * type and press keys by control identifier; reads the screens, alerts,
 * masks, device state keys and requests. Use with `vi.useFakeTimers()`.
 */
import { vi } from 'vitest';
import { type RunningApp, startApp } from '../app';
import { SPLASH_DELAY_MS } from '../controllers/onboarding/launch';
import { createAnalytics, type AnalyticsHit } from '../platform/analytics';
import type { OperatingSystem } from '../platform/bridge/PhoneBridge';
import { createTestBridge } from '../platform/bridge/testBridge';
import type { HttpClient } from '../platform/http';
import type { Page } from '../platform/page';
import { createMemoryStore, type KeyValueStore, StorageWriteError } from '../platform/storage';
import { json, type RecordedRequest, ScriptedHttp } from '../platform/testing/scriptedHttp';
import type { Control, ListView } from '../platform/ui';
import type { OptionAction, ResponseWire } from '../../wire/service';
import { type Response, SLOT_NAMES, toResponse } from '../data/records/response';
import type { ExtraDataModel } from '../data/records/extraData';
import { parseTermsOfUse } from '../data/stores/TermsStore';
import termsOfUseFile from '../../resources/Jsons/termsOfUse.json?raw';

/** The app's terms of use as its data file gives them. */
export const TEST_TERMS = parseTermsOfUse(termsOfUseFile);

/** The countries the tests' data file lists. */
export const TEST_COUNTRIES = ['Ireland', 'Trinidad & Tobago', "Côte d'Ivoire", 'United Kingdom'];

export const isCatalogueRequest = (request: RecordedRequest): boolean =>
  request.path.endsWith('Activities/getActivities');
export const isSavedListRequest = (request: RecordedRequest): boolean =>
  request.path.endsWith('Activities/getMyVorpActivities');

/** A catalogue answer with activities of these ids (total defaults to their number). */
export function activities(ids: Array<number | string>, totalRecords = ids.length) {
  return json({
    data: ids.map((activityId) => ({
      activityId,
      activityName: `Activity ${activityId}`,
      client: `Client ${activityId}`,
      clientId: 100 + Number(activityId),
      clientType: 'Charity',
      activityType: 'Vote',
      resultLink: `https://results.example/${activityId}`,
      liveDate: '2020/01/01',
      liveTime: '09:00',
      endDate: '25/12/2030',
      endTime: '18:30',
      status: 1,
      allowedCnt: 10,
      usedCnt: 0,
    })),
    totalRecords,
  });
}

/** An options answer: one option per sequence number, with `fields` over the defaults (totalRecords: their number). */
export function options(
  seqNos: number[],
  fields: Record<string, unknown> = {},
  totalRecords = seqNos.length,
) {
  return json({
    data: seqNos.map((seqNo) => ({
      activityId: 1,
      seqNo,
      responseType: 'SMS',
      optTxtDisplay: `Option ${seqNo}`,
      optDiv: '<div id="btnsms">Text</div>',
      ...fields,
    })),
    totalRecords,
  });
}

export interface DriverOptions {
  /** Device state keys present before the start. */
  state?: Record<string, string>;
  os?: OperatingSystem;
  online?: boolean;
  /** The page address; add "?activityId=…" for the portal preview. */
  address?: string;
  http?: ScriptedHttp;
  /** Wraps the device storage, e.g. to refuse writes as a full phone does. */
  wrapStorage?: (store: KeyValueStore) => KeyValueStore;
  /** The countries file answers at once (the default) or waits to be answered. */
  countries?: 'answer' | 'wait';
  /** The start-up picture list answers with an empty list, or waits (the default). */
  pictureList?: 'empty' | 'wait';
  /** Removing a focused element first blurs it, as Chromium does (the test DOM does not). */
  blurOnRemoval?: boolean;
  /** The phone's own HTTP (a native plugin); none by default. */
  phoneHttp?: HttpClient;
}

type Answer = Parameters<ScriptedHttp['respond']>[1];

export interface AppDriver extends RunningApp {
  bridge: ReturnType<typeof createTestBridge>;
  http: ScriptedHttp;
  storage: ReturnType<typeof createMemoryStore>;
  analyticsHits: AnalyticsHit[];
  loaderRemoved: () => boolean;
  /** The newest control with `id`; throws when there is none, so a missing control fails clearly. */
  control(id: string): Control;
  /** The newest control with `id`, if any. */
  find(id: string): Control | undefined;
  list(id: string): ListView | undefined;
  /** Taps a control by identifier, or an element. */
  tap(target: string | Element | null | undefined): void;
  /** Sets a field's value, as typing leaves it. */
  type(id: string, text: string): void;
  keyUp(id: string, key: string): void;
  /** Enter as a keyboard sends it: key-down, then key-up. */
  pressEnter(id: string): void;
  focus(id: string): void;
  /** Picks an entry of a select field, as the user does. */
  choose(id: string, value: string): void;
  /** Lets answered requests' handlers run. */
  settle(): Promise<void>;
  advance(ms: number): void;
  visible(id: string): boolean | undefined;
  /** The kind of the screen the user sees. */
  screen(): string | undefined;
  key(name: string): string | null;
  /** The open alert's title and text, or null. */
  alertShown(): { title: string; text: string } | null;
  /** Every open alert as "title: text". */
  alerts(): string[];
  /** Closes the newest alert with its last button. */
  closeAlert(): void;
  /** Presses every button of every open alert. */
  closeAlerts(): void;
  /** The load mask's text while it shows, else null. */
  maskText(): string | null;
  catalogueRequests(): RecordedRequest[];
  /** Answers the oldest waiting catalogue request and lets its handlers run. */
  answerCatalogue(answer: Answer): Promise<void>;
  /** Answers the oldest waiting request whose address contains `path` (e.g. "getResponses") and lets its handlers run. */
  answer(path: string, answer: Answer): Promise<void>;
  /** Opens the catalogue from home on `answer`, then taps row `index`'s name. */
  tapCatalogueRow(answer: Answer, index?: number): Promise<void>;
  /** Removes the app's DOM. */
  stop(): void;
  /** A swipe across `target` (an identifier, a selector's match, or an element). */
  swipe(target: string | Element | null | undefined, direction: 'left' | 'right' | 'up' | 'down'): void;
  /** A drag across `target` made of these horizontal steps, in pixels. */
  drag(target: string | Element | null | undefined, steps: number[]): void;
  /** Taps the title bar's back button. */
  back(): void;
  /** Taps the title bar's menu button. */
  tapMenuButton(): void;
  /** Taps the row of the open main menu titled `title`. */
  chooseMenuItem(title: string): void;
  /** Whether the main menu's panel is open. */
  menuOpen(): boolean;
  /** The screens of the root that show (not hidden); after a push settles this is one. */
  shownScreens(): string[];
  /**
   * Answers the open alert with `key` (Enter by default) as a browser does: key-down on its focused
   * button, the browser's click unless the box took the key itself, then key-up wherever the focus is.
   */
  answerAlertByKey(key?: string): void;
  /** Lays a list out as a phone would: 600 px tall, rows of 90 px (the test DOM lays nothing out). */
  layOutList(id: string): void;
  /** Scrolls a list to its end as a user does, laid out as `layOutList` does. */
  scrollListToEnd(id: string): void;
  /** Pulls a list down from its top, as the pull-to-refresh gesture does. */
  pullDown(id: string): void;
  /** Taps the action button of the row of `activityId` in the list `listId`. */
  tapRowMenu(listId: string, activityId: number | string): void;
  /** The texts of the actions menu's items, top to bottom. */
  menuItems(): string[];
  /** Taps the actions menu's item that reads `text`. */
  tapMenuItem(text: string): void;
  /** Presses the button reading `text` ("Yes", "No", "OK") of the newest message box. */
  answerBox(text: string): void;
  /** The identifier of the tutorial overlay present ("home-tute", ...), or null. */
  tutorial(): string | null;
  /** The present tutorial's pictures in page order, the got-it picture last. */
  tutorialPictures(): HTMLElement[];
}

export function startTestApp(options: DriverOptions = {}): AppDriver {
  document.body.replaceChildren();
  // The test DOM lays nothing out, so it has no scrolling into view; every browser has it.
  Element.prototype.scrollIntoView ??= () => undefined;
  const storage = createMemoryStore(options.state);
  const bridge = createTestBridge({
    os: options.os ?? 'android',
    online: options.online ?? true,
    phoneHttp: options.phoneHttp,
  });
  const http = options.http ?? new ScriptedHttp();
  if (options.countries !== 'wait') {
    http.rule('countries.json', {
      json: { data: TEST_COUNTRIES.map((name) => ({ name, code: name.slice(0, 2) })) },
    });
  }
  http.rule('termsOfUse.json', termsOfUseFile);
  if (options.pictureList === 'empty') http.rule('getActivitiesStackImg', json({ data: [] }));
  const analyticsHits: AnalyticsHit[] = [];
  let removed = false;
  const page: Page = {
    address: () => options.address ?? 'http://127.0.0.1/index.html',
    removeLoader: () => {
      removed = true;
    },
  };
  const host = document.createElement('div');
  document.body.append(host);
  const restoreRemoval = options.blurOnRemoval ? blurBeforeRemoval() : () => undefined;
  const running = startApp({
    host,
    bridge,
    http,
    analytics: createAnalytics((hit) => {
      analyticsHits.push(hit);
    }),
    page,
    persistent: options.wrapStorage ? options.wrapStorage(storage) : storage,
    perRun: createMemoryStore(),
  });
  const { controls } = running.ctx.ui;
  const control = (id: string): Control => {
    const found = controls.get(id);
    if (!found) throw new Error(`No control "${id}" is open.`);
    return found;
  };
  const fieldOf = (id: string): HTMLElement => control(id).field() ?? control(id).element;
  const key = (id: string, type: 'keydown' | 'keyup', name: string): void => {
    fieldOf(id).dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true }));
  };
  const boxes = () => [...document.querySelectorAll('.kit-messagebox')];
  const layOutList = (id: string): void => {
    const element = control(id).element;
    const list = controls.get(id) as ListView;
    Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => list.count * 90 + 44 });
  };
  const textOf = (box: Element, part: string) =>
    box.querySelector(`.kit-messagebox-${part}`)?.textContent ?? '';
  return {
    ...running,
    bridge,
    http,
    storage,
    analyticsHits,
    loaderRemoved: () => removed,
    control,
    find: (id) => controls.get(id),
    list: (id) => controls.get(id) as ListView | undefined,
    tap(target) {
      const element = typeof target === 'string' ? control(target).element : target;
      if (!(element instanceof HTMLElement)) throw new Error('Nothing to tap');
      element.click();
    },
    type: (id, text) => control(id).setValue(text),
    keyUp: (id, name) => key(id, 'keyup', name),
    pressEnter(id) {
      key(id, 'keydown', 'Enter');
      key(id, 'keyup', 'Enter');
    },
    focus: (id) => fieldOf(id).focus(),
    choose(id, value) {
      control(id).setValue(value);
      fieldOf(id).dispatchEvent(new Event('change', { bubbles: true }));
    },
    settle: () => http.flush(),
    advance: (ms) => vi.advanceTimersByTime(ms),
    visible(id) {
      const found = controls.get(id);
      return found ? !found.isHidden && found.element.closest('[hidden]') === null : undefined;
    },
    screen: () => running.ctx.ui.currentScreen?.name,
    key: (name) => storage.get(name),
    alertShown() {
      const box = boxes().at(0);
      return box ? { title: textOf(box, 'title'), text: textOf(box, 'text') } : null;
    },
    alerts: () => boxes().map((box) => `${textOf(box, 'title')}: ${textOf(box, 'text')}`),
    closeAlert() {
      document.querySelector<HTMLElement>('.kit-messagebox-button:last-child')?.click();
    },
    closeAlerts() {
      for (const button of document.querySelectorAll<HTMLElement>('.kit-messagebox-buttons button'))
        button.click();
    },
    maskText: () => running.ctx.ui.mask.message,
    catalogueRequests: () => http.requestsTo(isCatalogueRequest),
    async answerCatalogue(answer) {
      http.respond(isCatalogueRequest, answer);
      await http.flush();
    },
    async answer(path, answer) {
      http.respond(path, answer);
      await http.flush();
    },
    async tapCatalogueRow(answer, index = 0) {
      document.querySelector<HTMLElement>('[data-view="Home"] [data-action="theVorp"]')?.click();
      http.respond(isCatalogueRequest, answer);
      await http.flush();
      document.querySelectorAll<HTMLElement>('#vorpListItem .vorp-row-name')[index]?.click();
    },
    stop: () => {
      running.ctx.ui.dispose();
      document.body.replaceChildren();
      restoreRemoval();
    },
    swipe(target, direction) {
      const moves: Record<typeof direction, number[]> = {
        left: [-80, 0],
        right: [80, 0],
        up: [0, -80],
        down: [0, 80],
      };
      gesture(elementOf(target), [moves[direction]]);
    },
    drag: (target, steps) =>
      gesture(
        elementOf(target),
        steps.map((dx) => [dx, 0]),
      ),
    back: () => control('btn-back').element.click(),
    tapMenuButton: () => control('btn-main-menu').element.click(),
    chooseMenuItem(title) {
      const row = [...document.querySelectorAll<HTMLElement>('#menu-list .main-menu-item')].find(
        (button) => button.textContent === title,
      );
      if (!row) throw new Error(`No menu item "${title}" is open.`);
      row.click();
    },
    menuOpen: () =>
      document.querySelector('[data-view="MenuList"]') !== null && controls.get('menu-panel') !== undefined,
    shownScreens: () =>
      [...document.querySelectorAll<HTMLElement>('.kit-root-layer .kit-screen')]
        .filter((screen) => screen.closest('[hidden]') === null)
        .map((screen) => screen.dataset.view ?? ''),
    answerAlertByKey(name = 'Enter') {
      const button = document.activeElement;
      if (!(button instanceof HTMLElement) || !button.closest('.kit-messagebox'))
        throw new Error('No alert has the focus');
      const down = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
      if (button.dispatchEvent(down)) button.click();
      (document.activeElement ?? document.body).dispatchEvent(
        new KeyboardEvent('keyup', { key: name, bubbles: true }),
      );
    },
    layOutList,
    scrollListToEnd(id) {
      layOutList(id);
      const element = control(id).element;
      element.scrollTop = element.scrollHeight - 600;
      element.dispatchEvent(new Event('scroll'));
    },
    pullDown(id) {
      const element = control(id).element;
      element.scrollTop = 0;
      for (const [type, clientY] of [
        ['pointerdown', 0],
        ['pointermove', 100],
        ['pointerup', 100],
      ] as const)
        element.dispatchEvent(new PointerEvent(type, { clientY, pointerType: 'mouse' }));
    },
    tapRowMenu(listId, activityId) {
      const row = document.querySelector(`#${listId} [data-activity-id="${activityId}"]`);
      const button = row?.querySelector<HTMLElement>('[data-row-action]');
      if (!button) throw new Error(`No row ${activityId} in ${listId}`);
      button.click();
    },
    menuItems: () =>
      [...document.querySelectorAll('#redda .sub-menu-row')].map((row) => row.textContent ?? ''),
    tapMenuItem(text) {
      const row = [...document.querySelectorAll<HTMLElement>('#redda .sub-menu-row')].find(
        (item) => item.textContent === text,
      );
      if (!row) throw new Error(`No menu item "${text}"`);
      row.click();
    },
    answerBox(text) {
      const buttons = [...(boxes().at(-1)?.querySelectorAll<HTMLElement>('.kit-messagebox-button') ?? [])];
      const button = buttons.find((item) => item.textContent === text);
      if (!button) throw new Error(`No "${text}" in the open box`);
      button.click();
    },
    tutorial: () => document.querySelector('.kit-overlay .tute')?.id ?? null,
    tutorialPictures: () => [...document.querySelectorAll<HTMLElement>('.kit-overlay .tute img')],
  };
  function elementOf(target: string | Element | null | undefined): HTMLElement {
    const element =
      typeof target === 'string' ? (controls.get(target)?.element ?? document.querySelector(target)) : target;
    if (!(element instanceof HTMLElement)) throw new Error('Nothing to touch');
    return element;
  }
  function gesture(element: HTMLElement, steps: number[][]): void {
    let [x, y] = [200, 300];
    const pointer = (type: string) =>
      element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }));
    pointer('pointerdown');
    for (const [dx = 0, dy = 0] of steps) {
      x += dx;
      y += dy;
      pointer('pointermove');
    }
    pointer('pointerup');
    // A mouse lifted where it went down clicks there too, as a browser does.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  }
}

/** Makes removing a focused element blur it first, while it still sits in the page, as Chromium does. */
function blurBeforeRemoval(): () => void {
  const { remove } = Element.prototype;
  const { removeChild } = Node.prototype;
  const blurInside = (node: Node): void => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && node.contains(focused)) focused.blur();
  };
  Element.prototype.remove = function (this: Element) {
    blurInside(this);
    remove.call(this);
  };
  Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
    blurInside(child);
    return removeChild.call(this, child) as T;
  };
  return () => {
    Element.prototype.remove = remove;
    Node.prototype.removeChild = removeChild;
  };
}

/** The app on the home road (after the splash), with a stored country unless `state` says otherwise. */
export function startOnHome(state: Record<string, string> = {}, options: DriverOptions = {}): AppDriver {
  const app = startTestApp({
    pictureList: 'empty',
    ...options,
    state: { done1: '1', userCountryName: 'Kenya', userAgeName: '1990-01-01T00:00:00.000Z', ...state },
  });
  vi.advanceTimersByTime(SPLASH_DELAY_MS);
  return app;
}

/** A first start: the splash, then "Got It", with the countries list loaded. */
export async function reachFirstUseForm(
  options: { os?: OperatingSystem; wrapStorage?: DriverOptions['wrapStorage'] } = {},
): Promise<AppDriver> {
  const app = startTestApp(options);
  vi.advanceTimersByTime(SPLASH_DELAY_MS);
  app.tap('btn-gotit');
  await app.settle();
  // Let the form's slide-in finish.
  vi.advanceTimersByTime(600);
  return app;
}

/**
 * An option record as the service sends it. `slots` lists the phrase keys of
 * slots 1 to 9 in order; a null slot is off (status 0), any other is on (status 1).
 */
export function optionRecord(fields: ResponseWire & { slots?: ReadonlyArray<string | null> } = {}): Response {
  const { slots = [], ...rest } = fields;
  const wire: ResponseWire = { activityId: 7, seqNo: 1, ...rest };
  SLOT_NAMES.forEach((name, index) => {
    const key = slots[index];
    if (key === undefined) return;
    wire[`msgTxt${name}`] = key ?? '';
    wire[`msgTxt${name}Status`] = key === null ? 0 : 1;
  });
  return toResponse({ ...wire, ...rest });
}

/**
 * The activity of `options` opened as the activity screen leaves it: the
 * selection keys written and its options loaded into `Responses`.
 */
export async function offerOptions(
  app: AppDriver,
  options: readonly Response[],
  selection: { client?: string; activityName?: string } = {},
): Promise<void> {
  const { state, stores } = app.ctx;
  const activityId = String(options[0]?.activityId ?? '7');
  state.set('vorpSelectActivityId', activityId);
  state.set('vorpSelectActivityName', selection.activityName ?? `Activity ${activityId}`);
  state.set('vorpSelectClient', selection.client ?? '104');
  stores.responses.loadForActivity(activityId);
  app.http.respond('getResponses', json({ data: options, totalRecords: options.length }));
  await app.settle();
}

/**
 * A tap on the option's action element `action` (or, with null, elsewhere in
 * its row). As the list does, it hands over the record `Responses` holds, when
 * it holds one like `option`.
 */
export function tapOption(app: AppDriver, option: Response, action: OptionAction | null): void {
  const same = JSON.stringify(option);
  const held = app.ctx.stores.responses.all().find((record) => JSON.stringify(record) === same);
  app.operations.onOptionItemTap(held ?? option, action);
}

/** A client's extra-data record as Add leaves it; every answer null unless given. */
export function extraDataRecord(fields: Partial<ExtraDataModel> = {}): ExtraDataModel {
  return {
    clientId: '104',
    activityId: '7',
    seqNo: '1',
    locationId: '',
    uniqueId: null,
    uniqueIdName: null,
    uniqueId2: null,
    uniqueIdName2: null,
    responseType: 'API call',
    ...fields,
  };
}

/** Wraps the device storage so that, while `isFull()`, every write that changes a value is refused, as on a full phone. */
export function fullWhen(isFull: () => boolean): NonNullable<DriverOptions['wrapStorage']> {
  return (store) => ({
    ...store,
    set(key, value) {
      if (isFull() && store.get(key) !== value)
        throw new StorageWriteError(key, new Error('QuotaExceededError'));
      store.set(key, value);
    },
  });
}
