/**
 * Test wiring for the catalogue's operations: the whole app on the home road
 * with a stored country, the start-up picture list answered, and helpers to
 * type, tap and read the catalogue requests.
 */
import { vi } from 'vitest';
import type { ListView } from '../../platform/ui';
import { json, type RecordedRequest, ScriptedHttp } from '../../platform/testing/scriptedHttp';
import { type Harness, startTestApp } from '../../testing/appHarness';
import { SPLASH_DELAY_MS } from '../Main';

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

export interface CatalogueApp extends Harness {
  /** The catalogue requests sent so far, in order. */
  catalogueRequests(): RecordedRequest[];
  /** Answers the oldest waiting catalogue request and lets its handlers run. */
  answerCatalogue(answer: ReturnType<typeof activities> | 'unreachable' | 'timeout' | number): Promise<void>;
  type(id: string, text: string): void;
  keyUp(id: string, key: string): void;
  tap(element: Element | null | undefined): void;
  control(id: string): ReturnType<Harness['ctx']['ui']['controls']['get']>;
  list(id: string): ListView | undefined;
  key(name: string): string | null;
  screen(): string | undefined;
  /** The open alert's title and text, or null. */
  alertShown(): { title: string; text: string } | null;
  closeAlert(): void;
}

/** Starts the app on the home road (after the splash), with a stored country unless `state` says otherwise. */
export function startCatalogueApp(state: Record<string, string> = {}): CatalogueApp {
  const http = new ScriptedHttp();
  http.rule('getActivitiesStackImg', json({ data: [] }));
  const app = startTestApp({
    http,
    state: { done1: '1', userCountryName: 'Kenya', userAgeName: '1990-01-01T00:00:00.000Z', ...state },
  });
  vi.advanceTimersByTime(SPLASH_DELAY_MS);
  const { controls } = app.ctx.ui;
  const fieldOf = (id: string): HTMLElement => {
    const control = controls.get(id);
    if (!control) throw new Error(`No control ${id}`);
    return control.field() ?? control.element;
  };
  return {
    ...app,
    catalogueRequests: () => http.requestsTo(isCatalogueRequest),
    async answerCatalogue(answer) {
      http.respond(isCatalogueRequest, answer);
      await http.flush();
    },
    type(id, text) {
      controls.get(id)?.setValue(text);
    },
    keyUp(id, key) {
      fieldOf(id).dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    },
    tap(element) {
      if (!(element instanceof HTMLElement)) throw new Error('Nothing to tap');
      element.click();
    },
    control: (id) => controls.get(id),
    list: (id) => controls.get(id) as ListView | undefined,
    key: (name) => app.storage.get(name),
    screen: () => app.ctx.ui.currentScreen?.name,
    alertShown() {
      const box = document.querySelector('.kit-messagebox');
      if (!box) return null;
      return {
        title: box.querySelector('.kit-messagebox-title')?.textContent ?? '',
        text: box.querySelector('.kit-messagebox-text')?.textContent ?? '',
      };
    },
    closeAlert() {
      document.querySelector<HTMLElement>('.kit-messagebox-button:last-child')?.click();
    },
  };
}
