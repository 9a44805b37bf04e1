/**
 * Dispatch: the composed response handed to its channel by its kind, one use
 * counted after the road has started, and for e-mails and tweets the return
 * to the catalogue once the count succeeded. SMS and API roads return by
 * themselves; an organiser call sent again after it failed counts no second use.
 * Each hand-over goes into the user's journal and ends in a short notice; a
 * desktop browser, which has no SMS app, shows the message instead and counts nothing.
 */
import { callApi } from './apiRoad';
import { isDesktop, pushAnswered, type RespondDeps, returnToCatalogue } from './handOver';
import { countAndTell, HANDED_TEXTS, recordHandOver } from './handOverNotice';
import { sendMail, sendTweet } from './linkRoads';
import { sendSms } from './smsRoad';

export async function responseSend(deps: RespondDeps): Promise<void> {
  const { ctx } = deps;
  const { state } = ctx;
  const type = state.get('option');
  const activity = state.get('optionActivity');
  const { option } = deps;
  if ((type === 'text' || type === 'SMS') && isDesktop(ctx)) {
    const phone = state.get('responsePhone') ?? '';
    deps.phoneOnly.open({ kind: 'sms', phone, message: state.get('responseSMS') ?? '' }, activity ?? '');
    return;
  }
  pushAnswered(ctx, String(type));
  let handed: string | null = null;
  switch (type) {
    case 'text':
    case 'SMS':
      if (sendSms(deps)) {
        recordHandOver(ctx, 'sms', option);
        handed = HANDED_TEXTS.sms;
      }
      break;
    case 'twt':
      sendTweet(ctx);
      recordHandOver(ctx, 'tweet', option);
      handed = HANDED_TEXTS.tweet;
      break;
    case 'email': {
      const taken = sendMail(
        ctx,
        state.get('responseEmailAddr') ?? '',
        state.get('responseSubject') ?? '',
        state.get('responseEmailBody') ?? '',
      );
      if (taken) {
        recordHandOver(ctx, 'email', option);
        handed = HANDED_TEXTS.email;
      }
      break;
    }
    case 'API call': {
      const call = state.get('APICallPara');
      const succeeded = await callApi(deps);
      recordHandOver(ctx, 'api', option, succeeded);
      // A failed call may well have reached the organiser: its use counts once, not per retry.
      if (call === deps.countedCall) return;
      deps.countedCall = succeeded ? null : call;
      break;
    }
    default:
      return;
  }
  const counted = await countAndTell(ctx, activity, handed);
  if (counted && (type === 'twt' || type === 'email')) returnToCatalogue(deps, true);
}
