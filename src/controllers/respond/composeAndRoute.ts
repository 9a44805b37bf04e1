/**
 * Composition and routing of an option: the message composed, the prompts
 * recorded, the keys dispatch reads written, then the preview for an SMS
 * (outside iOS) and an API call, or dispatch at once for the others.
 */
import type { Response } from '../../data/records/response';
import { fieldText } from '../../views/fieldText';
import { composeResponse, type ExtraData } from './compose';
import type { RespondDeps } from './handOver';
import { detailsSentence } from './messageDetails';
import { prepareResponseTemplate } from './preview';
import { responseSend } from './responseSend';

export function composeAndRoute(deps: RespondDeps, option: Response, extra: ExtraData): void {
  const { ctx } = deps;
  const { prompts, response } = composeResponse(option, extra, ctx.state);
  if (prompts) ctx.stores.uniqueIds.replace(prompts);
  if (!response) return;
  // Unstored keys would send the response before (to its organiser): the storage alert tells why not.
  const activity = fieldText(option.activityId);
  if (!ctx.state.setAll([['optionActivity', activity], ...response.writes])) return;
  deps.countedCall = null;
  const skipsPreview = response.kind === 'text' && ctx.bridge.os === 'ios';
  if (response.preview && !skipsPreview) {
    prepareResponseTemplate(ctx, response.preview, detailsSentence(option), option);
  } else {
    void responseSend(deps);
  }
}
