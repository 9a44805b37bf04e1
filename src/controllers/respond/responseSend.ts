/**
 * Dispatch: the composed response handed to its channel by its kind, one use
 * counted after the road has started, and for e-mails and tweets the return
 * to the catalogue once the count succeeded. SMS and API roads return by
 * themselves; an organiser call sent again after it failed counts no second use.
 */
import { callApi } from './apiRoad';
import type { Dispatch } from './compose';
import { pushAnswered, type RespondDeps, returnToCatalogue } from './handOver';
import { sendMail, sendTweet } from './linkRoads';
import { sendSms } from './smsRoad';
import { updateUsedActivityCnt } from './useCount';

/** A composed response and the activity whose use it counts. */
export type ReadyResponse = Dispatch & { activity: string };

export async function responseSend(deps: RespondDeps, response: ReadyResponse): Promise<void> {
  const { ctx } = deps;
  pushAnswered(ctx, response.kind);
  switch (response.kind) {
    case 'text':
      sendSms(deps, response);
      break;
    case 'twt':
      sendTweet(ctx, response.tweet);
      break;
    case 'email':
      sendMail(ctx, response.address, response.subject, response.body);
      break;
    case 'API call': {
      const succeeded = await callApi(deps, response.call);
      // A failed call may well have reached the organiser: its use counts once, not per retry.
      if (response.call === deps.countedCall) return;
      deps.countedCall = succeeded ? null : response.call;
      break;
    }
  }
  const counted = await updateUsedActivityCnt(ctx, response.activity);
  if (counted && (response.kind === 'twt' || response.kind === 'email')) returnToCatalogue(deps, true);
}
