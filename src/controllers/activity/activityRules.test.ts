/*
 * Table-driven checks of the rules behind opening and showing an activity: quota, participation
 * window, stars, option-panel heights, web addresses and required details. Inputs go straight into
 * the rule functions and the returned value is compared, so no app is started and no screen is
 * built. Many rows sit in pairs one step either side of a limit, which pins whether the limit
 * itself counts. The tables share base objects that a row spreads and overrides, so changing a
 * base value shifts the meaning of the rows built on it.
 */
import { describe, expect, it } from 'vitest';
import { toResponse } from '../../data/records/response';
import { dragPanelHeight, handleReleaseLayout, restingPanelHeight } from './answerLayout';
import { filledStars } from './answerStars';
import { bannerAddress } from './bannerLink';
import { EXPIRED_MESSAGE, NOT_STARTED_MESSAGE, windowRefusal } from './participationWindow';
import { quotaAllows } from './openActivity';
import { missingDetails, missingDetailsMessage } from './requiredDetails';
import { addressRuns } from './termsWindow';

describe('the quota', () => {
  // Counts arrive as numbers or as text. The row '10' against '9' pins a numeric comparison, since
  // as text '10' sorts before '9' and would be refused. An allowance that is absent or not a
  // number refuses, while an absent used count does not stand in the way.
  it.each([
    [{ allowedCnt: 4, usedCnt: 3 }, true],
    [{ allowedCnt: 3, usedCnt: 3 }, false],
    [{ allowedCnt: '10', usedCnt: '9' }, true],
    [{ allowedCnt: '10', usedCnt: '10' }, false],
    [{ allowedCnt: undefined, usedCnt: 0 }, false],
    [{ allowedCnt: 'lots', usedCnt: 0 }, false],
    [{ allowedCnt: 1, usedCnt: undefined }, true],
    [{ allowedCnt: 1, usedCnt: '' }, true],
    [{ allowedCnt: '', usedCnt: -1 }, true],
  ])('%o allows: %s', (counts, allowed) => {
    expect(quotaAllows(counts)).toBe(allowed);
  });
});

