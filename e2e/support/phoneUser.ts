/**
 * What the browser tests do as a user: a set-up phone on the home screen,
 * a code typed into the home field, the alert read, the screen in view.
 * `usePortalWorld` starts the portal and browser for a file and ends them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { openPhone, type PhonePage, type PortalWorld, startPortalWorld } from './portalApp';

/** The details of a phone that has been set up before: it starts on the home screen. */
export const SET_UP_PHONE = {
  done1: '1',
  userCountryName: 'United Kingdom',
  userAgeName: '1990-05-04T00:00:00.000Z',
  userFirstName: 'Ada',
  userLastName: 'Lovelace',
  'user-address': '12 Analytical Row',
};

export interface PortalWorldUse {
  world(): PortalWorld;
  /** A set-up phone (with `state` over its details), past the splash on the home screen. */
  homeScreen(state?: Record<string, string>): Promise<PhonePage>;
}

export function usePortalWorld(): PortalWorldUse {
  let world: PortalWorld | undefined;
  const opened: PhonePage[] = [];
  beforeAll(async () => {
    world = await startPortalWorld();
  });
  afterAll(async () => {
    for (const phone of opened) await phone.context.close();
    await world?.close();
  });
  const started = (): PortalWorld => {
    if (!world) throw new Error('The portal world has not started.');
    return world;
  };
  return {
    world: started,
    async homeScreen(state = {}) {
      const phone = await openPhone(started(), '', { ...SET_UP_PHONE, ...state });
      opened.push(phone);
      await phone.page.clock.runFor(2900);
      await phone.page.locator('#imgTxtField').waitFor();
      return phone;
    },
  };
}

export async function searchCode(page: Page, code: string): Promise<void> {
  const field = page.locator('#imgTxtField');
  await field.fill(code);
  await field.press('Enter');
}

export async function alertOf(page: Page): Promise<{ title: string | null; text: string | null }> {
  const box = page.locator('.kit-messagebox');
  await box.waitFor();
  return {
    title: await box.locator('.kit-messagebox-title').textContent(),
    text: await box.locator('.kit-messagebox-text').textContent(),
  };
}

/** The kind of the screen in view on the navigation shell. */
export const currentScreen = (page: Page) =>
  page.evaluate(() => {
    const screens = [...document.querySelectorAll<HTMLElement>('.kit-root-layer [data-view]')];
    return screens.filter((screen) => screen.checkVisibility()).at(-1)?.dataset.view;
  });
