/*
 * Runs the activity screen inside a started app, with scripted service answers, a scripted phone
 * bridge and fake timers. openActivity replaces the shared app, taps a catalogue row and answers
 * the opening option check, after which the screen has asked for its options again and that
 * request is left waiting. A test then answers the requests it cares about by name, in the order
 * it wants to examine, and reads controls, stored keys, requests or bridge calls. The drag tests
 * call the drag handlers directly with made-up finger events.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OperatingSystem } from '../../platform/bridge/PhoneBridge';
import { json } from '../../platform/testing/scriptedHttp';
import { type AppDriver, activities, options, startOnHome } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { openAnswerItems, openAnswerItems_label } from './answerDrag';

/**
 * Assigned by openActivity, so a test must await that before it uses src, style or the app itself.
 */
let app: AppDriver;
// Passed as a function because no app exists yet when this line runs, and each test brings its
// own.
eachTestOnFakeTimers(() => app);

/** Opens activity 7 (with `fields`) from the catalogue and answers the option check. */
async function openActivity(fields: Record<string, unknown> = {}, os: OperatingSystem = 'android') {
  // The window height of this app is the H = 640 that the expected panel heights are worked out
  // from.
  app = startOnHome({}, { os });
  // The cast opens up the ready-made answer so that a test's fields can be laid over its first
  // record.
  const answer = activities([7]) as { json: { data: Record<string, unknown>[] } };
  await app.tapCatalogueRow(json({ data: [{ ...answer.json.data[0], ...fields }], totalRecords: 1 }));
  // This answers the check made before the screen opens, not the screen's own load. Tests that
  // need the options shown must answer getResponses a second time.
  await app.answer('getResponses', options([1]));
}

/**
 * Reads the attribute as it was written, not as a resolved address, and turns an absent one into
 * text so that the text matchers can be used.
 */
const src = (id: string) => app.control(id).element.getAttribute('src') ?? '';
const style = (id: string) => app.control(id).element.style;

