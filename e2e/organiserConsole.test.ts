/**
 * The organiser's journey through the console against the real portal: sign in, create an
 * activity with two options and pictures, see it in the phone preview, publish it, find it in the
 * app by its code, respond from the app, and watch the use arrive on the live chart.
 * Set E2E_SCREENSHOTS to a folder to keep screenshots.
 */
import { describe, expect, it } from 'vitest';
import { addTestAccount } from '../portal/src/testing/consoleVisitor';
import { TEST_PNG } from '../portal/src/testing/consoleForms';
import { consolePage, PHONE, signInAs } from './support/consoleBrowser';
import { ANDROID_PHONE, portalWorldForFile } from './support/portalApp';
import { currentScreen, screenshot, searchCode } from './support/screens';

const portal = portalWorldForFile();
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: TEST_PNG });

describe('the organiser console', () => {
  it('takes an organiser from sign-in to a published activity whose uses arrive live', async () => {
    const world = portal.world();
    await addTestAccount(world.portal.storage, 'parks@client.example', 'organiser', 1);
    const origin = world.appUrl.replace(/\/$/, '');
    const desk = await consolePage(world.browser, origin);
    await signInAs(desk, 'parks@client.example');

    await desk.getByRole('link', { name: 'New activity' }).first().click();
    await desk.getByLabel('Name', { exact: true }).fill('Pick the bench colour');
    await desk.getByLabel('Code (PLAXEN)').fill('BENCH');
    await desk
      .getByLabel('Question', { exact: true })
      .fill(
        'Which colour should the new benches be? <img src=x onerror="window.hacked=1"><script>window.hacked=2</script>',
      );
    await desk.getByLabel('Tile picture', { exact: true }).setInputFiles(png('tile.png'));
    await desk.getByLabel('Large picture', { exact: true }).setInputFiles(png('large.png'));
    await desk.getByRole('button', { name: 'Create' }).click();
    await desk.getByRole('heading', { name: 'Edit: Pick the bench colour' }).waitFor();

    for (const [seq, colour] of [
      [1, 'Green'],
      [2, 'Blue'],
    ] as const) {
      await desk.getByRole('link', { name: 'Add an option' }).click();
      await desk.getByLabel('Label', { exact: true }).fill(colour);
      await desk.getByLabel('Address', { exact: true }).fill('+447700900123');
      await desk.getByLabel('Key (first word, subject)').fill('BENCH');
      await desk.getByLabel('Value (the phrase "option")').fill(colour.toUpperCase());
      await desk.getByLabel('Phrase key of slot 2').fill('fname');
      await desk.getByLabel('Slot 2 on').check();
      await desk.getByLabel('Option picture', { exact: true }).setInputFiles(png(`option${seq}.png`));
      await desk.getByRole('button', { name: 'Save the option' }).click();
      await desk.getByText('Option saved.').waitFor();
    }
    // The console shows what was typed as text.
    expect(await desk.getByLabel('Question', { exact: true }).inputValue()).toContain(
      '<script>window.hacked=2</script>',
    );
    expect(await desk.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    // Each option's message for the sample user, and the app itself on the activity as saved.
    await expect
      .poll(() => desk.locator('.message pre').allTextContents())
      .toEqual(['+447700900123', 'BENCH GREEN Alex', '+447700900123', 'BENCH BLUE Alex']);
    const phoneFrame = desk.frameLocator('iframe[data-preview]');
    const row = phoneFrame.locator('#vorpListItem .vorp-row-name', { hasText: 'Pick the bench colour' });
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    await expect
      .poll(() => phoneFrame.locator('#response-items .answer-option').count(), { timeout: 15_000 })
      .toBe(2);
    await screenshot(desk, 'console-activity-preview');

    await desk.getByRole('button', { name: 'Publish' }).click();
    await desk.getByText('Published: the app lists it in its listing window.').first().waitFor();
    await desk.getByRole('link', { name: 'Live responses' }).click();
    const uses = desk.locator('[data-total="uses"]');
    await expect.poll(() => uses.textContent()).toBe('0');
    await desk.getByText('Following the counts as they arrive.').waitFor();
    const chartBefore = await desk.locator('img[data-chart]').getAttribute('src');

    // A phone: a desktop browser counts no SMS, since it hands none over.
    const { page } = await portal.homeScreen({}, ANDROID_PHONE);
    await searchCode(page, 'BENCH');
    await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(2);
    await page.clock.runFor(1100);
    await page.locator('#response-items .answer-option').nth(1).locator('[id="btnsms"]').click();
    await page.clock.runFor(1100);
    expect(await page.locator('#data-opt-3').textContent()).toBe('BENCH BLUE Ada');
    // The question's markup was cleaned on its way into the app: no handler, no script ran.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await page.locator('#btn-response-send').click();

    // The console page was not reloaded: the stream brought the count and a fresh chart.
    await expect.poll(() => uses.textContent(), { timeout: 10_000 }).toBe('1');
    await expect.poll(() => desk.locator('img[data-chart]').getAttribute('src')).not.toBe(chartBefore);
    const chart = await (await desk.request.get(`${origin}${chartBefore?.split('?')[0]}`)).text();
    expect(chart).toMatch(/ 1 uses<\/title>/);
    await screenshot(desk, 'console-live');
    // Android keeps the preview for the user's return from the messaging app.
    expect(await currentScreen(page)).toBe('OptionTemplate');

    const narrow = await consolePage(world.browser, origin, PHONE);
    await signInAs(narrow, 'parks@client.example');
    await narrow.getByRole('link', { name: 'Pick the bench colour', exact: true }).click();
    const overflow = await narrow.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await screenshot(narrow, 'console-phone-width');
  });
});
