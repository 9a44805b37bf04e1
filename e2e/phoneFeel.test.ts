/**
 * How the app feels on a phone, in Chromium with touch against the real portal:
 * presses that show at once, a notch phone's safe areas, whole option rows that
 * answer a finger and a keyboard, reduced motion, taps during a slide-out, the
 * tutorials' dots and Skip, the lists' end mark, pull-down and saved marks, and
 * touch areas. Screenshots go to the screenshots folder.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { portalWorldForFile } from './support/portalApp';
import { alertOf, answerBox, keepScreen, screenArrived, searchCode, visibleScreens } from './support/screens';

/**
 * Tests take their pages from this through `homeScreen`, handing over a starting state such as
 * `US` where the activity under test needs one.
 */
const portal = portalWorldForFile();
/**
 * Tests in this suite that open the LAKE activity start from this state, and so does the notch
 * test, which walks through the RADIO1 quiz.
 */
const US = { userCountryName: 'United States' };
/**
 * Moves the page's Playwright clock on, so the app's timers due within `ms` fire. It does not wait
 * for replies from the portal, which is why the helpers also poll for rows or options.
 */
const settle = (page: Page, ms = 1100) => page.clock.runFor(ms);

/**
 * Must start on the home screen, because the button is looked up inside the Home view. It returns
 * once at least one row is drawn and the screen has arrived, so callers may read row positions
 * straight away.
 */
async function catalogue(page: Page): Promise<void> {
  await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
  await expect.poll(() => page.locator('#vorpListItem .kit-list-item').count()).toBeGreaterThan(0);
  await screenArrived(page, 'Vorp');
}

/** A code with one match opens its activity; waits for its options. */
async function activity(page: Page, code: string, options: number): Promise<void> {
  await searchCode(page, code);
  // The exact count is polled for, so a list that is still filling does not let the caller go on.
  await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(options);
  await screenArrived(page, 'Answer');
}

/** The breakfast quiz, past its own terms: the activity screen with its help control. */
async function quiz(page: Page): Promise<void> {
  // The home screen's own delayed steps are done before the activity opens over it.
  await settle(page);
  // This code leads to a terms window before the activity, so the accept button is awaited here
  // instead of the options.
  await searchCode(page, 'RADIO1');
  await page.locator('#iAcceptActivity').waitFor();
  await settle(page);
  await page.locator('#iAcceptActivity').click();
  // Callers rely on these four options: the slide-away test picks the last one as `nth=3`.
  await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(4);
  await screenArrived(page, 'Answer');
  await settle(page);
}

/**
 * Gives the centre of the first match in viewport pixels: a box at x 10, y 100 measuring 40 by 20
 * gives (30, 110). The point is a snapshot and does not follow the element if it moves later. An
 * element without a box throws, so a test cannot tap at a made-up place.
 */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger on the screen at `point`, through the browser's own touch input. */
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchCancel', point?: { x: number; y: number }) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });

