import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { portalWorldForFile } from './support/portalApp';
import { visibleScreens } from './support/screens';

const portal = portalWorldForFile();

/** A phone whose clock moves only by the test's steps, so the splash delay is measured exactly. */
const phone = (path = '', state: Record<string, string> = {}) =>
  portal.phone(path, state, { pausedClock: true });

/** Which title bar buttons show, and whether the bar does. */
async function titleBar(page: Page) {
  return page.evaluate(() => {
    const shown = (id: string) => {
      const element = document.getElementById(id);
      return element ? element.checkVisibility() : null;
    };
    return {
      bar: shown('imgLogo'),
      buttons: ['btn-back', 'btn-search', 'title-bar-help', 'btn-main-menu', 'btn-sub-menu'].filter((id) =>
        shown(id),
      ),
    };
  });
}

describe('start-up', () => {
  it('shows the splash face for 2900 ms, then the welcome road on a fresh browser', async () => {
    const { page } = await phone();
    await page.clock.runFor(2800);
    await expect.poll(() => page.locator('#page-loader').isVisible()).toBe(true);
    expect(await visibleScreens(page)).toEqual([]);
    await page.clock.runFor(100);
    await expect.poll(() => page.locator('#page-loader').count()).toBe(0);
    expect(await visibleScreens(page)).toContain('Welcome');
    await expect.poll(() => page.getByRole('button', { name: 'Got It' }).isVisible()).toBe(true);
    expect(await titleBar(page)).toEqual({ bar: false, buttons: [] });
  });

  it('takes the home road when done1 is "1", with search and menu in the title bar', async () => {
    const { page } = await phone('', { done1: '1', userCountryName: 'United Kingdom' });
    await page.clock.runFor(2900);
    await expect.poll(() => visibleScreens(page)).toContain('Home');
    expect(await titleBar(page)).toEqual({ bar: true, buttons: ['btn-search', 'btn-main-menu'] });
    await page.clock.runFor(800);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('imgTxtField');
  });

  it('takes the preview road when the address names an activity, whatever done1 holds', async () => {
    const { page } = await phone('?activityId=1', { done1: '1' });
    await page.clock.runFor(2900);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('quorvel.cmsPreview'))).toBe('true');
    expect(await visibleScreens(page)).not.toContain('Home');
    expect((await titleBar(page)).bar).toBe(true);
  });
});
