/**
 * Composition and routing of an option: the message composed, the prompts
 * recorded, the composed keys written as the device has always kept them
 * (dispatch itself takes the response as a value), then the preview for an
 * SMS (outside iOS) and an API call, or dispatch at once for the others.
 */
import type { Response } from '../../data/records/response';
import { fieldText } from '../../views/fieldText';
import { composeResponse, type ExtraData } from '../../../wire/compose';
import { detailsSentence } from './messageDetails';
import { prepareResponseTemplate } from './preview';
import type { RespondSession } from './session';
import { type ReadyResponse, responseSend } from './responseSend';

export function composeAndRoute(session: RespondSession, option: Response, extra: ExtraData): void {
  const { ctx } = session;
  const { prompts, response } = composeResponse(option, extra, ctx.state);
  if (prompts) ctx.stores.uniqueIds.replace(prompts);
  if (!response) return;
  // Unstored keys would send the response before (to its organiser): the storage alert tells why not.
  const activity = fieldText(option.activityId);
  if (!ctx.state.setAll([['optionActivity', activity], ...response.writes])) return;
  const ready: ReadyResponse = { ...response.send, activity };
  session.countedCall = null;
  const skipsPreview = response.kind === 'text' && ctx.bridge.os === 'ios';
  if (response.preview && !skipsPreview) {
    // The preview's Send dispatches what it shows.
    session.composed = ready;
    prepareResponseTemplate(ctx, ready, response.preview, detailsSentence(option), option);
  } else {
    session.composed = null;
    void responseSend(session, ready);
  }
}
