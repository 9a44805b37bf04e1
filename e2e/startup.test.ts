/*
 * Checks where the app goes once the splash has gone: the welcome road for an empty profile, the
 * home road when `done1` is stored, the preview road when the address names an activity. The tests
 * share one portal and browser, but each opens its own phone profile with its own stored state.
 * They move the paused clock past the splash, then read the visible screens and the title bar from
 * the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, type PhonePage, type PortalWorld, startPortalWorld } from './support/portalApp';

let world: PortalWorld;
const opened: PhonePage[] = [];

beforeAll(async () => {
  world = await startPortalWorld();
});

afterAll(async () => {
  // Contexts go before the browser that owns them. `world` is still unset if the portal failed to
  // start, hence the `?.` below.
  for (const phone of opened) await phone.context.close();
  await world?.close();
});

async function phone(path = '', state: Record<string, string> = {}): Promise<PhonePage> {
  const result = await openPhone(world, path, state, { pausedClock: true });
  opened.push(result);
  return result;
}

/** Which title bar buttons show, and whether the bar does. */
async function titleBar(page: PhonePage['page']) {
  return page.evaluate(() => {
    const shown = (id: string) => {
      const element = document.getElementById(id);
      return element ? element.checkVisibility() : null;
    };
    // A missing element gives null and a hidden one false. Both drop out of `buttons`, but a test
    // expecting `bar: false` needs the logo to exist and be hidden.
    return {
      bar: shown('imgLogo'),
      buttons: ['btn-back', 'btn-search', 'title-bar-help', 'btn-main-menu', 'btn-sub-menu'].filter((id) =>
        shown(id),
      ),
    };
  });
}

const screenKind = (page: PhonePage['page']) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-view]')]
      .filter((e) => e.checkVisibility())
      .map((e) => e.dataset.view),
  );

describe('start-up', () => {
  it('shows the splash face for 2900 ms, then the welcome road on a fresh browser', async () => {
    const { page } = await phone();
    // 2800 + 100 makes the 2900 ms: the splash must still stand just before the limit and be gone
    // once it is reached.
    await page.clock.runFor(2800);
    await expect.poll(() => page.locator('#page-loader').isVisible()).toBe(true);
    expect(await screenKind(page)).toEqual([]);
    await page.clock.runFor(100);
    await expect.poll(() => page.locator('#page-loader').count()).toBe(0);
    expect(await screenKind(page)).toContain('Welcome');
    await expect.poll(() => page.getByRole('button', { name: 'Got It' }).isVisible()).toBe(true);
    expect(await titleBar(page)).toEqual({ bar: false, buttons: [] });
  });

  it('takes the home road when done1 is "1", with search and menu in the title bar', async () => {
    const { page } = await phone('', { done1: '1', userCountryName: 'United Kingdom' });
    await page.clock.runFor(2900);
    await expect.poll(() => screenKind(page)).toContain('Home');
    expect(await titleBar(page)).toEqual({ bar: true, buttons: ['btn-search', 'btn-main-menu'] });
    await page.clock.runFor(800);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('imgTxtField');
  });

  it('takes the preview road when the address names an activity, whatever done1 holds', async () => {
    // `done1` alone would lead to the home screen, so setting it here shows that the address wins.
    const { page } = await phone('?activityId=1', { done1: '1' });
    await page.clock.runFor(2900);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quorvel.cmsPreview'))).toBe('true');
    expect(await screenKind(page)).not.toContain('Home');
    expect((await titleBar(page)).bar).toBe(true);
  });
});