describe('presses', () => {
  it.each([
    ['a title-bar button', '#btn-back'],
    ['a group button', '[data-action="takePart"]'],
    ['a catalogue row', '#vorpListItem .kit-list-item'],
    ['a row menu button', '#vorpListItem .btnsubMenu'],
  ])('%s looks pressed while a finger holds it, from the first frame', async (_name, selector) => {
    const { page, context } = await portal.homeScreen();
    await catalogue(page);
    // Raw browser input is needed to keep the finger down: Playwright's own `tap` presses and
    // lifts in one call, which leaves no moment to look at the held state.
    const cdp = await context.newCDPSession(page);
    const target = page.locator(selector).first();
    const box = await target.boundingBox();
    if (!box) throw new Error('not shown');
    // Both pictures use the same clip, so the byte comparison below sees changes within the
    // control's own box only.
    const before = await page.screenshot({ clip: box });
    await touch(cdp, 'touchStart', await centreOf(page, selector));
    // Set by the touch's own handler, so the very next frame (this screenshot's) shows it.
    const pressed = await target.evaluate((element) => element.classList.contains('is-pressed'));
    const during = await page.screenshot({ clip: box });
    // A cancelled touch ends the press without a click, so the control's action does not run and
    // the same element is still there for the last check.
    await touch(cdp, 'touchCancel');
    expect({ pressed, looksDifferent: !before.equals(during) }).toEqual({
      pressed: true,
      looksDifferent: true,
    });
    expect(await target.evaluate((element) => element.classList.contains('is-pressed'))).toBe(false);
  });

  it('shows a keyboard ring in the app colours on the focused control', async () => {
    const { page } = await portal.homeScreen();
    await catalogue(page);
    // Focus is placed by script first, then Tab moves it on. The ring is therefore read from the
    // control after the back button, one that was reached by keyboard.
    await page.locator('#btn-back').focus();
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { outline: style.outlineStyle, shadow: style.boxShadow };
    });
    expect(ring.outline).toBe('solid');
    // A computed shadow also carries offsets and may have several layers, so only the colour is
    // looked for within it.
    expect(ring.shadow).toContain('rgb(245, 184, 0)');
  });
});

describe('a phone with a notch', () => {
  // In CSS pixels. Together with `HEIGHT` they leave the band from 59 down to 844 - 34 = 810 for
  // controls.
  const INSETS = { top: 59, bottom: 34, left: 0, right: 0 };
  const HEIGHT = 844;

  /** The top of the highest and the bottom of the lowest of the shown elements `selector` finds. */
  const extent = (page: Page, selector: string) =>
    page.evaluate((found) => {
      // Hidden and zero-sized elements are left out, since their boxes would distort the extremes.
      // With nothing left, `Math.min()` gives Infinity and `Math.max()` gives -Infinity, which
      // would meet both limits, so the count is returned for the caller to check as well.
      const boxes = [...document.querySelectorAll(found)]
        .filter((element) => element.checkVisibility())
        .map((element) => element.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0);
      return {
        count: boxes.length,
        top: Math.min(...boxes.map((box) => box.top)),
        bottom: Math.max(...boxes.map((box) => box.bottom)),
      };
    }, selector);

  it('keeps every control clear of the status bar and the home indicator, on every kind of layer', async () => {
    const { page, context } = await portal.homeScreen(US);
    const cdp = await context.newCDPSession(page);
    // Chromium then reports these insets to the page's styles through `env(safe-area-inset-*)`, as
    // a phone with a notch does.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
    await settle(page);
    // Each entry holds a name, the steps that reach the place and the selectors to measure there.
    // The steps start from wherever the entry before left the app, so the order matters: the
    // catalogue, for example, is chosen from the main menu opened just before it.
    const places: Array<[string, () => Promise<void>, string[]]> = [
      ['home', async () => undefined, ['.kit-titlebar button', '[data-view="Home"] .kit-button']],
      [
        'main menu',
        async () => {
          await page.locator('#btn-main-menu').click();
          await settle(page);
        },
        ['#menu-list button'],
      ],
      [
        'catalogue',
        async () => {
          await page.locator('#menu-list button', { hasText: 'THE VORP' }).click();
          await expect.poll(() => page.locator('#vorpListItem .kit-list-item').count()).toBeGreaterThan(0);
          await screenArrived(page, 'Vorp');
        },
        ['.kit-titlebar button', '.group-button', '#vorpListItem'],
      ],
      [
        'load mask',
        async () => {
          // The handler neither continues nor answers the request, so the list call stays pending
          // and the load mask remains up to be measured.
          await page.route('**/Activities/getActivities?**', () => undefined);
          await page.locator('[data-action="takePart"]').click();
          await page.locator('.kit-load-mask:not([hidden])').waitFor();
        },
        ['.kit-load-box'],
      ],
      [
        'terms window',
        async () => {
          // The route has to go before the reload, or the next list requests would hang too.
          // Reloading drops the masked screen, and the clock is then run forward so the home
          // screen's code field can be awaited.
          await page.unrouteAll();
          await page.reload();
          await page.clock.runFor(2900);
          await page.locator('#imgTxtField').waitFor();
          await searchCode(page, 'RADIO1');
          await page.locator('#iAcceptActivity').waitFor();
          await settle(page);
        },
        ['#iAcceptActivity', '.terms-window-box'],
      ],
      [
        'activity',
        async () => {
          await page.locator('#iAcceptActivity').click();
          await expect.poll(() => page.locator('#response-items .answer-option').count()).toBe(4);
          await screenArrived(page, 'Answer');
        },
        ['.kit-titlebar button', '.answer-terms-link', '#response-items', '#banner-img'],
      ],
      [
        'tutorial',
        async () => {
          await page.locator('#title-bar-help').click();
          await settle(page);
        },
        ['#activity-tute .tute-skip', '#activity-tute .kit-page-dots'],
      ],
      [
        'extra data form',
        async () => {
          // The tutorial lies over the activity, so it is closed and given time to leave before an
          // option beneath it is clicked.
          await page.locator('#activity-tute .tute-skip').click();
          await settle(page, 1500);
          await page.locator('#response-items [id="btnemail"]').click();
          await settle(page);
        },
        ['#ExtraDataPanel button', '#ExtraDataPanel input'],
      ],
    ];
    // Results are gathered for all places instead of failing at the first, so one run names each
    // place and selector that breaks the limits.
    const cleared: Record<string, boolean> = {};
    for (const [place, reach, selectors] of places) {
      await reach();
      await keepScreen(page, `notch-${place}`);
      for (const selector of selectors) {
        const { count, top, bottom } = await extent(page, selector);
        // Touching a limit is allowed: a top of 59 and a bottom of 810 pass, while a bottom of 811
        // fails. A selector that finds nothing shown fails through the count.
        cleared[`${place}: ${selector}`] = count > 0 && top >= INSETS.top && bottom <= HEIGHT - INSETS.bottom;
      }
    }
    expect(Object.entries(cleared).filter(([, clear]) => !clear)).toEqual([]);
    // The bars' dark reaches up behind the status bar.
    expect(await page.evaluate(() => document.getElementById('imgLogo')?.getBoundingClientRect().top)).toBe(
      0,
    );
  });
});

