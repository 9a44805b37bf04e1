/*
 * Types a code into the home field, presses Enter and follows the search through its possible
 * answers. Several matches lead to the catalogue list, one opens its activity, and none leads to a
 * second question about the reason before any alert shows. A service failure ends in the
 * connection alert. Each step waits for an answer the test gives, so masks, alerts and stored keys
 * can be checked in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppDriver, activities, startOnHome } from '../../testing/appDriver';
import { json } from '../../platform/testing/scriptedHttp';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { NO_MATCH_MESSAGE, NO_MATCH_TITLE, SEARCHING_MASK_TEXT } from './codeSearch';

let app: AppDriver;
eachTestOnFakeTimers(() => app);

const NOW = new Date(2026, 5, 15, 10, 0, 0);
/**
 * `LEAD` and `TAIL` are the parameters before and after the place of a handed-over code. A full
 * request reads `LEAD`, handed-over code, `TAIL`, standing code, paging.
 */
const LEAD = [
  ['country', 'Kenya'],
  ['custDate', '2026/06/15 10:00:00 am'],
] as const;
const TAIL = [
  ['overeighteen', 'true'],
  ['myVorpList', ''],
] as const;
const PAGE_1 = [
  ['page', '1'],
  ['start', '0'],
  ['limit', '15'],
] as const;

// A new app for every test; the clock is set once it has started, so `custDate` matches `LEAD`.
beforeEach(() => {
  app = startOnHome();
  vi.setSystemTime(NOW);
});

describe('Enter in the code field', () => {
  it('only Enter searches; other keys change nothing', () => {
    app.type('imgTxtField', 'GREEN');
    for (const key of ['a', 'Tab', 'Shift', 'Backspace']) app.keyUp('imgTxtField', key);
    expect(app.catalogueRequests()).toHaveLength(0);
    // This is the value the log has after the start, so the four keys have added nothing.
    expect(app.key('lastTappedItem')).toBe('home-push,');
    expect(app.find('imgTxtField')?.value).toBe('GREEN');
  });

  it('sends the code twice (handed over, then standing) and clears the hand-over at once', () => {
    app.type('imgTxtField', 'GREEN');
    app.keyUp('imgTxtField', 'Enter');
    // The first "GREEN" is the handed-over code, the second the standing one that takes the place
    // of "all".
    expect(app.catalogueRequests().map((request) => request.params)).toEqual([
      [...LEAD, ['plaxen', 'GREEN'], ...TAIL, ['plaxen', 'GREEN'], ...PAGE_1],
    ]);
    // `homePlaxen` is already empty before any answer arrives, unlike after the catalogue button,
    // where the code stays in force.
    expect([app.key('homePlaxen'), app.key('plaxenText'), app.find('imgTxtField')?.value]).toEqual([
      '',
      'GREEN',
      '',
    ]);
    expect(app.key('lastTappedItem')).toBe('home-push,vorp-push,');
    expect(app.ctx.ui.mask.message).toBe('Loading...');
  });

  it('an empty field searches with an empty standing code and no handed-over one', () => {
    app.keyUp('imgTxtField', 'Enter');
    // The standing `plaxen` is sent even when empty; what is left out is the pair between `LEAD`
    // and `TAIL`.
    expect(app.catalogueRequests()[0]?.params).toEqual([...LEAD, ...TAIL, ['plaxen', ''], ...PAGE_1]);
  });
});

