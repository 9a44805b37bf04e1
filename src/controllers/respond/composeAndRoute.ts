/**
 * Composition and routing of an option: the message composed, the prompts
 * recorded, the keys dispatch reads written, then the preview for an SMS
 * (outside iOS) and an API call, or dispatch at once for the others.
 */
import type { Response } from '../../data/records/response';
import { composeResponse, composeSourcesOf, type ExtraData } from './compose';
import type { RespondDeps } from './handOver';
import { detailsSentence } from './messageDetails';
import { prepareResponseTemplate } from './preview';
import { responseSend } from './responseSend';

export function composeAndRoute(deps: RespondDeps, option: Response, extra: ExtraData): void {
  const { ctx } = deps;
  const { prompts, response } = composeResponse(option, extra, composeSourcesOf(ctx.state));
  if (prompts) ctx.stores.uniqueIds.replace(prompts);
  if (!response) return;
  for (const [key, value] of response.writes) ctx.state.set(key, value);
  const skipsPreview = response.kind === 'text' && ctx.bridge.os === 'ios';
  if (response.preview && !skipsPreview) {
    prepareResponseTemplate(ctx, response.preview, detailsSentence(option));
  } else {
    void responseSend(deps);
  }
}
