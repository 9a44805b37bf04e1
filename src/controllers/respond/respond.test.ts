/*
 * Drives the whole way of a response, from the tap on an option through the extra-data form and
 * the preview to the hand-over and the use count. Each test opens the app with stored user details
 * and a few options, then reads what went out from the recorded bridge calls and the scripted
 * requests. A request without a rule waits for its answer, which lets a test check the state
 * before and after it. Many assertions come straight after a tap on purpose, to show what must not
 * wait for the network.
 */
import { describe, expect, it } from 'vitest';
import type { OptionAction, ResponseWire } from '../../../wire/service';
import type { Response } from '../../data/records/response';
import type { OperatingSystem } from '../../platform/bridge/PhoneBridge';
import { json, ScriptedHttp } from '../../platform/testing/scriptedHttp';
import {
  type AppDriver,
  activities,
  extraDataRecord,
  fullWhen,
  offerOptions,
  optionRecord,
  startOnHome,
  tapOption,
} from '../../testing/appDriver';
import { eachTestOnFakeTimers } from '../../testing/eachTestOnFakeTimers';
import { clientExtraData } from './clientExtraData';
import { checkExtraDataOpen } from './extraDataRules';
import { CANNOT_SEND_TITLE } from './optionRefusal';

let app: AppDriver | undefined;
eachTestOnFakeTimers(() => app);

/**
 * The stored details behind the `fname` and `lname` phrases, so composed messages end in "Ada
 * Lovelace" or "Lovelace". No option here turns the address on, so it must not show up in a
 * message.
 */
const DETAILS = { userFirstName: 'Ada', userLastName: 'Lovelace', 'user-address': '1 Main St' };

/**
 * The client matters to the form: entered answers are stored per client, and the tests below look
 * them up under "104".
 */
async function open(
  options: Response[],
  os: OperatingSystem = 'android',
  client = '104',
): Promise<AppDriver> {
  app = startOnHome(DETAILS, { os });
  await offerOptions(app, options, { client, activityName: 'Pothole' });
  return app;
}

/**
 * Composes to "RR7 A & B Ada Lovelace": header first, then the three slots in order. The ampersand
 * would cut the link's body short if it went unencoded.
 */
const SMS = optionRecord({
  seqNo: 1,
  responseType: 'SMS',
  responseAddress: '+447700900101',
  msgHeader: 'RR7',
  msgToSend: 'A & B',
  slots: ['option', 'fname', 'lname'],
});
/**
 * The header becomes the subject and the slots the body: "Entry #7" and "In Lovelace". Nothing is
 * asked and no preview comes first, so the tap alone sends it.
 */
const EMAIL = optionRecord({
  seqNo: 2,
  responseType: 'email',
  responseAddress: 'entries@org.example',
  msgHeader: 'Entry #7',
  msgToSend: 'In',
  slots: ['option', 'lname'],
});
const TWEET = optionRecord({
  seqNo: 3,
  responseType: 'twt',
  responseAddress: '@Org',
  msgHeader: '#RR7',
  slots: ['option'],
  msgToSend: 'Me too',
});
/**
 * `uniqueId` is the question put to the user, not an answer. With its entry flag on, a tap opens
 * the form unless the client's answer is already stored.
 */
const API = optionRecord({
  seqNo: 4,
  responseType: 'API call',
  responseAddress: 'https://org.example/api',
  msgHeader: 'SIGNUP',
  msgToSend: '7',
  uniqueId: 'Membership number',
  isUniqueIdEnter: true,
  slots: ['option', 'uniqueid', 'fname'],
});
/**
 * `freeformTxt` is the prompt shown in the empty field, and it also becomes the text when the user
 * adds nothing.
 */
const FREE = optionRecord({
  seqNo: 5,
  responseType: 'text',
  responseAddress: '+447700900101',
  msgHeader: 'RR7',
  freeformTxt: 'Your answer',
  slots: ['freetxt'],
});

const countRequests = (app: AppDriver) => app.http.requestsTo('incrementUsedAcivity');
/**
 * The bridge calls by which a response can leave the app, in the order made, refused ones
 * included. An empty list therefore shows that nothing was even tried.
 */
const links = (app: AppDriver) =>
  app.bridge.calls
    .filter((call) => ['handOver', 'openExternal', 'openInSystemBrowser', 'sendSms'].includes(call.op))
    .map(
      (call) => `${call.op} ${typeof call.args[0] === 'string' ? call.args[0] : JSON.stringify(call.args)}`,
    );
/**
 * Gives null for a hidden control, so that a hidden line is not mistaken for one that is empty.
 */
const text = (app: AppDriver, id: string) => (app.visible(id) ? app.control(id).text : null);