describe('option rows', () => {
  it('answer a tap off their pill as a tap on it, and Enter or Space on the row', async () => {
    const results: Record<string, string[]> = {};
    for (const how of ['tap on the label', 'Enter', 'Space'] as const) {
      // Each way of answering gets a page of its own, because the form opened by one would cover
      // the row for the next.
      const { page } = await portal.homeScreen(US);
      await activity(page, 'LAKE', 2);
      const row = page.locator('#response-items .answer-option').first();
      if (how === 'tap on the label') await row.locator('.answer-option-text').tap();
      else {
        // The row itself takes the focus, not the pill inside it, so the key press tests the row's
        // own handling.
        await row.focus();
        await page.keyboard.press(how === 'Enter' ? 'Enter' : 'Space');
      }
      await settle(page);
      // Other screens are filtered out. If the row did nothing the list is empty and the
      // comparison fails, naming the way that did not work.
      results[how] = (await visibleScreens(page)).filter((view) => view === 'ExtraData') as string[];
    }
    expect(results).toEqual({
      'tap on the label': ['ExtraData'],
      Enter: ['ExtraData'],
      Space: ['ExtraData'],
    });
  });

  it('are Tab stops named by their label and channel', async () => {
    const { page } = await portal.homeScreen(US);
    await activity(page, 'LAKE', 2);
    const rows = page.locator('#response-items .answer-option');
    // The accessible name is the channel followed by the label, in the order the rows are drawn. A
    // `tabIndex` of 0 puts a row in the normal Tab order.
    expect(
      await rows.evaluateAll((all) => all.map((row) => [row.getAttribute('aria-label'), row.tabIndex])),
    ).toEqual([
      ['Web call: Sign up with your card and ticket', 0],
      ['E-mail: Enter by e-mail', 0],
    ]);
  });
});

