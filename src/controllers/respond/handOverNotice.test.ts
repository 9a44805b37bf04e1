/*
 * Drives the app through its real screens and checks what each hand-over leaves behind: the
 * notice, the use count and the journal entry. A test opens the app with its options, scripts the
 * answers of the service and the organiser, then responds, so the rules must be in place before
 * the tap. The shared `app` belongs to the test running and is replaced by the next `open`. The
 * later groups cover an option answered before and the desktop browser, where a panel stands in
 * for the hand-over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OptionAction } from '../../../wire/service';
import type { Response } from '../../data/records/response';
import type { OperatingSystem } from '../../platform/bridge/PhoneBridge';
import { json } from '../../platform/testing/scriptedHttp';
import { type AppDriver, offerOptions, optionRecord, startOnHome, tapOption } from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { PHONE_ONLY_IDS } from '../../views/activity/phoneOnly';

/**
 * Still undefined when the hook below is registered, so the hook gets a function that reads it and
 * not the value itself.
 */
let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

/**
 * Composes to "RR7 YES": the header, then `msgToSend` through the one slot that is on.
 * `optTxtDisplay` is not in the message; it is what the journal keeps as the option's text.
 */
const SMS = optionRecord({
  seqNo: 1,
  responseType: 'SMS',
  responseAddress: '+447700900101',
  msgHeader: 'RR7',
  optTxtDisplay: 'Yes please',
  slots: ['option'],
  msgToSend: 'YES',
});
const EMAIL = optionRecord({
  seqNo: 2,
  responseType: 'email',
  responseAddress: 'a@org.example',
  slots: ['option'],
});
const TWEET = optionRecord({ seqNo: 3, responseType: 'twt', responseAddress: '@Org', slots: ['option'] });
const API = optionRecord({
  seqNo: 4,
  responseType: 'API call',
  responseAddress: 'https://org.example/api',
  slots: ['option'],
});
/**
 * Slot two is on, so `msgToSend` is read as an extension: the number dialled is
 * "+441632960101;ext=2", shown to the user as "+441632960101 ext. 2".
 */
const PHONE = optionRecord({
  seqNo: 5,
  responseAddress: '+441632960101',
  msgToSend: '2',
  msgTxtTwoStatus: 1,
});

/**
 * Starts a fresh app on each call and leaves it in the shared variable for the timer hook. The
 * journal takes its `activityName` from the name given here.
 */
async function open(options: Response[], os: OperatingSystem = 'android') {
  app = startOnHome({}, { os });
  await offerOptions(app, options, { activityName: 'Pothole' });
  return app;
}

/** Taps the option and, where a preview comes first, its Send; lets the answers arrive. */
async function respond(app: AppDriver, option: Response, action: OptionAction) {
  tapOption(app, option, action);
  // On Android the SMS and the organiser call stop at the preview, while e-mail, tweet and phone
  // have already gone out with the tap; the screen's name tells the two apart.
  if (app.screen() === 'OptionTemplate') app.tap('btn-response-send');
  await app.settle();
}

const notice = (app: AppDriver) => app.ctx.ui.notice.text;
/**
 * Counts the requests made, whether or not they were answered, so 0 means that no count was even
 * tried.
 */
const counts = (app: AppDriver) => app.http.requestsTo('incrementUsedAcivity').length;