describe('an option tap', () => {
  it('outside the action elements does nothing; the phone element dials and opens the catalogue', async () => {
    // The free-text slot would open the form on the other roads; the phone road goes first and
    // never asks.
    const phone = optionRecord({
      responseAddress: '+441632960101',
      msgToSend: '2',
      msgTxtTwoStatus: 1,
      uniqueId: 'Card',
      slots: ['freetxt'],
    });
    const app = await open([phone]);
    tapOption(app, phone, null);
    expect([app.find('ExtraDataPanel'), links(app), countRequests(app)]).toEqual([undefined, [], []]);
    tapOption(app, phone, 'btnphn1');
    expect(app.find('ExtraDataPanel')).toBeUndefined();
    expect(links(app)).toEqual(['handOver tel:+441632960101;ext=2']);
    // Checked without settling: the dialling, the count's request and the change of screen all
    // happen within the tap, before any answer arrives.
    expect(countRequests(app).map((request) => request.params)).toEqual([[['activityId', '7']]]);
    expect(app.screen()).toBe('Vorp');
  });

  it.each<[string, ResponseWire, OptionAction]>([
    ['a call-forwarding code', { responseAddress: '*21*+15550100199#' }, 'btnphn1'],
    ['letters in the number', { responseAddress: '0800 FLOWERS' }, 'btnphn1'],
    [
      'an extension that is not digits',
      { responseAddress: '+1555', msgToSend: '#9', msgTxtTwoStatus: 1 },
      'btnphn1',
    ],
    ['two SMS recipients', { responseAddress: '+1555,+1666' }, 'btnsms'],
    ['an encoded second SMS recipient', { responseAddress: '+1555%2C+1666' }, 'btnsms'],
    [
      'two e-mail recipients',
      { responseType: 'email', responseAddress: 'a@b.example;c@d.example' },
      'btnemail',
    ],
    [
      'an organiser address that is no web address',
      { responseType: 'API call', responseAddress: 'ftp://x' },
      'apicall',
    ],
    ['an unknown response type', { responseType: 'API', responseAddress: 'https://o.example/' }, 'apicall'],
  ])('%s: a clear alert, no form, nothing sent and nothing counted', async (_case, fields, action) => {
    // The row's fields come last and override the defaults. The free-text slot gives each option a
    // question to ask, so a refusal that came too late would show as an open form.
    const option = optionRecord({ responseType: 'SMS', freeformTxt: 'Why?', slots: ['freetxt'], ...fields });
    const app = await open([option]);
    tapOption(app, option, action);
    expect(app.alertShown()?.title).toBe(CANNOT_SEND_TITLE);
    // Still on Home: a refused option gets no preview either. The empty lists cover both the
    // hand-over and the count.
    expect([app.find('ExtraDataPanel'), links(app), countRequests(app), app.screen()]).toEqual([
      undefined,
      [],
      [],
      'Home',
    ]);
  });
});