describe('reduced motion', () => {
  it('turns slides into fades of at most 150 ms and stops the spinners', async () => {
    const { page } = await portal.homeScreen();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Every transition a screen, bar or overlay is given from now on.
    await page.evaluate(() => {
      // The list is kept on `window` so that a later `evaluate` can read it. A reload would lose
      // both list and observer, so the rest of the test moves through the app without one.
      const seen: string[] = [];
      (window as unknown as { seenMoves: string[] }).seenMoves = seen;
      // Only inline `style` changes are watched. The callback reads the style as it stands when it
      // runs, after the script that made the change, so a transition set and removed within one
      // script run is not recorded.
      new MutationObserver((changes) => {
        for (const change of changes) {
          const { transition } = (change.target as HTMLElement).style;
          if (transition && transition !== 'none') seen.push(transition);
        }
      }).observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
    });
    await page.route('**/Activities/getActivities?**', async (route) => {
      // This waits in real time in the test process, untouched by the page's clock. It keeps the
      // load mask in use long enough for the spinner's style to be read.
      await new Promise((done) => setTimeout(done, 300));
      // Let go of once the test no longer routes.
      await route.continue().catch(() => undefined);
    });
    await page.locator('[data-view="Home"] [data-action="theVorp"]').click();
    // The background image is read as text, and the final check looks in it for
    // `animateTransform`, the SVG element that makes a picture turn.
    const spinner = await page
      .locator('.kit-load-mask .kit-spinner')
      .evaluate((element) => getComputedStyle(element).backgroundImage);
    await screenArrived(page, 'Vorp');
    // Later list requests go through undelayed, and `quiz` needs the home screen that `backHome`
    // returns to, as its code search starts there.
    await page.unrouteAll();
    await backHome(page);
    await quiz(page);
    await page.locator('#title-bar-help').click();
    await settle(page);
    // Repeats are folded together, so a single expected entry means that each move recorded, from
    // the catalogue to the tutorial, used that same fade.
    const moves = await page.evaluate(() => [
      ...new Set((window as unknown as { seenMoves: string[] }).seenMoves),
    ]);
    expect({ moves, spinnerTurns: spinner.includes('animateTransform') }).toEqual({
      moves: ['opacity 150ms ease-out'],
      spinnerTurns: false,
    });
  });
});

