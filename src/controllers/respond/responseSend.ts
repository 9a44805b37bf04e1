/**
 * Dispatch: the composed response handed to its channel by its kind, one use
 * counted after the road has started, and for e-mails and tweets the return
 * to the catalogue once the count succeeded. SMS and API roads return by
 * themselves; an organiser call sent again after it failed counts no second use.
 */
import { callApi } from './apiRoad';
import { pushAnswered, type RespondDeps, returnToCatalogue } from './handOver';
import { sendMail, sendTweet } from './linkRoads';
import { sendSms } from './smsRoad';
import { updateUsedActivityCnt } from './useCount';

export async function responseSend(deps: RespondDeps): Promise<void> {
  const { ctx } = deps;
  const { state } = ctx;
  const type = state.get('option');
  const activity = state.get('optionActivity');
  pushAnswered(ctx, String(type));
  switch (type) {
    case 'text':
    case 'SMS':
      sendSms(deps);
      break;
    case 'twt':
      sendTweet(ctx);
      break;
    case 'email':
      sendMail(
        ctx,
        state.get('responseEmailAddr') ?? '',
        state.get('responseSubject') ?? '',
        state.get('responseEmailBody') ?? '',
      );
      break;
    case 'API call': {
      const call = state.get('APICallPara');
      const succeeded = await callApi(deps);
      // A failed call may well have reached the organiser: its use counts once, not per retry.
      if (call === deps.countedCall) return;
      deps.countedCall = succeeded ? null : call;
      break;
    }
    default:
      return;
  }
  const counted = await updateUsedActivityCnt(ctx, activity);
  if (counted && (type === 'twt' || type === 'email')) returnToCatalogue(deps, true);
}