describe('the SMS preview and Send', () => {
  it('shows "To: ", the number, the message and the details it carries', async () => {
    const app = await open([SMS]);
    tapOption(app, SMS, 'btnsms');
    expect(app.screen()).toBe('OptionTemplate');
    expect([
      text(app, 'lbl-number'),
      text(app, 'data-number'),
      text(app, 'lbl-opt-3'),
      text(app, 'data-opt-3'),
    ]).toEqual(['To: ', '+447700900101', 'Message:', 'RR7 A & B Ada Lovelace']);
    // The message is in the third pair of lines; the first label and the second panel have nothing
    // to show for an SMS and stay hidden.
    expect([app.visible('panelOption2'), app.visible('lbl-opt-1')]).toEqual([false, false]);
    expect(text(app, 'data-details')).toBe('This message includes your first name and last name.');
    // State values are read back as text, hence 'true'. The title bar of the preview hides the
    // search and actions buttons.
    expect([app.key('previewScreen'), app.visible('btn-search'), app.visible('btn-sub-menu')]).toEqual([
      'true',
      false,
      false,
    ]);
  });

  it('says nothing about details when the message carries none', async () => {
    // The same option with slots two and three off: the names drop out and only the fixed phrase
    // is left, which carries no detail.
    const plain = optionRecord({ ...SMS, msgTxtTwoStatus: 0, msgTxtThreeStatus: 0 });
    const app = await open([plain]);
    tapOption(app, plain, 'btnsms');
    expect(app.visible('data-details')).toBe(false);
  });

  it('on Android hands the encoded link over, leaves the preview and counts each Send', async () => {
    const app = await open([SMS]);
    app.http.rule('incrementUsedAcivity', { json: {} });
    tapOption(app, SMS, 'btnsms');
    app.tap('btn-response-send');
    const link = 'sms:+447700900101?body=RR7%20A%20%26%20B%20Ada%20Lovelace';
    expect(links(app)).toEqual([`handOver ${link}`]);
    // Before the count is answered there is no mask, and the preview is still showing.
    expect([app.maskText(), app.screen()]).toEqual([null, 'OptionTemplate']);
    await app.settle();
    // The preview stays usable after a Send, so a second tap hands the message over again and
    // counts a second use.
    app.tap('btn-response-send');
    await app.settle();
    expect(countRequests(app)).toHaveLength(2);
    expect(app.screen()).toBe('OptionTemplate');
  });

  it('Send hands over the message the preview shows, whatever the keys hold meanwhile', async () => {
    const app = await open([SMS]);
    tapOption(app, SMS, 'btnsms');
    expect([app.key('option'), app.key('responseSMS')]).toEqual(['text', 'RR7 A & B Ada Lovelace']);
    // Overwrites the stored copies after the preview was made. Send must take the response that
    // was composed for this preview, or the user would send something other than what was shown.
    app.ctx.state.set('responseSMS', 'something else');
    app.ctx.state.set('option', 'twt');
    app.tap('btn-response-send');
    expect(links(app)[0]).toBe('handOver sms:+447700900101?body=RR7%20A%20%26%20B%20Ada%20Lovelace');
  });

  // On iOS the tap sends at once, without a preview. A refused direct send is followed by a second
  // call with `intent` true, and only the successful one returns to the catalogue.
  it.each([
    ['iOS, sent', 'ios', 'sent', ['Sending Message: Your Message is successfully sent.'], 'Vorp'],
    ['iOS, refused: the composer, and the screen stays', 'ios', 'failed', [], 'Home'],
  ] as const)('%s', async (_case, os, result, alerts, after) => {
    const app = await open([SMS], os);
    app.bridge.setSmsResult(result);
    app.http.rule('incrementUsedAcivity', { json: {} });
    tapOption(app, SMS, 'btnsms');
    expect(app.maskText()).toBe('Sending Message...');
    await app.settle();
    // One use is counted in both rows, so the composer that follows a refusal does not count
    // again.
    expect([app.alerts(), app.maskText(), countRequests(app).length]).toEqual([alerts, null, 1]);
    app.closeAlerts();
    expect(app.screen()).toBe(after);
    const sends = app.bridge.argsOf('sendSms').map(([, options]) => options);
    // The second argument of each call shows the order of tries: first `intent` false, then, only
    // after a failure, `intent` true.
    expect(sends).toEqual(result === 'sent' ? [{ intent: false }] : [{ intent: false }, { intent: true }]);
  });

  it.each([
    ['iOS: the link', 'ios', ['handOver']],
    ['Android, bridge refusing', 'android', ['handOver']],
  ] as const)('without a sender (%s): the fallback, then the catalogue', async (_case, os, ops) => {
    const app = await open([SMS], os);
    // Here the call itself fails, unlike the row above where it answers 'failed'. On Android the
    // link is refused as well, so no way to send is left.
    app.bridge.setFailing('sendSms', true);
    if (os === 'android') app.bridge.setFailing('handOver', true);
    tapOption(app, SMS, 'btnsms');
    if (os !== 'ios') app.tap('btn-response-send');
    await app.settle();
    // Only the name of each call is compared. The refused hand-over on Android is listed too,
    // since the try is recorded.
    expect(links(app).map((line) => line.split(' ')[0])).toEqual(ops);
    expect([app.screen(), app.maskText(), app.alerts()]).toEqual(['Vorp', 'Loading...', []]);
  });
});