describe('the activity screen', () => {
  it('starts in its initial layout, then shows the options 256 px high (H = 640), the pictures and the question', async () => {
    await openActivity({
      question: 'Which one?',
      questionDescription: 'Pick <b>one</b>',
      ratingCnt: 12,
      star1: 5,
      star2: 10,
      star3: 20,
      star4: 30,
      webLink: 'www.organiser.example',
    });
    // The screen's own options are still unanswered here, so the panel is hidden and the layout is
    // the initial one, with a question share of 13.
    expect([
      app.screen(),
      app.visible('answerItemPanel'),
      style('lbl-quest').flexGrow,
      style('ans-items').height,
    ]).toEqual(['Answer', false, '13', '4px']);
    expect(app.control('lbl-quest').element.innerHTML).toBe(
      '<div class="activityAnswerQuestion">Which one?</div><br><div class="answerQuestionDesc">Pick <b>one</b></div>',
    );
    // The rating of 12 reaches the thresholds 5 and 10 but not 20, so two stars are filled.
    expect(['ansStar1', 'ansStar2', 'ansStar3'].map((id) => src(id).includes('fill'))).toEqual([
      true,
      true,
      false,
    ]);
    expect(src('ansStar5')).toContain('unfav');
    // The screen sets previewScreen to the boolean false, and the key reads back as text.
    expect([app.key('bannerWebLink'), app.key('GAActivityName'), app.key('previewScreen')]).toEqual([
      'www.organiser.example',
      'Activity 7',
      'false',
    ]);
    await app.answer(
      'getActivityImages',
      json({ data: [{ activityId: 7, activityGraphicImage: 'https://p.example/big.png' }] }),
    );
    // The record brings an activity picture but no promoter graphic, so the banner shows an image
    // of its own and the stored bannerGraphic reads as empty.
    expect([src('answerImg'), src('banner-img'), app.key('bannerGraphic')]).toEqual([
      'https://p.example/big.png',
      expect.stringContaining('banner'),
      '',
    ]);
    // The answer to the screen's own load triggers the shown layout: 320 - 64 = 256 px for the
    // panel, share 1 for the question and 6 px for the handle.
    await app.answer('getResponses', options([1, 2]));
    expect([app.visible('response-items'), app.visible('terms-btn-ok')]).toEqual([true, false]);
    expect([style('answerItemPanel').height, style('lbl-quest').flexGrow, style('ans-items').height]).toEqual(
      ['256px', '1', '6px'],
    );
    expect(app.maskText()).toBeNull();
  });

  it('empty stars show whether the activity is saved', async () => {
    // A rating of 0 lies below the first threshold of 5, so the first star stays empty and its
    // picture can tell saved from unsaved.
    await openActivity({ ratingCnt: 0, star1: 5 });
    expect(src('ansStar1')).toContain('unfav');
    const shown = app.ctx.stores.activityRecordTemp.all()[0] as never;
    app.ctx.stores.my.add(shown);
    // The stars are drawn while the screen is built, so it is built again once the activity is
    // among the saved ones. Calling the loader directly skips the opening check.
    app.operations.loadActivityScreen(shown, '');
    // The underscore in front of "fav" matters, because "fav" alone would also match the unsaved
    // picture's "unfav".
    expect(src('ansStar1')).toMatch(/rating_star_fav/);
  });

  it("asks for each option's picture and, after a later page, moves the list on by three rows", async () => {
    await openActivity();
    // Six of eight options fill the first page, so there is a second page left to load.
    await app.answer('getResponses', options([1, 2, 3, 4, 5, 6], {}, 8));
    // Option 1 is listed once although it was held by the opening check too: its row takes over
    // the early request instead of sending another.
    expect(app.http.requestsTo('getResponseImage').map((request) => request.params[1]?.[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    app.http.respond(
      'getResponseImage',
      json({ data: [{ activityGraphicImage: 'https://p.example/o1.png' }] }),
    );
    await app.settle();
    const list = app.list('response-items');
    expect(list?.rowElement(0)?.querySelector('img')?.getAttribute('src')).toBe('https://p.example/o1.png');
    // The list gets a fixed height because the scroll step is derived from it: 3 * 240 / 6 = 120.
    Object.defineProperty(list?.element, 'clientHeight', { value: 240 });
    app.ctx.stores.responses.loadNextPage();
    expect(app.http.last().params.slice(1)).toEqual([
      ['page', '2'],
      ['start', '6'],
      ['limit', '6'],
    ]);
    await app.answer('getResponses', options([7, 8], {}, 8));
    // Both options of the second page are added to the six already there, and the list has moved
    // by exactly the three rows.
    expect([list?.count, list?.element.scrollTop]).toEqual([8, 120]);
    // The earlier page's pictures are asked for again, beside the new page's own.
    const asked = app.http.requestsTo('getResponseImage').map((request) => request.params[1]?.[1]);
    // The first six requests belong to page one and are cut off. The rest is sorted because the
    // test is about which options are asked for, not about the order between refreshed and new
    // rows.
    expect(asked.slice(6).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    // Picks the request by option number, since requests for several options are waiting at the
    // same time.
    app.http.respond(
      (request) => request.path.endsWith('getResponseImage') && request.params[1]?.[1] === '1',
      json({ data: [{ activityGraphicImage: 'https://p.example/o1-new.png' }] }),
    );
    await app.settle();
    // The refreshed picture replaces the one shown, in the row that was already drawn.
    expect(list?.rowElement(0)?.querySelector('img')?.getAttribute('src')).toBe(
      'https://p.example/o1-new.png',
    );
  });

  it("asks for the pictures of the check's options at once; each early answer serves its row once", async () => {
    await openActivity();
    // A function, because the list of requests grows and is read again at several points of the
    // test.
    const seqNos = () => app.http.requestsTo('getResponseImage').map((request) => request.params[1]?.[1]);
    // The opening check held option 1: its picture is on its way before the screen's own answer.
    expect(seqNos()).toEqual(['1']);
    // Answered before the options arrive, so the picture is already in hand when row 1 is
    // prepared.
    await app.answer(
      'getResponseImage',
      json({ data: [{ activityGraphicImage: 'https://p.example/o1.png' }] }),
    );
    await app.answer('getResponses', options([1, 2]));
    const list = app.list('response-items');
    const picture = (index: number) => list?.rowElement(index)?.querySelector('img')?.getAttribute('src');
    // Row 1 took the early answer before entering the page; row 2 asked for its own.
    expect([picture(0), seqNos()]).toEqual(['https://p.example/o1.png', ['1', '2']]);
    await app.answer(
      'getResponseImage',
      json({ data: [{ activityGraphicImage: 'https://p.example/o2.png' }] }),
    );
    expect(picture(1)).toBe('https://p.example/o2.png');
    // The early request was used up by the first drawing, so after this reload row 1 asks afresh,
    // just like row 2, and the requests read 1, 2, 1, 2.
    app.ctx.stores.responses.refreshFromFirstPage();
    await app.answer('getResponses', options([1, 2]));
    expect(seqNos()).toEqual(['1', '2', '1', '2']);
  });
});

describe('the drags at H = 640', () => {
  it('a handle drag upwards follows the finger until 20 px below the upper third, then snaps on release', async () => {
    await openActivity({ bannerGraphic: 'x' });
    // The options are still unanswered and the panel hidden, so it is the start of the drag that
    // makes the panel visible. It sets no height, and it shows the banner again.
    openAnswerItems(app.ctx, { phase: 'start', y: 500, dy: 0 });
    expect([app.visible('answerItemPanel'), src('banner-img')]).toEqual([
      true,
      expect.stringContaining('banner'),
    ]);
    // 300 - 20 = 280 is greater than 213, so the panel follows to 640 - 300 = 340 px.
    openAnswerItems(app.ctx, { phase: 'move', y: 300, dy: -200 });
    expect([style('answerItemPanel').height, style('lbl-quest').flexGrow, style('ans-items').height]).toEqual(
      ['340px', '11', '4px'],
    );
    // 230 - 20 = 210 no longer exceeds 213, so the height stays at the last value that was set.
    openAnswerItems(app.ctx, { phase: 'move', y: 230, dy: -270 });
    expect(style('answerItemPanel').height).toBe('340px');
    // The release is judged without the 20 px margin: 230 is still below the upper third at 213,
    // so the panel snaps from 340 to 256 px and the handle grows to 12 px.
    openAnswerItems(app.ctx, { phase: 'end', y: 230, dy: -270 });
    expect([style('answerItemPanel').height, style('ans-items').height]).toEqual(['256px', '12px']);
    openAnswerItems(app.ctx, { phase: 'start', y: 400, dy: 0 });
    // The direction of a release comes from dy alone. Here dy is 3, downwards, although y went
    // from 400 to 380, so the panel collapses.
    openAnswerItems(app.ctx, { phase: 'end', y: 380, dy: 3 });
    expect(style('answerItemPanel').height).toBe('0px');
  });

  it('a question drag stops 20 px below the middle and never snaps', async () => {
    await openActivity();
    openAnswerItems_label(app.ctx, { phase: 'start', y: 500, dy: 0 });
    // 341 - 20 = 321 just clears the middle at 320 and gives 299 px. The next move, to 300, falls
    // short and changes nothing.
    openAnswerItems_label(app.ctx, { phase: 'move', y: 341, dy: -159 });
    openAnswerItems_label(app.ctx, { phase: 'move', y: 300, dy: -200 });
    // Ending a question drag applies no layout, so both the 299 px and the 12 px handle of the
    // last move remain.
    openAnswerItems_label(app.ctx, { phase: 'end', y: 300, dy: -200 });
    expect([style('answerItemPanel').height, style('ans-items').height]).toEqual(['299px', '12px']);
  });
});

describe('the terms window', () => {
  it('opens on every opening when the activity asks, with the title-bar buttons held; "I Accept" gives them back', async () => {
    await openActivity({
      acceptTerms: 'Yes',
      termsCondition: 'Read https://rules.example/a. Now',
      activityType: 'Competition',
    });
    const link = app.control('activity-terms-cond').element.querySelector('a');
    // The full stop after the address belongs to the link, as the address runs to the next white
    // space.
    expect([link?.getAttribute('href'), link?.textContent, link?.getAttribute('rel'), link?.target]).toEqual([
      'https://rules.example/a.',
      'https://rules.example/a.',
      'noopener noreferrer',
      '_blank',
    ]);
    // The activity is a competition, but this app runs on Android, where the contest notice is not
    // added.
    expect(app.control('activity-terms-cond').text).not.toContain('APPLE');
    // Back stays enabled so that the user can leave without accepting, while help and the sub-menu
    // wait for the answer.
    expect(['title-bar-help', 'btn-sub-menu', 'btn-back'].map((id) => app.control(id).isDisabled)).toEqual([
      true,
      true,
      false,
    ]);
    expect(app.operations.isTermsWindowOpen()).toBe(true);
    app.tap('iAcceptActivity');
    expect(['title-bar-help', 'btn-sub-menu'].map((id) => app.control(id).isDisabled)).toEqual([
      false,
      false,
    ]);
    // The window counts as closed straight after the tap. Its controls are checked only after
    // another second of fake time, which leaves room for a delayed removal.
    expect(app.operations.isTermsWindowOpen()).toBe(false);
    app.advance(1000);
    expect(app.find('iAcceptActivity')).toBeUndefined();
  });

  it('on iOS a competition adds the contest notice; the link opens the stored terms again', async () => {
    await openActivity({ termsCondition: 'Plain terms', activityType: 'Competition' }, 'ios');
    // Without acceptTerms the window does not open by itself; the link then reads the terms that
    // were stored while the screen was built.
    expect(app.find('iAcceptActivity')).toBeUndefined();
    app.tap(document.querySelector<HTMLElement>('[data-action="termsCondLink"]'));
    expect(app.control('activity-terms-cond').element.innerHTML).toBe(
      `Plain terms<br>${app.ctx.params.IOS_TERMS}`,
    );
  });
});

describe('the banner', () => {
  // The same tap goes through a different bridge call on each system, so each row names the one
  // expected.
  it.each([
    ['android', 'openExternal'],
    ['ios', 'openInSystemBrowser'],
  ] as const)(
    'on %s opens the organiser outside the app, a bare host name with "https://"',
    async (os, op) => {
      await openActivity({ webLink: 'www.organiser.example' }, os);
      app.tap('banner-img');
      expect(app.bridge.argsOf(op)).toEqual([['https://www.organiser.example']]);
    },
  );

  it('without a link does nothing', async () => {
    await openActivity({ webLink: '' });
    app.tap('banner-img');
    // Both bridge calls are gathered into one list, so a call through either of them would fail
    // the test.
    expect([...app.bridge.argsOf('openExternal'), ...app.bridge.argsOf('openInSystemBrowser')]).toEqual([]);
  });
});

describe('hostile service markup', () => {
  // Combines an event attribute, a script element, a script address in a link and a fixed box the
  // size of the window. The first three would set window.ran if they ran.
  const hostile =
    '<img src=x onerror="window.ran=1"><script>window.ran=1</script><a href="javascript:window.ran=1">x</a>' +
    '<div style="position:fixed;top:0;left:0;width:100%;height:100%">cover</div>';

  it('runs nothing and keeps nothing that escapes its panel, in the question, the terms and the options; the action element still answers', async () => {
    await openActivity({
      question: hostile,
      questionDescription: hostile,
      acceptTerms: 'Yes',
      termsCondition: hostile,
    });
    // The spy has to be in place before the first tap, or the check that nothing was called would
    // prove nothing.
    const respond = vi.spyOn(app.operations, 'onOptionItemTap');
    // The option's markup has an action element with its own inline handler and position, so the
    // test can tell that these are removed while the element and its id remain.
    await app.answer(
      'getResponses',
      options([1], {
        optDiv: `<div id="btnsms" onclick="window.ran=1" style="position:absolute">Text</div>${hostile}`,
      }),
    );
    const screen = document.querySelector('[data-view="Answer"]')?.innerHTML ?? '';
    const terms = app.control('activity-terms-cond').element.innerHTML;
    // The terms are checked through their own control as well as the screen's markup, so both
    // places are covered wherever the window is attached.
    for (const markup of [screen, terms]) {
      expect(markup).not.toMatch(/onerror|onclick|<script|javascript:|position/);
    }
    expect((window as { ran?: number }).ran).toBeUndefined();
    const action = app.list('response-items')?.rowElement(0)?.querySelector<HTMLElement>('[id="btnsms"]');
    // The terms window holds the screen until it is accepted.
    app.tap(action);
    expect(respond).not.toHaveBeenCalled();
    app.tap('iAcceptActivity');
    app.tap(action);
    // The handler receives the option's record and the id of the tapped element. The same element
    // gave no call while the terms window was open.
    expect(respond).toHaveBeenCalledWith(app.ctx.stores.responses.all()[0], 'btnsms');
    app.tap(app.list('response-items')?.rowElement(0)?.querySelector<HTMLElement>('.answer-option-text'));
    // A tap on the option's text, outside the action element, adds no call, so the count stays at
    // one.
    expect(respond).toHaveBeenCalledTimes(1);
  });

  it('on iOS a link in the question opens in the system browser, not in the app', async () => {
    await openActivity({ questionDescription: '<a href="https://news.example/">news</a>' }, 'ios');
    // The event must be cancelable, otherwise defaultPrevented would stay false even after a
    // handler prevented it, and it must bubble to reach a handler placed above the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    app.control('lbl-quest').element.querySelector('a')?.dispatchEvent(event);
    // Both halves are needed: the app's own navigation is stopped, and the address is handed to
    // the system browser once.
    expect([event.defaultPrevented, app.bridge.argsOf('openInSystemBrowser')]).toEqual([
      true,
      [['https://news.example/']],
    ]);
  });
});