describe('a tap while a window slides away', () => {
  // In each case `open` brings the window up, `close` is the control that dismisses it, and
  // `beneath` is a control on the screen under it, whose place is tapped while the window leaves.
  it.each([
    {
      window: 'the tutorial',
      state: {},
      open: async (page: Page) => {
        await quiz(page);
        await page.locator('#title-bar-help').click();
        await settle(page);
      },
      close: '#activity-tute .tute-picture >> nth=0',
      // The e-mail option, which asks for more: a tap on it opens the extra-data form.
      beneath: '#response-items .answer-option >> nth=3',
    },
    {
      window: 'the terms window',
      state: {},
      open: async (page: Page) => {
        await searchCode(page, 'RADIO1');
        await page.locator('[data-view="TermsConditions"]').waitFor();
        await settle(page);
      },
      close: '#iAcceptActivity',
      beneath: '.answer-terms-link',
    },
    {
      window: 'the extra-data form',
      state: US,
      open: async (page: Page) => {
        await activity(page, 'LAKE', 2);
        await page.locator('#response-items [id="apicall"]').click();
        await settle(page);
      },
      close: '#extra-data-cancel',
      beneath: '#response-items .answer-option',
    },
  ])('acts on nothing beneath $window', async ({ state, open, close, beneath }) => {
    const { page } = await portal.homeScreen(state);
    await open(page);
    // Measured while the window still covers the control: a bounding box does not depend on what
    // lies on top, and the point must be known before the slide starts.
    const point = await centreOf(page, beneath);
    const before = await visibleScreens(page);
    const windows = before.filter((view) =>
      ['ActivityTute', 'TermsConditions', 'ExtraData'].includes(view ?? ''),
    );
    // Exactly one window must be open, as the wait below follows just the first one found.
    expect(windows).toHaveLength(1);
    const windowView = windows[0] ?? '';
    await page.locator(close).click();
    // The tap comes where the leaving window no longer covers the screen beneath.
    const coveredByWindow = () =>
      page.evaluate(({ x, y, view }) => !!document.elementFromPoint(x, y)?.closest(`[data-view="${view}"]`), {
        ...point,
        view: windowView,
      });
    // Looks again every 10 ms of real time, at most 150 times, so the tap comes soon after the
    // point is uncovered and not once everything has come to rest.
    for (let tries = 0; tries < 150 && (await coveredByWindow()); tries += 1)
      await new Promise((done) => setTimeout(done, 10));
    // Clicks bare coordinates, because a locator's click would first wait for its target to be
    // stable and uncovered, and so miss the moment under test.
    await page.mouse.click(point.x, point.y);
    // Gives anything the tap might have started time to show itself before the screens are
    // compared.
    await settle(page, 2000);
    const after = await visibleScreens(page);
    // The window is gone and nothing opened in its place: no activity, no window again.
    expect({
      windowGone: windows.every((view) => !after.includes(view)),
      opened: after.filter((v) => !before.includes(v)),
    }).toEqual({
      windowGone: true,
      opened: [],
    });
    // A visible load mask would mean the tap had begun loading something, even with no new screen
    // up yet.
    expect(await page.locator('.kit-load-mask:not([hidden])').count()).toBe(0);
  });
});

describe('tutorials', () => {
  it('show page dots that follow the pages, and "Skip" closes them from the first page', async () => {
    const { page } = await portal.homeScreen();
    await quiz(page);
    await page.locator('#title-bar-help').click();
    await settle(page);
    // One boolean for each dot, in page order, so a comparison checks both the number of pages and
    // that a single dot is marked.
    const current = () =>
      page
        .locator('#activity-tute .kit-page-dot')
        .evaluateAll((dots) => dots.map((dot) => dot.classList.contains('is-current')));
    const first = await current();
    await page.locator('#vorp-tab').evaluate((carousel) => {
      // Smooth scrolling is turned off so the new position applies at once. One `clientWidth` to
      // the right is the second page, hence the expected [false, true, false].
      carousel.style.scrollBehavior = 'auto';
      carousel.scrollLeft = carousel.clientWidth;
    });
    await expect.poll(current).toEqual([false, true, false]);
    await keepScreen(page, 'tutorial-dots');
    await page.locator('#vorp-tab').evaluate((carousel) => {
      carousel.scrollLeft = 0;
    });
    await expect.poll(current).toEqual([true, false, false]);
    await page.getByRole('button', { name: 'Skip' }).click();
    await settle(page);
    // A count of 0 means the tutorial has left the document, not merely been hidden.
    expect({ first, shown: await page.locator('#activity-tute').count() }).toEqual({
      first: [true, false, false],
      shown: 0,
    });
    // The help control must become usable again after the tutorial closes, which may take a
    // moment, so its state is polled.
    await expect.poll(() => page.locator('#title-bar-help').getAttribute('aria-disabled')).toBe('false');
  });
});