describe('e-mail and tweet', () => {
  // "#" must be %23 in the subject; a bare one would start a fragment and lose the body after it.
  const mail = 'mailto:entries@org.example?subject=Entry%20%237&body=In%20Lovelace';
  it.each([
    ['Android', 'android', {}, [`handOver ${mail}`]],
    ['iOS', 'ios', {}, [`handOver ${mail}`]],
    ['iOS, the hand-over refused', 'ios', { handOver: true }, [`handOver ${mail}`]],
    ['a browser', 'desktop', {}, [`handOver ${mail}`]],
  ] as const)(
    'e-mail on %s: handed over at once, the catalogue after the count',
    async (_case, os, failing, expected) => {
      const app = await open([EMAIL], os);
      // Sets each named bridge call to fail; an empty object leaves them all working.
      for (const op of Object.keys(failing)) app.bridge.setFailing(op as 'handOver', true);
      tapOption(app, EMAIL, 'btnemail');
      expect(links(app)).toEqual(expected);
      // The count is not answered yet, so the mask is still up; its success then opens the
      // catalogue with one request.
      expect(app.maskText()).toBe('Loading...');
      app.http.respond('incrementUsedAcivity', { json: {} });
      await app.settle();
      expect(app.screen()).toBe('Vorp');
      expect(app.catalogueRequests()).toHaveLength(1);
      const reported = app.analyticsHits.filter((hit) => hit.kind === 'event').map((hit) => hit.value);
      // The answer is reported to analytics on the phones, even where the hand-over was refused,
      // and not in the desktop browser.
      expect(reported).toEqual(os === 'desktop' ? [] : ['Pothole was answered by email']);
    },
  );

  it('a failed count shows the connection alert, removes the mask and stays', async () => {
    // The link has gone out by the time the count fails, so the failure costs only the return to
    // the catalogue: the mask must go, or the screen would stay blocked.
    const app = await open([EMAIL], 'ios');
    tapOption(app, EMAIL, 'btnemail');
    app.http.respond('incrementUsedAcivity', 'unreachable');
    await app.settle();
    expect(app.alerts()).toEqual([
      'Connection Error: Unable to contact server.  Please check your internet connection.',
    ]);
    expect([app.maskText(), app.screen()]).toEqual([null, 'Home']);
  });

  it('a response the phone cannot store is not sent: the earlier one does not go out again', async () => {
    // Read through the function given to `fullWhen`, so storage can fill up in the middle of the
    // test, after the first response was saved.
    let full = false;
    app = startOnHome(DETAILS, { wrapStorage: fullWhen(() => full) });
    await offerOptions(app, [EMAIL]);
    tapOption(app, EMAIL, 'btnemail');
    app.http.respond('incrementUsedAcivity', { json: {} });
    await app.settle();
    // The successful count opened the catalogue, whose request is answered first so that the next
    // activity starts from a settled screen.
    await app.answerCatalogue({ json: { data: [] } });
    // The same option under another activity and address, so a leftover of the first response
    // could be told from the second.
    const other = optionRecord({ ...EMAIL, activityId: 9, responseAddress: 'other@org.example' });
    await offerOptions(app, [other]);
    const sent = links(app).length;
    full = true;
    tapOption(app, other, 'btnemail');
    await app.settle();
    expect(app.alerts()).toEqual([
      'Storage Error: Your phone could not save this change.  Free some space and try again.',
    ]);
    // No new link and still the one count from the first response: a failed save stops the road
    // before anything leaves, and it leaves no mask behind.
    expect([links(app).length, countRequests(app).length, app.maskText()]).toEqual([sent, 1, null]);
  });

  // The web page is used on every system, so the three rows expect the same link; "@" and "#" are
  // encoded as %40 and %23.
  const share = 'https://twitter.com/share?text=%40Org%20%23RR7%20Me%20too&original_referer=_&url=';
  it.each([
    ['Android', 'android', [`handOver ${share}`]],
    ['iOS', 'ios', [`handOver ${share}`]],
    ['a browser', 'desktop', [`handOver ${share}`]],
  ] as const)('tweet on %s', async (_case, os, expected) => {
    const app = await open([TWEET], os);
    tapOption(app, TWEET, 'btntwt');
    expect(links(app)).toEqual(expected);
    // Unlike e-mail, a tweet puts up no mask while its count is waiting.
    expect(app.maskText()).toBeNull();
    app.http.respond('incrementUsedAcivity', { json: {} });
    await app.settle();
    expect(app.screen()).toBe('Vorp');
  });

  it('after a hand-over, coming back to the foreground reloads the first page', async () => {
    const app = await open([TWEET]);
    tapOption(app, TWEET, 'btntwt');
    app.http.respond('incrementUsedAcivity', { json: {} });
    await app.settle();
    app.bridge.fireLifecycle('resume');
    // Resuming only schedules the reload: one request so far, from the return to the catalogue,
    // and the second once the timer of 0 ms runs.
    expect(app.catalogueRequests()).toHaveLength(1);
    app.advance(0);
    expect(app.catalogueRequests()).toHaveLength(2);
  });

  // No slots are on, so there is nothing to ask and the tap leads straight to the preview.
  const CALL = optionRecord({ seqNo: 8, responseType: 'API call', responseAddress: 'https://o.example/api' });
  it.each([
    ['a sent SMS (iOS)', SMS, 'btnsms', 'ios'],
    ['a successful organiser call', CALL, 'apicall', 'android'],
  ] as const)(
    '%s returns to the catalogue without arming the foreground reload',
    async (_c, option, action, os) => {
      const app = await open([option], os);
      app.http.rule('incrementUsedAcivity', { json: {} });
      app.http.rule('o.example', 'ok');
      tapOption(app, option, action);
      if (os !== 'ios') app.tap('btn-response-send');
      await app.settle();
      // The return to the catalogue waits until the success alert is closed, so this must come
      // before the screen is checked.
      app.closeAlerts();
      expect(app.screen()).toBe('Vorp');
      // The number before the resume is the reference: after the event and a turn of the timers it
      // must not have grown, since the user never left the app.
      const asked = app.catalogueRequests().length;
      app.bridge.fireLifecycle('resume');
      app.advance(0);
      expect(app.catalogueRequests()).toHaveLength(asked);
    },
  );
});