describe('the participation window, in local time', () => {
  // The two dates are written differently on purpose: the start is year/month/day and the end is
  // day/month/year. Swapping the forms makes a date unreadable, which the rows below treat
  // differently for start and end.
  const window = { liveDate: '2030/12/20', liveTime: '09:00', endDate: '25/12/2030', endTime: '18:30' };
  // Text with a time and no zone is read as local time, which matches the window's own local dates
  // and times.
  const at = (text: string) => new Date(text);
  // The start instant is still outside the window and the end instant is still inside it. When
  // both refusals apply, the expired message wins. An unreadable start counts as not started,
  // whereas an unreadable end leaves the activity open for good.
  it.each([
    ['at the start instant exactly', window, at('2030-12-20T09:00:00'), NOT_STARTED_MESSAGE],
    ['one millisecond after the start', window, at('2030-12-20T09:00:00.001'), null],
    ['at the end instant exactly', window, at('2030-12-25T18:30:00'), null],
    ['one millisecond after the end', window, at('2030-12-25T18:30:00.001'), EXPIRED_MESSAGE],
    [
      'a start in the future and an end in the past: "expired" is left',
      { ...window, liveDate: '2031/01/01' },
      at('2030-12-26T00:00:00'),
      EXPIRED_MESSAGE,
    ],
    [
      'an absent start time: not started',
      { ...window, liveTime: undefined },
      at('2030-12-22T12:00:00'),
      NOT_STARTED_MESSAGE,
    ],
    [
      'a start day that does not exist: not started',
      { ...window, liveDate: '2030/02/31' },
      at('2030-12-22T12:00:00'),
      NOT_STARTED_MESSAGE,
    ],
    [
      'a start in another form the platform reads',
      { ...window, liveDate: 'December 20, 2030' },
      at('2030-12-22T12:00:00'),
      null,
    ],
    [
      'an unreadable end never expires',
      { ...window, endDate: '2030-12-25' },
      at('2040-01-01T00:00:00'),
      null,
    ],
    ['an end time of 25:00 never expires', { ...window, endTime: '25:00' }, at('2040-01-01T00:00:00'), null],
  ])('%s', (_case, activity, now, refusal) => {
    expect(windowRefusal(activity, now)).toBe(refusal);
  });

  it('a clock time the day skips for summer time opens and closes as the clock moves on, not never', () => {
    const zone = process.env.TZ;
    // Node takes up a changed TZ at once, so the dates built inside the try block are London times
    // whatever zone the machine runs in.
    process.env.TZ = 'Europe/London';
    try {
      // 01:30 on 31 March 2030 does not exist in London: the clock goes from 01:00 to 02:00.
      const skipped = { liveDate: '2030/03/31', liveTime: '01:30', endDate: '31/03/2030', endTime: '01:30' };
      // At 03:00 the skipped start of 01:30 has passed and the end is a day away, so the window is
      // open. The next check turns this round: the start is a day earlier and the skipped 01:30 is
      // the end, so the activity has expired.
      expect(windowRefusal({ ...skipped, endDate: '01/04/2030' }, at('2030-03-31T03:00:00'))).toBeNull();
      expect(windowRefusal({ ...skipped, liveDate: '2030/03/30' }, at('2030-03-31T03:00:00'))).toBe(
        EXPIRED_MESSAGE,
      );
    } finally {
      // Assigning undefined would leave the zone named "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('the rating stars', () => {
  const thresholds = { star1: 5, star2: 10, star3: 20, star4: 30, fullRecommend: 0 };
  // A star fills once the count reaches its threshold, so 10 gives two and 29 still gives three.
  // Counting stops at four stars however large the count, as 9000 shows; the fifth comes from
  // fullRecommend, even with a count of 0. One absent threshold empties the whole row: 12 passes
  // star1 but gives 0 when star2 is missing.
  it.each([
    [{ ...thresholds, ratingCnt: 0, fullRecommend: 1 }, 5],
    [{ ...thresholds, ratingCnt: 4 }, 0],
    [{ ...thresholds, ratingCnt: 5 }, 1],
    [{ ...thresholds, ratingCnt: 10 }, 2],
    [{ ...thresholds, ratingCnt: 29 }, 3],
    [{ ...thresholds, ratingCnt: 30 }, 4],
    [{ ...thresholds, ratingCnt: 9000 }, 4],
    [{ ...thresholds, ratingCnt: '12' }, 2],
    [{ ...thresholds, ratingCnt: undefined }, 0],
    [{ ...thresholds, ratingCnt: 12, star2: undefined }, 0],
  ])('%o fills %i', (inputs, filled) => {
    expect(filledStars(inputs)).toBe(filled);
  });
});

describe('the option panel at H = 640', () => {
  it('rests at 256 px and snaps there', () => {
    // Half of 640 is 320 and a tenth is 64, which leaves 256. The release at 300 moved up and lies
    // below the upper third at 213, so it snaps to that same height.
    expect(restingPanelHeight(640)).toBe(256);
    expect(handleReleaseLayout(640, 300, -40)).toMatchObject({ handleHeight: 12, panelHeight: 256 });
  });

  // Upward moves need y - 20 to be strictly greater than the line. For the handle, 234 gives 214
  // against 213 and the height is 640 - 234 = 406, while 233 gives exactly 213 and yields null,
  // which keeps the height. Downward moves skip this check, so 100 gives 540.
  it.each([
    // The handle follows the finger upwards while it stays more than 20 px below the upper third (213).
    ['handle', 234, true, 406],
    ['handle', 233, true, null],
    ['handle', 100, false, 540],
    // The question stops 20 px below the middle (320).
    ['question', 341, true, 299],
    ['question', 340, true, null],
    ['question', 600, false, 40],
  ] as const)('a %s drag with the finger at %i (moving up: %s) gives %s', (source, y, up, height) => {
    expect(dragPanelHeight(source, 640, y, up)).toBe(height);
  });

  it('a handle drag released downwards collapses the panel wherever it ends; within the upper third it keeps its height', () => {
    // The finger ends well inside the upper third, yet the total move of 5 is downwards, and
    // direction is tested before position.
    expect(handleReleaseLayout(640, 100, 5)).toMatchObject({
      questionShare: 11,
      handleHeight: 4,
      panelHeight: 0,
    });
    // 213 is the line itself and is not below it, so the result is null and the caller applies no
    // layout. One pixel lower, at 214, the panel snaps.
    expect(handleReleaseLayout(640, 213, -200)).toBeNull();
    expect(handleReleaseLayout(640, 214, -200)).toMatchObject({ panelHeight: 256 });
  });
});

describe('web addresses in the terms', () => {
  // An address runs up to the next white space, so a full stop or comma touching it stays part of
  // it. The white space stays in the text runs, so the runs joined together give the original text
  // back. No empty run is put before an address that opens the text.
  it.each([
    ['See https://example.org/rules. Thanks', ['See ', { address: 'https://example.org/rules.' }, ' Thanks']],
    ['no address here', ['no address here']],
    [
      'http://a.example,and\thttps://b.example',
      [{ address: 'http://a.example,and' }, '\t', { address: 'https://b.example' }],
    ],
    ['ftp://not.a.web.address', ['ftp://not.a.web.address']],
  ])('%j', (text, runs) => {
    expect(addressRuns(text)).toEqual(runs);
  });
});

describe('the banner link', () => {
  // Surrounding blanks are trimmed and the scheme is matched without regard to case, with the
  // address otherwise kept as written. Beginning with the letters "http" is not enough, as
  // httpbin.example shows, and a colon before a port is not taken for a scheme. Another scheme or
  // a blank link gives null.
  it.each([
    ['www.example.org', 'https://www.example.org'],
    ['http://example.org', 'http://example.org'],
    ['https://example.org', 'https://example.org'],
    ['a.io', 'https://a.io'],
    ['HTTPS://WWW.EXAMPLE.COM/', 'HTTPS://WWW.EXAMPLE.COM/'],
    [' https://example.org/x ', 'https://example.org/x'],
    ['httpbin.example/x', 'https://httpbin.example/x'],
    ['example.org:8080/x', 'https://example.org:8080/x'],
    ['javascript:alert(1)', null],
    ['   ', null],
  ])('%j opens as %j', (link, address) => {
    expect(bannerAddress(link)).toBe(address);
  });
});

describe('the required-details check', () => {
  it('names every missing detail once, in order', () => {
    // Part 7 asks for the last name and part 8 for the first name, so the expected order, first
    // name before last, is not the order of the parts.
    const needsAll = toResponse({
      msgTxtSevenStatus: 1,
      msgTxtEightStatus: 1,
      msgTxtNine: 'address',
      msgTxtNineStatus: 1,
    });
    // The same option is passed twice to show that a detail needed by several options is named
    // once.
    const missing = missingDetails([needsAll, needsAll], { firstName: '', lastName: '', address: '' });
    expect(missing).toEqual(['first name', 'last name', 'address']);
    expect(missingDetailsMessage(missing)).toBe(
      'Please fill in your first name, last name and address: this activity needs them.',
    );
    // With a single detail the sentence ends in "it" instead of "them".
    expect(missingDetailsMessage(['last name'])).toBe(
      'Please fill in your last name: this activity needs it.',
    );
  });

  // Builds one option that needs no details unless the given fields switch a part on.
  const option = (fields: Record<string, unknown>) => toResponse({ activityId: 1, seqNo: 1, ...fields });
  const filled = { firstName: 'Ada', lastName: 'Lovelace', address: '12 Row' };
  // A part is on only with the number 1; the text "1" leaves it off. A last name of null, one
  // never written, is not reported, whereas an emptied one is. The address is asked for when a
  // part that is on carries it, so part 7 carrying the last name does not need one.
  it.each([
    ['part 8 with no first name', { msgTxtEightStatus: 1 }, { firstName: '' }, true],
    ['part 7 with no last name', { msgTxtSevenStatus: 1 }, { lastName: '' }, true],
    ['part 7 off (the text "1") with no last name', { msgTxtSevenStatus: '1' }, { lastName: '' }, false],
    ['a last name never written', { msgTxtSevenStatus: 1 }, { lastName: null }, false],
    [
      'an address part in use with no address',
      { msgTxtNine: 'address', msgTxtNineStatus: 1 },
      { address: '' },
      true,
    ],
    ['an address part off', { msgTxtNine: 'address', msgTxtNineStatus: 0 }, { address: '' }, false],
    [
      'part 7 carrying the last name, with no address',
      { msgTxtSeven: 'lname', msgTxtSevenStatus: 1 },
      { address: '' },
      false,
    ],
    [
      'everything filled',
      { msgTxtSevenStatus: 1, msgTxtEightStatus: 1, msgTxtNine: 'address', msgTxtNineStatus: 1 },
      {},
      false,
    ],
  ])('%s: missing %s', (_case, fields, details, missing) => {
    // The option under test comes second, after one that needs nothing, so the check has to look
    // past the first option. The row's details override the filled ones, leaving a single gap at
    // most.
    expect(missingDetails([option({}), option(fields)], { ...filled, ...details }).length > 0).toBe(missing);
  });
});
