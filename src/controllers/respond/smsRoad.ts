/**
 * The SMS road: the phone's SMS sender where there is one, the `sms:` link
 * on Android, and the fallbacks when neither can be used.
 */
import type { SmsRequest } from '../../platform/bridge/PhoneBridge';
import { type RespondDeps, returnToCatalogue, tryHandOver } from './handOver';
import { smsLink } from './links';

export const SENDING_MASK_TEXT = 'Sending Message...';

export function sendSms(deps: RespondDeps): void {
  const { ctx } = deps;
  const { bridge, state, ui } = ctx;
  const phone = state.get('responsePhone') ?? '';
  const message = state.get('responseSMS') ?? '';
  const link = smsLink(phone, message);
  const request: SmsRequest = { phone, message };
  ui.mask.show(SENDING_MASK_TEXT);

  if (bridge.os === 'android') {
    const handed = tryHandOver(
      () => bridge.navigate(link),
      () => bridge.openExternal(link),
    );
    ui.mask.remove();
    if (!handed) fallBack(deps, request, link);
    return;
  }
  if (!bridge.canSendSms) {
    fallBack(deps, request, link);
    return;
  }
  bridge.sendSms(request, { intent: false }).then(
    (result) => {
      ui.mask.remove();
      if (result === 'sent') {
        ui.messages.alert('Sending Message', 'Your Message is successfully sent.', () =>
          returnToCatalogue(deps, false),
        );
      } else if (bridge.os === 'ios') {
        composeOnIos(deps, request, () => deps.reload.arm());
      }
    },
    () => fallBack(deps, request, link),
  );
}

/**
 * iOS's message composer with the text filled in (the sender's send-message
 * form); `after` runs when it reports back, whatever it reports.
 */
function composeOnIos({ ctx }: RespondDeps, request: SmsRequest, after: () => void): void {
  ctx.bridge.sendSms(request, { intent: true }).then(after, after);
}

/** No sender or no bridge operation: the composer on iOS, the link elsewhere; then the catalogue. */
function fallBack(deps: RespondDeps, request: SmsRequest, link: string): void {
  const { ctx } = deps;
  const { bridge } = ctx;
  ctx.ui.mask.remove();
  if (bridge.os === 'ios') {
    composeOnIos(deps, request, () => {
      ctx.stores.vorp.loadFirstPage();
      deps.reload.arm();
    });
  } else {
    // A desktop browser never comes here: it shows the message instead (see the dispatch).
    tryHandOver(() => bridge.navigate(link));
    tryHandOver(() => bridge.openExternal(link));
  }
  returnToCatalogue(deps, true);
}