describe('activity lists', () => {
  it('mark the end once the last page has arrived, and not before', async () => {
    const { page } = await portal.homeScreen();
    await catalogue(page);
    const endMark = page.locator('#vorpListItem .kit-list-end');
    // Read on the full catalogue, where further pages are still to come, to show that the mark
    // does not appear early.
    const whileMore = await endMark.isVisible();
    await searchCodeFromHome(page, 'GREEN');
    // `textContent` also returns the text of hidden elements, so visibility is checked separately
    // below.
    await expect.poll(() => endMark.textContent()).toBe("That's all");
    expect({ whileMore, atEnd: await endMark.isVisible() }).toEqual({ whileMore: false, atEnd: true });
    await keepScreen(page, 'catalogue-end');
  });

  it('say "Release to refresh" once pulled far enough, and spin until the refreshed page arrives', async () => {
    const { page } = await portal.homeScreen();
    await catalogue(page);
    const list = page.locator('#vorpListItem');
    const box = await list.boundingBox();
    if (!box) throw new Error('no list');
    // Each caught request is stored as a function that lets it go, so the test decides when the
    // refreshed page arrives. The route is set after the catalogue has loaded, so its first load
    // is not held.
    const held: Array<() => void> = [];
    await page.route('**/Activities/getActivities?**', (route) => {
      held.push(() => void route.continue());
    });
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // A pull of 30 px, from 20 to 50 below the list's top, is too short to refresh. The next move
    // makes it 100 px, in four steps like a real drag, and the text must change before the button
    // is released.
    await page.mouse.move(x, box.y + 50);
    const short = await list.locator('.kit-list-pull').textContent();
    await page.mouse.move(x, box.y + 120, { steps: 4 });
    const far = await list.locator('.kit-list-pull').textContent();
    await page.mouse.up();
    // Letting go must send one request, not several. While it is held here the spinner has to be
    // visible.
    await expect.poll(() => held.length).toBe(1);
    const spinning = await list.locator('.kit-list-pull .kit-list-spinner').isVisible();
    await keepScreen(page, 'catalogue-refreshing');
    for (const release of held) release();
    await expect
      .poll(() => list.evaluate((element) => element.classList.contains('is-refreshing')))
      .toBe(false);
    expect({ short, far, spinning }).toEqual({
      short: 'Pull down to refresh',
      far: 'Release to refresh',
      spinning: true,
    });
  });

  it('mark a saved activity in the catalogue rows, as soon as it is saved and on later lists', async () => {
    const { page } = await portal.homeScreen();
    await catalogue(page);
    const firstRow = page.locator('#vorpListItem .kit-list-item').first();
    const id = (await firstRow.getAttribute('data-activity-id')) ?? '';
    // Finds the row by activity id, not by position. The default is built afresh on each call and
    // the locator looks the row up when used, so it still works if the list has been redrawn.
    const saved = (row = page.locator(`#vorpListItem [data-activity-id="${id}"]`)) =>
      row.evaluate((element) => element.hasAttribute('data-saved'));
    const before = await saved();
    await firstRow.locator('.btnsubMenu').click();
    await settle(page);
    await page.locator('#redda .sub-menu-row', { hasText: 'Add to My VORP' }).click();
    await answerBox(page, 'Yes');
    await settle(page, 50);
    expect((await alertOf(page)).title).toBe('Add to My VORP');
    await answerBox(page, 'OK');
    // Read with the row's menu still open and no new list loaded, so the mark must have been set
    // on the existing row.
    const atOnce = await saved();
    await page.locator('#sub-Menu_Close').click();
    await settle(page);
    await page.locator('#btn-back').click();
    await settle(page);
    await catalogue(page);
    // Gathers the ids of all marked rows after the catalogue is opened again. Expecting just
    // `[id]` also proves that no other row was marked.
    const others = await page
      .locator('#vorpListItem [data-saved]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-activity-id')));
    await keepScreen(page, 'catalogue-saved-mark');
    expect({ before, atOnce, later: others }).toEqual({ before: false, atOnce: true, later: [id] });
  });
});

/** Back home from the catalogue. */
async function backHome(page: Page): Promise<void> {
  await page.locator('#btn-back').click();
  // The code field shows that the home screen is back, and callers go on to search or to press a
  // home button from there.
  await page.locator('#imgTxtField').waitFor();
  await settle(page);
}

