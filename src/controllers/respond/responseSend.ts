/**
 * Dispatch: the composed response handed to its channel by its kind, one use
 * counted after the road has started, and for e-mails and tweets the return
 * to the catalogue once the count succeeded. SMS and API roads return by
 * themselves; an organiser call sent again after it failed counts no second use.
 * Each hand-over goes into the user's journal and ends in a short notice; a
 * desktop browser, which has no SMS app, shows the message instead and counts nothing.
 */
import { callApi } from './apiRoad';
import type { Dispatch } from '../../../wire/compose';
import { isDesktop, pushAnswered, type RespondDeps, returnToCatalogue } from './handOver';
import { countAndTell, HANDED_TEXTS, recordHandOver } from './handOverNotice';
import { sendMail, sendTweet } from './linkRoads';
import { sendSms } from './smsRoad';

/** A composed response and the activity whose use it counts. */
export type ReadyResponse = Dispatch & { activity: string };

export async function responseSend(deps: RespondDeps, response: ReadyResponse): Promise<void> {
  const { ctx, option } = deps;
  if (response.kind === 'text' && isDesktop(ctx)) {
    deps.phoneOnly.open({ kind: 'sms', phone: response.phone, message: response.message }, response.activity);
    return;
  }
  pushAnswered(ctx, response.kind);
  let handed: string | null = null;
  switch (response.kind) {
    case 'text':
      if (sendSms(deps, response)) {
        recordHandOver(ctx, 'sms', option);
        handed = HANDED_TEXTS.sms;
      }
      break;
    case 'twt':
      sendTweet(ctx, response.tweet);
      recordHandOver(ctx, 'tweet', option);
      handed = HANDED_TEXTS.tweet;
      break;
    case 'email':
      if (sendMail(ctx, response.address, response.subject, response.body)) {
        recordHandOver(ctx, 'email', option);
        handed = HANDED_TEXTS.email;
      }
      break;
    case 'API call': {
      const succeeded = await callApi(deps, response.call);
      recordHandOver(ctx, 'api', option, succeeded);
      // A failed call may well have reached the organiser: its use counts once, not per retry.
      if (response.call === deps.countedCall) return;
      deps.countedCall = succeeded ? null : response.call;
      break;
    }
  }
  const counted = await countAndTell(ctx, response.activity, handed);
  if (counted && (response.kind === 'twt' || response.kind === 'email')) returnToCatalogue(deps, true);
}
