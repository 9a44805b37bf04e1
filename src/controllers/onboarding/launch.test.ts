/*
 * Checks start-up from the splash to the first screen, along with the work that runs beside it:
 * the tile picture request, the analytics hits and the Android back key. Which road is taken
 * depends on the page address first and on the stored `done1` second, so tests steer it by the
 * state and address they start with. Nothing appears until the fake clock has moved past the
 * splash delay, while the prefetch and the first page view are already there right after the
 * start. Expected values are mostly read from storage, so they are the texts the state layer
 * writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AppDriver, startTestApp, TEST_TERMS } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { HomeView } from '../../views/home';
import { previewActivityId, SPLASH_DELAY_MS } from './launch';
import { googleAnalyticsPush } from '../shell/analyticsPush';

let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

const screenName = () => app?.ctx.ui.currentScreen?.name;
/**
 * Keeps two cases apart: false for a control that exists but is hidden, undefined for one that is
 * not registered, such as the title bar's before the splash ends.
 */
const visible = (id: string) => {
  const control = app?.ctx.ui.controls.get(id);
  return control ? !control.isHidden : undefined;
};
const key = (name: string) => app?.storage.get(name);

describe('start-up roads', () => {
  it('shows the splash face and no title bar until the splash delay has passed', () => {
    app = startTestApp({ state: { done1: '1' } });
    // At 2899 ms the timer that removes the loader, docks the title bar and takes the road is
    // still pending; the single millisecond added below fires it.
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(screenName()).toBeUndefined();
    expect(document.querySelector('.kit-card-container.splash-face')).not.toBeNull();
    expect(app.ctx.ui.controls.get('imgLogo')).toBeUndefined();
    expect(app.loaderRemoved()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(screenName()).toBe('Home');
    expect(app.loaderRemoved()).toBe(true);
  });

  it.each([
    [undefined, 'Welcome'],
    ['', 'Welcome'],
    ['0', 'Welcome'],
    ['1 ', 'Welcome'],
    ['true', 'Welcome'],
    ['1', 'Home'],
  ])('done1 %j takes the %s road', (done1, road) => {
    // For undefined the key is left out altogether, which is a different start from storing an
    // empty text. Of the texts tried, just the exact '1' leads home: '1 ' with its trailing space
    // and 'true' both count as first use.
    app = startTestApp({ state: done1 === undefined ? {} : { done1 } });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(screenName()).toBe(road);
  });

  it('home road: resets the run keys and sets the title bar for the home screen', () => {
    app = startTestApp({
      state: {
        done1: '1',
        myhistory: 'Home,Vorp',
        lastTappedItem: 'vorp',
        plaxenText: 'X1',
        fullVorpSearch: '1',
      },
    });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    // Start-up sets both `fullVorpSearch` and `cmsPreview` to false, yet one is stored as '0' and
    // the other as 'false'. The text written for a boolean depends on its key, so code that reads
    // storage directly must know which form to expect.
    expect([key('curTapItem'), key('myhistory'), key('fullVorpSearch'), key('cmsPreview')]).toEqual([
      'home',
      'Home',
      '0',
      'false',
    ]);
    // The log left by the earlier run is emptied at start, and the home road then writes its own
    // entry, so 'vorp' must not survive in front of 'home-push,'.
    expect([key('lastTappedItem'), key('plaxenText')]).toEqual(['home-push,', 'all']);
    expect(
      ['btn-back', 'btn-search', 'title-bar-help', 'btn-main-menu', 'btn-sub-menu'].map(visible),
    ).toEqual([false, true, false, true, false]);
    expect(app.bridge.argsOf('keyboard.shrinkView')).toEqual([[true]]);
  });

  it('asks again to shrink the web view for every new home screen', () => {
    app = startTestApp({ state: { done1: '1' } });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    // The first request came from the home road's own screen. Pushing the view directly, without
    // going through start-up, shows that the request belongs to the view and not to the road.
    app.ctx.ui.shell?.push(HomeView);
    expect(app.bridge.argsOf('keyboard.shrinkView')).toEqual([[true], [true]]);
  });

  it('home road: focuses the code field 800 ms later, with the keyboard outside iOS', () => {
    app = startTestApp({ state: { done1: '1' }, os: 'android' });
    // The focus delay starts when the home screen opens, not at launch: 2900 + 799 = 3699 ms is
    // one short of the moment the field is focused.
    vi.advanceTimersByTime(SPLASH_DELAY_MS + 799);
    expect(app.bridge.argsOf('keyboard.show')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(app.ctx.ui.controls.get('imgTxtField')?.field());
    expect(app.bridge.argsOf('keyboard.show')).toHaveLength(1);
  });

  it('home road on iOS switches the accessory bar off only while the keyboard is not showing', () => {
    app = startTestApp({ state: { done1: '1' }, os: 'ios' });
    vi.advanceTimersByTime(SPLASH_DELAY_MS + 800);
    expect(app.bridge.argsOf('keyboard.hideFormAccessoryBar')).toEqual([[true]]);
    expect(app.bridge.argsOf('keyboard.show')).toHaveLength(0);
  });

  it('welcome road: hides the whole title bar, fills the terms and starts the trail with Terms', async () => {
    app = startTestApp({ os: 'android' });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    expect(screenName()).toBe('Welcome');
    expect(visible('imgLogo')).toBe(false);
    expect(
      ['btn-back', 'btn-search', 'title-bar-help', 'btn-main-menu', 'btn-sub-menu'].map(visible),
    ).toEqual([false, false, false, false, false]);
    expect(key('myhistory')).toBe('Terms');
    expect(key('lastTappedItem')).toBe('');
    // The welcome road starts loading the terms without waiting for them, so the screen and the
    // trail can be checked at once but the terms store cannot.
    await app.settle();
    const terms = app.ctx.stores.terms.all();
    expect(terms).toHaveLength(1);
    expect(terms[0]?.internalId).toBe(TEST_TERMS);
  });

  it('welcome road on iOS appends the contest notice to the terms', async () => {
    app = startTestApp({ os: 'ios' });
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    await app.settle();
    expect(app.ctx.stores.terms.first()?.internalId).toBe(`${TEST_TERMS}<br/>${app.ctx.params.IOS_TERMS}`);
  });

  it('preview road: wins over done1, empties the tap log, and hands the identifier to the opener', () => {
    app = startTestApp({
      state: { done1: '1', lastTappedItem: 'vorp,' },
      address: 'http://portal.example/app/index.html?activityId=123&x=1',
    });
    // With the opener stubbed, what follows shows start-up's own part: the pushed screen, the keys
    // and the identifier it passes on.
    const opener = vi.spyOn(app.operations, 'openTheVorpCMS').mockImplementation(() => undefined);
    vi.advanceTimersByTime(SPLASH_DELAY_MS);
    // The rest of the address goes along with the identifier, since the cut is made at the marker
    // and not at the next '&'.
    expect(opener).toHaveBeenCalledWith('123&x=1');
    expect(key('cmsPreview')).toBe('true');
    expect(key('lastTappedItem')).toBe('');
    expect(key('myhistory')).toBe('');
    expect(app.ctx.ui.controls.get('imgLogo')).toBeDefined();
    // The first screen is looked at rather than the current one, because the preview view has to
    // be the bottom of the stack.
    expect(app.ctx.ui.shell?.screens().map((screen) => screen.name)[0]).toBe('VorpToCMS');
  });
});

describe('previewActivityId', () => {
  it.each([
    ['http://x/?activityId=123', '123'],
    ['http://x/?activityId=123&x=1', '123&x=1'],
    ['http://x/?a=1&activityId=7&activityId=8', '7&'],
    ['http://x/?activityId=', ''],
    ['http://x/?activityid=5', null],
    ['http://x/index.html', null],
  ])('%s gives %j', (address, expected) => {
    expect(previewActivityId(address)).toBe(expected);
  });
});

describe('tile picture prefetch', () => {
  const stackAnswer = {
    json: {
      data: [
        { activityId: 12, stackGraphicImage: 'https://p/12.png' },
        { activityId: '15', stackGraphicImage: 'https://p/15.png' },
      ],
    },
  };

  it('asks for the stored country ("null" before any) and stores the list in one write', async () => {
    // Half past midnight is the awkward end of the 12-hour clock: hour 0 has to be written as 12
    // with 'am'. The month index 0 comes out as '01'.
    vi.setSystemTime(new Date(2026, 0, 5, 0, 30, 7));
    app = startTestApp();
    // No timer has been advanced yet, so the request must already have been sent during start-up,
    // while the splash is showing.
    const request = app.http.requestsTo('getActivitiesStackImg')[0];
    expect(request?.params).toEqual([
      ['country', 'null'],
      ['custDate', '2026/01/05 12:30:07 am'],
    ]);
    expect(request?.timeoutMs).toBe(500000);
    // The spy is installed after start-up, so it counts the writes the answer causes and none of
    // the resets before it. Filtering by name then leaves out other keys written meanwhile.
    const writes = vi.spyOn(app.storage, 'set');
    app.http.respond('getActivitiesStackImg', stackAnswer);
    await app.http.flush();
    expect(writes.mock.calls.filter(([name]) => name === 'imgList')).toHaveLength(1);
    // Identifiers keep the type the answer gave them: 12 stays a number and '15' stays a text, so
    // a comparison by strict equality must allow for both.
    expect(JSON.parse(key('imgList') ?? '')).toEqual([
      { id: 12, img: 'https://p/12.png' },
      { id: '15', img: 'https://p/15.png' },
    ]);
  });

  it('writes the afternoon in the 12-hour form and sends the stored country', () => {
    // Hour 12 is the other edge: noon stays 12 and turns to 'pm'. Month index 6 is July.
    vi.setSystemTime(new Date(2026, 6, 9, 12, 30, 0));
    app = startTestApp({ state: { userCountryName: "Côte d'Ivoire & Co" } });
    expect(app.http.requestsTo('getActivitiesStackImg')[0]?.params).toEqual([
      ['country', "Côte d'Ivoire & Co"],
      ['custDate', '2026/07/09 12:30:00 pm'],
    ]);
  });

  // Both kinds of failure are covered, no usable reply at all and a reply that cannot be read; in
  // each the stored text must stay identical, not merely equal in content.
  it.each(['unreachable', 'timeout', 500, 'not json'] as const)(
    'keeps the earlier list when the answer is %j',
    async (answer) => {
      const earlier = JSON.stringify([{ id: 1, img: 'a.png' }]);
      app = startTestApp({ state: { imgList: earlier } });
      app.http.respond('getActivitiesStackImg', answer);
      await app.http.flush();
      expect(key('imgList')).toBe(earlier);
    },
  );
});

describe('analytics', () => {
  it('starts with the account and one page view only when the device is online', () => {
    app = startTestApp({ online: true });
    expect(app.analyticsHits).toEqual([
      { account: app.ctx.params.GOOGLE_ANALYTICS_TRACKING_ID, kind: 'pageview', value: '/index.html' },
    ]);
    // The first app is stopped by hand because the next line overwrites the variable, and the
    // timer helper can reach no app but the one it holds.
    app.stop();
    app = startTestApp({ online: false });
    googleAnalyticsPush(app.ctx, 'Quiz');
    expect(app.analyticsHits).toEqual([]);
  });

  it('reports a text three times on phones, never in a desktop browser', () => {
    app = startTestApp({ os: 'ios' });
    googleAnalyticsPush(app.ctx, 'Quiz was answered by text');
    // The first hit is the page view sent at start-up, so slicing it off leaves what the push
    // itself reported.
    expect(app.analyticsHits.slice(1).map((hit) => hit.kind)).toEqual(['pageview', 'event', 'send']);
    app.stop();
    app = startTestApp({ os: 'desktop' });
    googleAnalyticsPush(app.ctx, 'Quiz');
    expect(app.analyticsHits.slice(1)).toEqual([]);
  });
});

describe('device ready and the back key', () => {
  it('locks the orientation once the device is ready', () => {
    app = startTestApp({ state: { done1: '1' } });
    app.bridge.fireDeviceReady();
    expect(app.bridge.argsOf('lockPortrait')).toHaveLength(1);
  });

  it('asks on the second press only, once, and needs two fresh presses after No', () => {
    app = startTestApp({ os: 'android' });
    const confirms = () => document.querySelectorAll('.kit-messagebox').length;
    // The return value tells whether the press opened the question: the first press gives false,
    // the second true.
    expect(app.bridge.pressBackKey()).toBe(false);
    expect(confirms()).toBe(0);
    expect(app.bridge.pressBackKey()).toBe(true);
    expect(confirms()).toBe(1);
    expect(document.querySelector('.kit-messagebox-title')?.textContent).toBe('Exit');
    // A press while the question is open must not stack a second box on top of it.
    app.bridge.pressBackKey();
    expect(confirms()).toBe(1);

    const no = [...document.querySelectorAll<HTMLButtonElement>('.kit-messagebox-button')].find(
      (b) => b.textContent === 'No',
    );
    no?.click();
    app.bridge.pressBackKey(); // within the second before the reset: does not count
    // The pause runs out here, so the next press counts as the first of a new pair and the one
    // after it as the second. Had the press before the pause been counted, the question would
    // already have come up one press earlier.
    vi.advanceTimersByTime(1000);
    app.bridge.pressBackKey();
    expect(confirms()).toBe(0);
    app.bridge.pressBackKey();
    expect(confirms()).toBe(1);

    const yes = [...document.querySelectorAll<HTMLButtonElement>('.kit-messagebox-button')].find(
      (b) => b.textContent === 'Yes',
    );
    yes?.click();
    expect(app.bridge.argsOf('exitApp')).toHaveLength(1);
  });

  it('installs no back-key handler outside Android', () => {
    // Two presses are what would bring up the question on Android, so a single one would prove
    // nothing here.
    app = startTestApp({ os: 'ios' });
    app.bridge.pressBackKey();
    app.bridge.pressBackKey();
    expect(document.querySelectorAll('.kit-messagebox')).toHaveLength(0);
  });
});