describe('the organiser call', () => {
  // Stores an answer for option 4 and the prompt it belongs to, as if the client had been asked
  // before. The tap then finds nothing open and goes to the preview, without the form.
  async function apiPreview() {
    const app = await open([API]);
    app.ctx.stores.extraData.replaceForClient(extraDataRecord({ seqNo: '4', uniqueId: 'M 1&2' }));
    app.ctx.stores.uniqueIds.replace({
      clientId: '104',
      textOfUniqueId1: 'Membership number',
      textOfUniqueId2: '',
    });
    tapOption(app, API, 'apicall');
    return app;
  }

  it('previews the phrases, holds input while calling, then alerts and returns once dismissed', async () => {
    const app = await apiPreview();
    // The preview shows one phrase to a line, in slot order and without names; the number panel
    // belongs to the SMS only.
    expect([text(app, 'data-opt-3'), app.visible('numberPanel'), app.visible('panelOption2')]).toEqual([
      '7\nM 1&2\nAda\n',
      false,
      false,
    ]);
    app.tap('btn-response-send');
    const call = app.http.last();
    // The three slots fill msg1 to msg3 and the unused places up to msg9 are sent as "All". The
    // ampersand in the answer is %26, so it does not start a parameter of its own.
    expect(call.url).toBe(
      'https://org.example/api?APICall=true&msg1=7&msg2=M%201%262&msg3=Ada&msg4=All&msg5=All&msg6=All&msg7=All&msg8=All&msg9=All',
    );
    expect([call.timeoutMs, app.maskText()]).toEqual([5000, 'Please wait...']);
    // Tapped while the call is waiting: Edit must open nothing, or the message could change under
    // a request already on its way.
    app.tap('btn-response-edit');
    expect(app.find('ExtraDataPanel')).toBeUndefined();
    // The count waits for the organiser's answer, unlike the hand-overs, which ask for it at once.
    expect(countRequests(app)).toHaveLength(0);
    app.http.respond(call.index, 'ok');
    await app.settle();
    expect(app.alerts()).toEqual(['API Call: API Call Successfully done.']);
    // The answer lifts the mask and counts the use, but the preview stays behind the alert until
    // that is closed.
    expect([app.maskText(), app.screen(), countRequests(app).length]).toEqual([null, 'OptionTemplate', 1]);
    app.closeAlert();
    expect(app.screen()).toBe('Vorp');
  });

  it('an organiser that does not answer in time: "Error in API Call", the preview, a count, input again', async () => {
    const app = await apiPreview();
    app.tap('btn-response-send');
    // While the call waits, the root layer is `inert`; the same check after the failure shows that
    // the attribute is taken off again.
    expect(document.querySelector('.kit-root-layer')?.hasAttribute('inert')).toBe(true);
    app.http.respond(app.http.last().index, 'timeout');
    await app.settle();
    expect(app.alerts()).toEqual(['Connection Error: Error in API Call']);
    app.closeAlert();
    // A call that timed out counts as a use all the same, and the preview stays so that the user
    // can send again.
    expect([app.screen(), countRequests(app).length]).toEqual(['OptionTemplate', 1]);
    expect(document.querySelector('.kit-root-layer')?.hasAttribute('inert')).toBe(false);
    app.tap('btn-response-send');
    expect(app.http.last().path).toBe('https://org.example/api');
  });
  it('an organiser call sent again after it failed counts no second use; a new composition counts again', async () => {
    const app = await apiPreview();
    app.http.rule('incrementUsedAcivity', { json: {} });
    // Sends the same composed response twice, failing both times: two calls to the organiser but
    // one use, because the count belongs to the composition and not to the Send.
    for (let send = 0; send < 2; send++) {
      app.tap('btn-response-send');
      app.http.respond(app.http.last().index, 'unreachable');
      await app.settle();
      app.closeAlerts();
    }
    expect([app.http.requestsTo('org.example/api').length, countRequests(app).length]).toEqual([2, 1]);
    // Saving the form composes a new response, which has not been counted yet, so the next Send
    // brings the total to 2 even though it fails too.
    app.tap('btn-response-edit');
    app.type('extra_txt_field4', 'M-2');
    app.tap('extra-data-save-data');
    app.tap('btn-response-send');
    app.http.respond(app.http.last().index, 'unreachable');
    await app.settle();
    expect(countRequests(app)).toHaveLength(2);
  });

  it("goes through the phone's own HTTP when the phone has it, which no CORS rule binds", async () => {
    // A second scripted client stands for the phone's own HTTP. The organiser is scripted there
    // and the use count on the app's usual one, which shows which request goes where.
    const phoneHttp = new ScriptedHttp();
    phoneHttp.rule('org.example/api', 'ok');
    app = startOnHome(DETAILS, { phoneHttp });
    await offerOptions(app, [API], { client: '104' });
    app.http.rule('incrementUsedAcivity', { json: {} });
    tapOption(app, API, 'apicall');
    app.type('extra_txt_field4', 'M-1');
    app.tap('extra-data-save-data');
    app.tap('btn-response-send');
    // Three steps, in this order: the Send reaches the phone's client, that client delivers its
    // answer, and then the app deals with the answer.
    await app.settle();
    await phoneHttp.flush();
    await app.settle();
    expect([
      phoneHttp.requestsTo('org.example/api').length,
      app.http.requestsTo('org.example/api').length,
    ]).toEqual([1, 0]);
    expect(app.alerts()).toEqual(['API Call: API Call Successfully done.']);
  });
});