/** Back home and a code search from there. */
async function searchCodeFromHome(page: Page, code: string): Promise<void> {
  await backHome(page);
  await searchCode(page, code);
  // For codes with several matches only: a single match opens its activity instead of a list, and
  // this wait would then fail.
  await expect.poll(() => page.locator('#vorpListItem .kit-list-item').count()).toBeGreaterThan(1);
  await settle(page);
}

describe('touch areas', () => {
  it('are at least 44 px square around the small controls, which look as before', async () => {
    const { page } = await portal.homeScreen(US);
    const probe = (selector: string) =>
      page.evaluate((found) => {
        const target = document.querySelector(found) as HTMLElement;
        // The row acts for its pill: a pill's touch area is its row's.
        const acting = target.closest('.answer-option') ?? target;
        const box = target.getBoundingClientRect();
        const x = box.left + box.width / 2;
        // A 44 px square about the centre or, for a control at the edge of its strip, from its top.
        const squareFrom = (top: number) =>
          [-22, 21].flatMap((dx) => [0, 43].map((dy) => [x + dx, top + dy] as const));
        // A corner counts as reached when the element on top there is the acting control or lies
        // inside it. Outside the viewport `elementFromPoint` gives null, which `contains` answers
        // with false, so such a corner is missed.
        const missedIn = (corners: ReturnType<typeof squareFrom>) =>
          corners.filter(([cx, cy]) => !acting.contains(document.elementFromPoint(cx, cy)));
        // For a control 30 px tall with its top at 10, the centred square runs from 3 to 46. If a
        // corner there is missed, the square from 10 to 53 is tried, and only its misses are
        // reported.
        const aboutCentre = missedIn(squareFrom(box.top + box.height / 2 - 22));
        const missed = aboutCentre.length === 0 ? [] : missedIn(squareFrom(box.top));
        return {
          size: [box.width, box.height],
          reached: missed.length === 0 ? true : JSON.stringify(missed),
        };
      }, selector);
    const reached: Record<string, boolean | string> = {};
    await catalogue(page);
    reached['row menu button'] = (await probe('#vorpListItem .btnsubMenu')).reached;
    await backHome(page);
    await activity(page, 'LAKE', 2);
    // The size is kept as well, because the drawn box must stay 38 by 30 while the area that
    // answers a finger is larger.
    const help = await probe('#title-bar-help');
    reached['help button'] = help.reached;
    reached['terms link'] = (await probe('.answer-terms-link')).reached;
    reached['option pill'] = (await probe('#response-items [id="apicall"]')).reached;
    expect({ reached, helpLooks: help.size }).toEqual({
      reached: { 'row menu button': true, 'help button': true, 'terms link': true, 'option pill': true },
      helpLooks: [38, 30],
    });
  });
});

describe('pictures', () => {
  it('are vector pictures or drawn at 3x for the title bar', async () => {
    const { page } = await portal.homeScreen();
    await catalogue(page);
    const pictures = await page.evaluate(async () => {
      // Takes the address out of the computed `url("...")`, with or without quotes. An element
      // without a background picture gives an empty string, which fails the checks below.
      const urlOf = (id: string) =>
        /url\("?([^")]+)"?\)/.exec(
          getComputedStyle(document.getElementById(id) as Element).backgroundImage,
        )?.[1] ?? '';
      const logo = new Image();
      logo.src = urlOf('imgLogo');
      // The picture's natural height is known only after it has loaded, so this must come before
      // the division: 150 px over a 50 px bar gives a density of 3.
      await logo.decode();
      return {
        logoDensity: logo.naturalHeight / 50,
        buttons: ['btn-back', 'btn-search', 'title-bar-help', 'btn-main-menu'].map((id) =>
          urlOf(id).split('.').pop(),
        ),
      };
    });
    expect(pictures).toEqual({ logoDensity: 3, buttons: ['svg', 'svg', 'svg', 'svg'] });
  });
});
