/**
 * The SMS road: the phone's SMS sender where there is one, else the `sms:`
 * link. Each Send hands the message over once: to the sender, or to the link.
 */
import type { SmsRequest } from '../../platform/bridge/PhoneBridge';
import { type RespondDeps, returnToCatalogue, tryHandOver } from './handOver';
import { smsLink } from './links';

export const SENDING_MASK_TEXT = 'Sending Message...';

/** False when the message could not be handed to anything at once (no sender, no app for the link). */
export function sendSms(deps: RespondDeps, { phone, message }: SmsRequest): boolean {
  const { ctx } = deps;
  const { bridge, ui } = ctx;
  const link = smsLink(phone, message);
  const request: SmsRequest = { phone, message };
  ui.mask.show(SENDING_MASK_TEXT);

  if (bridge.os === 'android') {
    // The messaging app takes the link; the preview stays for the user's return.
    const handed = tryHandOver(() => bridge.handOver(link));
    ui.mask.remove();
    if (!handed) returnToCatalogue(deps, true);
    return handed;
  }
  if (!bridge.canSendSms) return fallBack(deps, link);
  bridge.sendSms(request, { intent: false }).then(
    (result) => {
      ui.mask.remove();
      if (result === 'sent') {
        ui.messages.alert('Sending Message', 'Your Message is successfully sent.', () =>
          returnToCatalogue(deps, false),
        );
      } else if (bridge.os === 'ios') {
        // Nothing went out: iOS's own composer, with the text filled in, is the one hand-over.
        const after = () => deps.reload.arm();
        bridge.sendSms(request, { intent: true }).then(after, after);
      }
    },
    () => fallBack(deps, link),
  );
  return true;
}

/** No sender, or one that could not be reached: the link, handed over once; then the catalogue. */
function fallBack(deps: RespondDeps, link: string): boolean {
  const { ctx } = deps;
  ctx.ui.mask.remove();
  const handed = tryHandOver(() => ctx.bridge.handOver(link));
  returnToCatalogue(deps, true);
  return handed;
}