describe('after a hand-over', () => {
  // The organiser call has no hand-over text of its own, so its row expects the count's text
  // alone. The phone row joins "Calling +441632960101 ext. 2…" and "Counted." with one space.
  it.each([
    [SMS, 'btnsms', 'Handed to your SMS app. Counted.'],
    [EMAIL, 'btnemail', 'Handed to your e-mail app. Counted.'],
    [TWEET, 'btntwt', 'Opened the tweet page. Counted.'],
    [PHONE, 'btnphn1', 'Calling +441632960101 ext. 2… Counted.'],
    [API, 'apicall', 'Counted.'],
  ] as const)(
    '%#: one notice says where it went and that it counted; never "sent"',
    async (option, action, text) => {
      const app = await open([option]);
      app.http.rule('incrementUsedAcivity', json({ data: [] }));
      app.http.rule('org.example/api', json({}));
      await respond(app, option, action);
      expect(notice(app)).toBe(text);
      // The notice goes by itself: nothing is tapped, and it must be gone after 5000 ms on the
      // fake clock.
      app.advance(5000);
      expect(notice(app)).toBeNull();
    },
  );

  it('a count that failed says so beside the connection alert', async () => {
    const app = await open([EMAIL]);
    // An unreachable service makes the count false, which picks the "no connection" text; the link
    // had already been handed over, so the first half of the notice stays.
    app.http.rule('incrementUsedAcivity', 'unreachable');
    await respond(app, EMAIL, 'btnemail');
    expect(notice(app)).toBe('Handed to your e-mail app. Not counted: no connection.');
    expect(app.alertShown()?.title).toBe('Connection Error');
  });

  it("the portal's preview counts no use, and says so", async () => {
    const app = await open([EMAIL]);
    // As the preview road leaves it for the run.
    app.ctx.state.set('cmsPreview', true);
    await respond(app, EMAIL, 'btnemail');
    // In the preview the count is null rather than false: no request goes out, yet the road goes
    // on to the catalogue as it does after a successful count.
    expect([counts(app), notice(app), app.screen()]).toEqual([
      0,
      'Handed to your e-mail app. Not counted in the preview.',
      'Vorp',
    ]);
  });

  it('goes into the journal with its channel, option and, for an organiser call, whether it answered', async () => {
    const app = await open([SMS, API, PHONE]);
    app.http.rule('incrementUsedAcivity', json({ data: [] }));
    app.http.rule('org.example/api', 500);
    // Holds the clock at one moment, so the three entries share the same `at` and their order
    // below can come only from the order they were added in.
    vi.setSystemTime(1_800_000_000_000);
    await respond(app, SMS, 'btnsms');
    await respond(app, API, 'apicall');
    // The organiser's 500 raised an alert, which is closed before the phone option is tapped.
    app.closeAlerts();
    await respond(app, PHONE, 'btnphn1');
    // Newest first: seqNo 5, 4, 1 for taps made in the order 1, 4, 5. Only the organiser call has
    // `answered`, false here because of the 500; the other channels cannot tell. Options without a
    // display text are kept as an empty `option`.
    expect(app.ctx.stores.journal.newestFirst()).toEqual([
      {
        activityId: '7',
        activityName: 'Pothole',
        client: '',
        seqNo: '5',
        option: '',
        channel: 'phone',
        at: 1_800_000_000_000,
      },
      {
        activityId: '7',
        activityName: 'Pothole',
        client: '',
        seqNo: '4',
        option: '',
        channel: 'api',
        at: 1_800_000_000_000,
        answered: false,
      },
      {
        activityId: '7',
        activityName: 'Pothole',
        client: '',
        seqNo: '1',
        option: 'Yes please',
        channel: 'sms',
        at: 1_800_000_000_000,
      },
    ]);
  });
});

describe('the preview of an option answered before', () => {
  it('says when, in one line, and still sends', async () => {
    const app = await open([SMS, API]);
    app.http.rule('incrementUsedAcivity', json({ data: [] }));
    // Months count from zero, so this is 4 January 2027, which the preview must write day first as
    // 04/01/2027.
    vi.setSystemTime(new Date(2027, 0, 4, 9, 30));
    tapOption(app, SMS, 'btnsms');
    expect(app.visible('data-already')).toBe(false);
    app.tap('btn-response-send');
    await app.settle();
    // Two days later, so that the line can be seen to give the date of the earlier answer and not
    // today's.
    vi.setSystemTime(new Date(2027, 0, 6, 9, 30));
    tapOption(app, SMS, 'btnsms');
    expect(app.control('data-already').text).toBe('You already responded to this on 04/01/2027.');
    app.tap('btn-response-send');
    await app.settle();
    // The line about the earlier answer blocks nothing: both Sends went out and both were counted.
    expect(counts(app)).toBe(2);
    // Another option of the same activity was not answered yet.
    tapOption(app, API, 'apicall');
    expect(app.visible('data-already')).toBe(false);
  });
});

describe('in a desktop browser', () => {
  it('an SMS shows the message and a QR code of the activity instead, and counts and records nothing', async () => {
    const app = await open([SMS], 'desktop');
    // Send is still tapped on the preview, but on a desktop it opens the panel where a phone would
    // get the link.
    await respond(app, SMS, 'btnsms');
    expect(app.control(PHONE_ONLY_IDS.to).text).toBe('To: +447700900101');
    expect(app.control(PHONE_ONLY_IDS.message).text).toBe('RR7 YES');
    // The page's own address with its query replaced by the activity's id, so that a phone
    // scanning the code opens activity 7.
    expect(app.control(PHONE_ONLY_IDS.address).text).toBe('http://127.0.0.1/index.html?activityId=7');
    expect([
      counts(app),
      app.bridge.argsOf('handOver'),
      app.ctx.stores.journal.entries(),
      notice(app),
    ]).toEqual([0, [], [], null]);
    // Closing the panel removes its controls and uncovers the preview, which was never left.
    app.tap('phone-only-close');
    expect(app.find(PHONE_ONLY_IDS.to)).toBeUndefined();
    expect(app.screen()).toBe('OptionTemplate');
  });

  it('a phone option shows the number to dial, with its extension, and stays on the activity', async () => {
    const app = await open([PHONE], 'desktop');
    // A phone option has no preview, so the screen to come back to is the one showing before the
    // tap.
    const before = app.screen();
    tapOption(app, PHONE, 'btnphn1');
    await app.settle();
    expect(app.control(PHONE_ONLY_IDS.to).text).toBe('Call: +441632960101 ext. 2');
    expect([counts(app), app.bridge.argsOf('handOver'), app.screen()]).toEqual([0, [], before]);
  });
});
