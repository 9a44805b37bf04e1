/**
 * The one test driver of the whole app: starts it in the test DOM on fakes (a
 * recording phone bridge, a scripted HTTP layer standing in for the portal,
 * in-memory storage, a fixed page address) and acts as the user does: tap,
 * type and press keys by control identifier; reads the screens, alerts,
 * masks, device state keys and requests. Use with `vi.useFakeTimers()`.
 */
import { vi } from 'vitest';
import { type RunningApp, startApp } from '../app';
import { SPLASH_DELAY_MS } from '../controllers/Main';
import { createAnalytics, type AnalyticsHit } from '../platform/analytics';
import type { OperatingSystem } from '../platform/bridge/PhoneBridge';
import { createTestBridge } from '../platform/bridge/testBridge';
import type { Page } from '../platform/page';
import { createMemoryStore, type KeyValueStore } from '../platform/storage';
import { json, type RecordedRequest, ScriptedHttp } from '../platform/testing/scriptedHttp';
import type { Control, ListView } from '../platform/ui';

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
      endDate: '25/12/2030',
      endTime: '18:30',
      status: 1,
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
  /** Removes the app's DOM. */
  stop(): void;
}

export function startTestApp(options: DriverOptions = {}): AppDriver {
  document.body.replaceChildren();
  const storage = createMemoryStore(options.state);
  const bridge = createTestBridge({ os: options.os ?? 'android', online: options.online ?? true });
  const http = options.http ?? new ScriptedHttp();
  if (options.countries !== 'wait') {
    http.rule('countries.json', {
      json: { data: TEST_COUNTRIES.map((name) => ({ name, code: name.slice(0, 2) })) },
    });
  }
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
    stop: () => {
      running.ctx.ui.dispose();
      document.body.replaceChildren();
    },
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