describe('the code search answer', () => {
  it('several matches: the catalogue list, asked again with the code once and then without it', async () => {
    app.type('imgTxtField', 'GREEN');
    app.keyUp('imgTxtField', 'Enter');
    await app.answerCatalogue(activities([2, 3, 4]));
    expect(app.screen()).toBe('Vorp');
    // The first answer has pushed the list, but the list's own request is still out, so the mask
    // stays.
    expect(app.ctx.ui.mask.isShown).toBe(true);
    await app.answerCatalogue(activities([2, 3, 4]));
    await app.answerCatalogue(activities([2, 3, 4]));
    const [, withCode, withoutOneOff] = app.catalogueRequests().map((request) => request.params);
    expect(withCode).toEqual([...LEAD, ...TAIL, ['plaxen', 'GREEN'], ...PAGE_1]);
    expect(withoutOneOff).toEqual([...LEAD, ...TAIL, ['plaxen', 'GREEN'], ...PAGE_1]);
    // One search and two requests for the list; a further one would mean the list had been loaded
    // once too often.
    expect(app.catalogueRequests()).toHaveLength(3);
    expect(app.list('vorpListItem')?.count).toBe(3);
    expect(app.ctx.ui.mask.isShown).toBe(false);
    // The log holds one "vorp-push," from Enter and a second from the opening of the list. The "1"
    // makes a later `openTheVorpTemp` reload the list.
    expect([app.key('fullVorpSearch'), app.key('myhistory'), app.key('lastTappedItem')]).toEqual([
      '1',
      'Home,Vorp',
      'home-push,vorp-push,vorp-push,',
    ]);
    const shown = (id: string) => !app.find(id)?.isHidden;
    expect(['btn-back', 'btn-search', 'btn-main-menu'].map(shown)).toEqual([true, true, false]);
  });

  it('one match opens the activity at once, without the list', async () => {
    app.type('imgTxtField', 'RADIO1');
    app.keyUp('imgTxtField', 'Enter');
    await app.answerCatalogue(activities([1]));
    // The selection and the trail are written at once, while the home screen stays on top until
    // the options have arrived.
    expect(app.screen()).toBe('Home');
    expect(app.catalogueRequests()).toHaveLength(1);
    // The options are asked for under the opening's own mask.
    expect(app.maskText()).toBe('Please wait...');
    expect([
      app.key('vorpSelectActivityName'),
      app.key('vorpSelectActivityId'),
      app.key('myhistory'),
    ]).toEqual(['Activity 1', '1', 'Home,Answer']);
  });

  it('no match: "Search Results", then the code field has the focus and the keyboard shows', async () => {
    app.type('imgTxtField', 'NOPE');
    app.keyUp('imgTxtField', 'Enter');
    await app.answerCatalogue(activities([]));
    // No alert yet: the reason is asked for first, under the search's mask, so the user sees one
    // message and not two.
    expect(app.alertShown()).toBeNull();
    expect(app.maskText()).toBe(SEARCHING_MASK_TEXT);
    // An empty answer means that no reason is known, and the plain no-match text is used.
    await app.answer('getCodeReason', json({ data: [] }));
    expect(app.alertShown()).toEqual({ title: NO_MATCH_TITLE, text: NO_MATCH_MESSAGE });
    expect(app.find('imgTxtField')?.value).toBe('');
    expect(app.screen()).toBe('Home');
    // Counted before the alert is closed, so that earlier calls do not matter and the closing must
    // add exactly one.
    const keyboardShows = app.bridge.argsOf('keyboard.show').length;
    app.closeAlert();
    expect(document.activeElement).toBe(app.find('imgTxtField')?.field());
    expect(app.bridge.argsOf('keyboard.show')).toHaveLength(keyboardShows + 1);
  });

  it('a code not for this user: the reason, asked with only the code, country, date and age flag; the code stays', async () => {
    app.type('imgTxtField', 'LAUGH18');
    app.keyUp('imgTxtField', 'Enter');
    await app.answerCatalogue(activities([]));
    const [asked] = app.http.requestsTo('getCodeReason');
    // Taken from the search's own parameters, with `myVorpList`, the paging and the second
    // `plaxen` left out.
    expect(asked?.params).toEqual([['plaxen', 'LAUGH18'], ...LEAD, ['overeighteen', 'true']]);
    await app.answer('getCodeReason', json({ data: [{ reason: 'age' }] }));
    expect(app.alertShown()).toEqual({ title: NO_MATCH_TITLE, text: 'This activity is for adults only.' });
    // The field was emptied by the search; finding a reason puts the code back so that it can be
    // corrected.
    expect(app.find('imgTxtField')?.value).toBe('LAUGH18');
    expect(app.maskText()).toBeNull();
  });

  // The first three rows are known reasons. The others, an unknown reason, an error status, no
  // connection and an unreadable body, must all fall back to the plain text without a connection
  // alert.
  it.each([
    [{ json: { data: [{ reason: 'country' }] } }, 'This activity is not available in Kenya.'],
    [{ json: { data: [{ reason: 'notStarted' }] } }, 'This activity has not started yet.'],
    [{ json: { data: [{ reason: 'ended' }] } }, 'This activity has ended.'],
    [{ json: { data: [{ reason: 'sunspots' }] } }, NO_MATCH_MESSAGE],
    [404, NO_MATCH_MESSAGE],
    ['unreachable' as const, NO_MATCH_MESSAGE],
    ['not json', NO_MATCH_MESSAGE],
  ])('the reason answer %j gives "%s"', async (answer, text) => {
    app.type('imgTxtField', 'ARTS');
    app.keyUp('imgTxtField', 'Enter');
    await app.answerCatalogue(activities([]));
    await app.answer('getCodeReason', answer);
    // Compares the whole list of alerts, so an extra one would fail as well.
    expect(app.alerts()).toEqual([`${NO_MATCH_TITLE}: ${text}`]);
    // The code comes back just when a reason was shown: "ARTS" for the first three rows, an empty
    // field for the rest.
    expect(app.find('imgTxtField')?.value).toBe(text === NO_MATCH_MESSAGE ? '' : 'ARTS');
  });

  it('an empty code asks for no reason', async () => {
    app.keyUp('imgTxtField', 'Enter');
    await app.answerCatalogue(activities([]));
    // `askCodeReason` returns before it shows a mask or sends anything when the trimmed code is
    // empty.
    expect(app.http.requestsTo('getCodeReason')).toEqual([]);
    expect(app.alertShown()).toEqual({ title: NO_MATCH_TITLE, text: NO_MATCH_MESSAGE });
  });

  it.each([
    ['unreachable', 'unreachable' as const],
    ['an error status', 500],
  ])(
    'the service %s: only the connection alert; nothing opens and no list is pushed',
    async (_label, answer) => {
      app.type('imgTxtField', 'GREEN');
      app.keyUp('imgTxtField', 'Enter');
      await app.answerCatalogue(answer);
      expect(app.alertShown()?.title).toBe('Connection Error');
      // Exactly one box: a failed search must not be reported as a search without matches too.
      expect(document.querySelectorAll('.kit-messagebox')).toHaveLength(1);
      expect(app.screen()).toBe('Home');
      expect(app.ctx.ui.mask.isShown).toBe(false);
      expect(app.catalogueRequests()).toHaveLength(1);
      app.closeAlert();
      // Still usable: the next search goes out.
      app.type('imgTxtField', 'GREEN');
      app.keyUp('imgTxtField', 'Enter');
      expect(app.catalogueRequests()).toHaveLength(2);
    },
  );

  it('shows "Searching. Please wait..." before the store covers it with its own mask', () => {
    const shown: string[] = [];
    // The real method is kept, bound to its mask, before the spy replaces it; calling `mask.show`
    // inside the spy would call the spy again without end.
    const show = app.ctx.ui.mask.show.bind(app.ctx.ui.mask);
    vi.spyOn(app.ctx.ui.mask, 'show').mockImplementation((text) => {
      shown.push(text);
      show(text);
    });
    app.keyUp('imgTxtField', 'Enter');
    // Both texts appear within the key press itself, before any answer, so reading the mask
    // afterwards would show just the second.
    expect(shown).toEqual([SEARCHING_MASK_TEXT, 'Loading...']);
  });
});