describe('the extra-data form', () => {
  it('free text: asked, composed into the message; Edit and Change update the preview in place', async () => {
    const app = await open([FREE]);
    tapOption(app, FREE, 'btnsms');
    expect([
      text(app, 'extradata-title-banner'),
      app.control('extra_txt_field2').field()?.getAttribute('placeholder'),
    ]).toEqual(['We need some more information...', 'Your answer']);
    expect([app.visible('btn-search'), app.visible('btn-back')]).toEqual([false, true]);
    app.type('extra_txt_field2', 'Blue & green');
    // Free text is the only field shown, so Enter in it adds, just as the button would.
    app.pressEnter('extra_txt_field2');
    expect(text(app, 'data-opt-3')).toBe('RR7 Blue & green');
    // The screen object itself is kept: finding the same object and the same depth after Change
    // proves that the preview was updated in place and no second one was pushed.
    const preview = app.ctx.ui.currentScreen;
    // Gives the closing form time to go, so that the depth and the search for the panel are read
    // at rest.
    app.advance(1000);
    const depth = app.ctx.ui.shell?.screens().length;
    expect(app.find('ExtraDataPanel')).toBeUndefined();

    app.tap('btn-response-edit');
    expect([text(app, 'extradata-title-banner'), text(app, 'extra-data-save-data')]).toEqual([
      'Change Details...',
      'Change',
    ]);
    app.type('extra_txt_field2', 'Red');
    app.tap('extra-data-save-data');
    expect(text(app, 'data-opt-3')).toBe('RR7 Red');
    expect([app.ctx.ui.currentScreen, app.ctx.ui.shell?.screens().length]).toEqual([preview, depth]);

    app.advance(1000);
    app.tap('btn-response-edit');
    app.type('extra_txt_field2', 'Ignored');
    // Cancel drops what was typed: "Ignored" reaches neither the message nor the stored free text,
    // which keep "Red" from the last Change.
    app.tap('extra-data-cancel');
    app.advance(500);
    expect([app.find('ExtraDataPanel'), text(app, 'data-opt-3'), app.key('freeFormTxt')]).toEqual([
      undefined,
      'RR7 Red',
      'Red',
    ]);
  });

  it('an option the phone cannot record opens no form, so Add cannot send the option before', async () => {
    let full = false;
    app = startOnHome(DETAILS, { wrapStorage: fullWhen(() => full) });
    const ask = (seqNo: number, responseAddress: string) =>
      optionRecord({
        seqNo,
        responseType: 'email',
        responseAddress,
        freeformTxt: 'Why?',
        slots: ['freetxt'],
      });
    // Two options of one activity with different addresses, so that a mail to the wrong organiser
    // would be seen.
    const [first, second] = [ask(5, 'first@org.example'), ask(12, 'second@org.example')];
    await offerOptions(app, [first, second]);
    tapOption(app, first, 'btnemail');
    app.type('extra_txt_field2', 'Because');
    app.tap('extra-data-save-data');
    app.advance(1000);
    // The first option's mail is already out; any link beyond this number would have to come from
    // the second tap.
    const sent = links(app).length;
    full = true;
    tapOption(app, second, 'btnemail');
    const form = app.find('extra_txt_field2');
    // The form should not open. If it did, the test goes on as a user would, so that the links at
    // the end show whether Add sends the first option again.
    if (form) {
      app.type('extra_txt_field2', 'Because');
      app.tap('extra-data-save-data');
    }
    expect(app.alerts()).toEqual([
      'Storage Error: Your phone could not save this change.  Free some space and try again.',
    ]);
    expect([form, links(app).length]).toEqual([undefined, sent]);
  });

  it('an empty free text takes the prompt', async () => {
    const app = await open([FREE]);
    tapOption(app, FREE, 'btnsms');
    // Add with the field left untouched: the prompt "Your answer" takes the place of the missing
    // text after the header.
    app.tap('extra-data-save-data');
    expect(text(app, 'data-opt-3')).toBe('RR7 Your answer');
  });

  it('Edit of an option with nothing to enter: "?" and the preview as it was', async () => {
    const app = await open([SMS]);
    tapOption(app, SMS, 'btnsms');
    // The option's slots are filled from its own phrase and the stored names, so the form would
    // have no field to show.
    app.tap('btn-response-edit');
    expect(app.alerts()).toEqual(['?: No Information to Edit.']);
    expect([app.find('ExtraDataPanel'), app.screen()]).toEqual([undefined, 'OptionTemplate']);
  });

  it("Add writes the three stores per client; a second client keeps the first one's records", async () => {
    const app = await open([API]);
    tapOption(app, API, 'apicall');
    expect(app.visible('extra_txt_field4')).toBe(true);
    app.type('extra_txt_field4', 'M-1');
    app.pressEnter('extra_txt_field4');
    const { extraData, uniqueIds, uniqueAnswers } = app.ctx.stores;
    // The question not asked keeps null as its answer, while the location is stored as an empty
    // text.
    expect(extraData.forClient('104')).toMatchObject({
      activityId: '7',
      seqNo: '4',
      uniqueId: 'M-1',
      uniqueId2: null,
      locationId: '',
      responseType: 'API call',
    });
    expect(uniqueAnswers.all()).toEqual([{ clientId: '104', uniqueAnswer1: 'M-1', uniqueAnswer2: null }]);
    // Composition put the option's prompts in place of the answers Add wrote.
    expect(uniqueIds.all()).toEqual([
      { clientId: '104', textOfUniqueId1: 'Membership number', textOfUniqueId2: '' },
    ]);
    expect(text(app, 'data-opt-3')).toBe('7\nM-1\nAda\n');

    // Changes only the client, so the same option is asked again under "200" and any overwritten
    // record would have to be the first client's.
    app.ctx.state.set('vorpSelectClient', '200');
    tapOption(app, API, 'apicall');
    app.type('extra_txt_field4', 'Z-9');
    app.tap('extra-data-save-data');
    expect(extraData.all().map((record) => [record.clientId, record.uniqueId])).toEqual([
      ['104', 'M-1'],
      ['200', 'Z-9'],
    ]);
    expect(uniqueAnswers.all()).toHaveLength(2);
    // The extra data and the answers hold a record for each client, but the prompts are replaced
    // as a whole and name only the last client.
    expect(uniqueIds.all().map((record) => record.clientId)).toEqual(['200']);

    // Back to the first client: the prompts name another client, so the question is asked again, its answer cleared.
    app.ctx.state.set('vorpSelectClient', '104');
    tapOption(app, API, 'apicall');
    expect([app.visible('extra_txt_field4'), app.control('extra_txt_field4').value]).toEqual([true, '']);
    // Saved with the cleared field: the empty answer replaces the earlier "M-1" of this client
    // instead of keeping it.
    app.tap('extra-data-save-data');
    expect(extraData.forClient('104')?.uniqueId).toBe('');
  });

  it('a tweet keeps the entered answers as the prompts, so its questions are asked afresh', async () => {
    // The first slot now takes the `uniqueid` phrase, so the answer typed in the form stands in
    // the tweet where "Me too" was.
    const tweet = optionRecord({ ...TWEET, uniqueId: 'Card', isUniqueIdEnter: true, msgTxtOne: 'uniqueid' });
    const app = await open([tweet]);
    tapOption(app, tweet, 'btntwt');
    app.type('extra_txt_field4', 'C-5');
    app.tap('extra-data-save-data');
    expect(links(app)).toEqual([
      'handOver https://twitter.com/share?text=%40Org%20%23RR7%20C-5&original_referer=_&url=',
    ]);
    // The stored prompt is now the answer "C-5" and no longer matches the option's "Card", so the
    // extra-data test finds the question open again.
    expect(app.ctx.stores.uniqueIds.current()?.textOfUniqueId1).toBe('C-5');
    expect(checkExtraDataOpen(tweet, clientExtraData(app.ctx))).toBe(true);
  });

  it('Add after the options were loaded again without the option: "Error" and nothing saved', async () => {
    const app = await open([FREE]);
    tapOption(app, FREE, 'btnsms');
    // Loads the list again while the form is open. The chosen option is looked up by object in the
    // current list, so the record held from the tap is no longer found.
    await offerOptions(app, [SMS]);
    app.type('extra_txt_field2', 'Lost');
    app.tap('extra-data-save-data');
    expect(app.alerts()).toEqual(['Error: This option is no longer available. Please choose it again.']);
    // The lookup fails before anything is written: no free text, no record and no change of
    // screen.
    expect([app.key('freeFormTxt'), app.ctx.stores.extraData.all(), app.screen()]).toEqual([
      null,
      [],
      'Home',
    ]);
  });

  it('Add keeps an entered location for the "locationid" phrase; Enter moves to the next field', async () => {
    const located = optionRecord({
      seqNo: 6,
      responseType: 'email',
      responseAddress: 'a@b.example',
      locationId: 'Your town',
      isLocationEnter: true,
      freeformTxt: 'Why',
      slots: ['freetxt', 'locationid'],
    });
    const app = await open([located]);
    // A record for this option whose location is null, so that the location field is shown and can
    // be filled in.
    app.ctx.stores.extraData.replaceForClient(
      extraDataRecord({ seqNo: '6', locationId: null, responseType: 'email' }),
    );
    tapOption(app, located, 'btnemail');
    app.type('extra_txt_field2', 'Because');
    app.pressEnter('extra_txt_field2');
    expect(document.activeElement?.id).toBe('extra_txt_field3');
    app.type('extra_txt_field3', 'Leeds');
    app.pressEnter('extra_txt_field3');
    // Without a header the subject is empty but still present. The two phrases are joined by a
    // space in slot order.
    expect(links(app)).toEqual(['handOver mailto:a@b.example?subject=&body=Because%20Leeds']);
    expect(app.ctx.stores.extraData.forClient('104')?.locationId).toBe('Leeds');
  });

  it('leaving the activity screen by the actions button closes the form first', async () => {
    app = startOnHome(DETAILS);
    // Set before the row is tapped, since opening the activity asks for its options.
    app.http.rule('getResponses', json({ data: [FREE], totalRecords: 1 }));
    await app.tapCatalogueRow(activities([1]));
    await app.settle();
    app.advance(1000);
    tapOption(app, FREE, 'btnsms');
    app.tap('btn-sub-menu');
    // The form counts as closed as soon as the screen changes; its panel is looked for only after
    // the timers have run.
    expect([app.screen(), app.operations.isExtraDataOpen()]).toEqual(['SubMenu', false]);
    app.advance(1000);
    expect(app.find('ExtraDataPanel')).toBeUndefined();
  });

  it('while the form is open nothing beneath takes a tap, a swipe or a key; after Cancel it does again', async () => {
    app = startOnHome(DETAILS);
    app.http.rule('getResponses', json({ data: [FREE, SMS], totalRecords: 2 }));
    await app.tapCatalogueRow(activities([1]));
    await app.settle();
    app.advance(1000);
    tapOption(app, FREE, 'btnsms');
    // The option rows repeat the same element id, so the second button is reached by its place
    // among all the matches.
    const otherButton = document.querySelectorAll<HTMLElement>(
      '#response-items .answer-option [id="btnsms"]',
    )[1];
    otherButton?.click();
    app.swipe('.answer-page', 'left');
    // Neither the click nor the swipe had any effect: still on the activity, nothing sent, and the
    // form still showing.
    expect([app.screen(), links(app), app.visible('ExtraDataPanel')]).toEqual(['Answer', [], true]);
    expect(app.control('response-items').element.closest('[inert]')).not.toBeNull();
    app.tap('extra-data-cancel');
    expect(app.control('response-items').element.closest('[inert]')).toBeNull();
  });

  it('Change Details... holds the preview: Send beneath it sends nothing', async () => {
    const app = await open([FREE]);
    tapOption(app, FREE, 'btnsms');
    app.tap('extra-data-save-data');
    app.advance(1000);
    app.tap('btn-response-edit');
    expect(app.control('btn-response-send').element.closest('[inert]')).not.toBeNull();
    // Sending now would hand over the message that the user is about to change, so the tap must do
    // nothing until the form closes.
    app.tap('btn-response-send');
    expect([links(app), countRequests(app)]).toEqual([[], []]);
  });

  it.each([
    [
      'a location prompt hidden on the first tap',
      optionRecord({ ...FREE, isLocationEnter: true, locationId: 'Town', uniqueId: 'Membership number' }),
    ],
    [
      'a unique-id prompt shown while its entry flag is false',
      optionRecord({ ...FREE, isUniqueIdEnter2: true, uniqueId: 'Membership number' }),
    ],
  ])(
    'Enter in the free text moves to the next field shown (%s); Enter in the last one adds',
    async (_c, option) => {
      const app = await open([option]);
      tapOption(app, option, 'btnsms');
      expect(app.visible('extra_txt_field4')).toBe(true);
      app.type('extra_txt_field2', 'Because');
      app.pressEnter('extra_txt_field2');
      // The location field is not shown, so focus passes over `extra_txt_field3` to
      // `extra_txt_field4`. The form is still open, because Enter adds only in the last field
      // shown.
      expect([document.activeElement?.id, app.screen(), app.find('ExtraDataPanel') !== undefined]).toEqual([
        'extra_txt_field4',
        'Home',
        true,
      ]);
      app.type('extra_txt_field4', 'M-1');
      app.pressEnter('extra_txt_field4');
      expect(app.screen()).toBe('OptionTemplate');
    },
  );

  // The sequence number cannot tell these two options apart. What identifies the chosen one is the
  // record object from the tap, kept in the session.
  it.each([
    ['two options share a seqNo', 3, 3],
    ['the options have no seqNo', undefined, undefined],
  ])('%s: Add, Edit and Change compose the option tapped', async (_case, first, second) => {
    const ask = (seqNo: number | undefined, responseAddress: string) =>
      optionRecord({ ...FREE, seqNo, responseAddress });
    const [one, two] = [ask(first, '+441111'), ask(second, '+442222')];
    const app = await open([one, two]);
    // Taps the second of the two: a lookup by number would find the first one and show +441111 in
    // the preview.
    tapOption(app, two, 'btnsms');
    app.type('extra_txt_field2', 'Hi');
    app.tap('extra-data-save-data');
    expect(text(app, 'data-number')).toBe('+442222');
    app.advance(1000);
    app.tap('btn-response-edit');
    app.type('extra_txt_field2', 'Again');
    app.tap('extra-data-save-data');
    // Checked again after Edit and Change, which look the option up a second time and must reach
    // the same record.
    expect([text(app, 'data-number'), text(app, 'data-opt-3')]).toEqual(['+442222', 'RR7 Again']);
  });
});
