/**
 * Helpers for the onboarding tests: the app on fakes with a small countries
 * file, and the user's gestures on the details form.
 */
import { vi } from 'vitest';
import type { OperatingSystem } from '../../platform/bridge/PhoneBridge';
import { ScriptedHttp } from '../../platform/testing/scriptedHttp';
import { type Harness, type HarnessOptions, startTestApp } from '../../testing/appHarness';
import { SPLASH_DELAY_MS } from '../Main';

/** The countries the tests' data file lists. */
export const TEST_COUNTRIES = ['Ireland', 'Trinidad & Tobago', "Côte d'Ivoire", 'United Kingdom'];

export interface OnboardingApp extends Harness {
  /** The newest control with `id`; throws when there is none, so a missing control fails clearly. */
  control(id: string): NonNullable<ReturnType<Harness['ctx']['ui']['controls']['get']>>;
  tap(id: string): void;
  pressEnter(id: string): void;
  focus(id: string): void;
  /** Picks an entry of a select field, as the user does. */
  choose(id: string, value: string): void;
  /** Lets answered requests' handlers run. */
  settle(): Promise<void>;
  visible(id: string): boolean | undefined;
  screenName(): string | undefined;
  key(name: string): string | null;
  alerts(): string[];
  closeAlerts(): void;
}

export function startOnboardingApp(
  options: {
    state?: Record<string, string>;
    os?: OperatingSystem;
    countries?: 'answer' | 'wait';
    wrapStorage?: HarnessOptions['wrapStorage'];
  } = {},
): OnboardingApp {
  const http = new ScriptedHttp();
  if (options.countries !== 'wait') {
    http.rule('countries.json', {
      json: { data: TEST_COUNTRIES.map((name) => ({ name, code: name.slice(0, 2) })) },
    });
  }
  const app = startTestApp({
    state: options.state,
    os: options.os ?? 'android',
    http,
    wrapStorage: options.wrapStorage,
  });
  const controls = app.ctx.ui.controls;
  const control: OnboardingApp['control'] = (id) => {
    const found = controls.get(id);
    if (!found) throw new Error(`No control "${id}" is open.`);
    return found;
  };
  const fieldOf = (id: string): HTMLElement => control(id).field() ?? control(id).element;
  return {
    ...app,
    control,
    tap: (id) => control(id).element.click(),
    pressEnter(id) {
      const field = fieldOf(id);
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      field.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    },
    focus: (id) => fieldOf(id).focus(),
    choose(id, value) {
      control(id).setValue(value);
      fieldOf(id).dispatchEvent(new Event('change', { bubbles: true }));
    },
    settle: () => http.flush(),
    visible(id) {
      const found = controls.get(id);
      return found ? !found.isHidden && found.element.closest('[hidden]') === null : undefined;
    },
    screenName: () => app.ctx.ui.currentScreen?.name,
    key: (name) => app.storage.get(name),
    alerts: () =>
      [...document.querySelectorAll('.kit-messagebox')].map((box) =>
        [
          box.querySelector('.kit-messagebox-title')?.textContent,
          box.querySelector('.kit-messagebox-text')?.textContent,
        ].join(': '),
      ),
    closeAlerts() {
      for (const button of document.querySelectorAll<HTMLElement>('.kit-messagebox-buttons button'))
        button.click();
    },
  };
}

/** A first start: the splash, then "Got It", with the countries list loaded. */
export async function reachFirstUseForm(
  options: { os?: OperatingSystem; wrapStorage?: HarnessOptions['wrapStorage'] } = {},
): Promise<OnboardingApp> {
  const app = startOnboardingApp(options);
  vi.advanceTimersByTime(SPLASH_DELAY_MS);
  app.tap('btn-gotit');
  await app.settle();
  // Let the form's slide-in finish.
  vi.advanceTimersByTime(600);
  return app;
}
