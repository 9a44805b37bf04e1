/**
 * The phone road: the option's number (with its extension when slot two is
 * on) dialled, one use counted, and the catalogue opened without waiting
 * for the call. A number a phone cannot dial sends nothing.
 */
import type { Response } from '../../data/records/response';
import { pushAnswered, type RespondDeps, tryHandOver } from './handOver';
import { dialledNumber, phoneLink } from './links';
import { CANNOT_SEND_TITLE, NOT_ONE_NUMBER } from './optionRefusal';
import { updateUsedActivityCnt } from './useCount';

export function dialOption(deps: RespondDeps, option: Response): void {
  const { ctx, reload } = deps;
  const { bridge, operations } = ctx;
  const number = dialledNumber(option);
  if (!number) {
    ctx.ui.messages.alert(CANNOT_SEND_TITLE, NOT_ONE_NUMBER);
    return;
  }
  pushAnswered(ctx, 'Phone');
  void updateUsedActivityCnt(ctx, option.activityId);
  tryHandOver(() => bridge.handOver(phoneLink(number)));
  if (bridge.os === 'ios') reload.arm('iosActivity');
  operations.openTheVorp();
}
