/**
 * The phone road: the option's number (with its extension when slot two is
 * on) dialled, one use counted, and the catalogue opened without waiting
 * for the call.
 */
import type { Response } from '../../data/records/response';
import { pushAnswered, type RespondDeps, tryHandOver } from './handOver';
import { dialledNumber, phoneLink } from './links';
import { updateUsedActivityCnt } from './useCount';

export function dialOption(deps: RespondDeps, option: Response): void {
  const { ctx, reload } = deps;
  const { bridge, operations } = ctx;
  pushAnswered(ctx, 'Phone');
  const link = phoneLink(dialledNumber(option));
  void updateUsedActivityCnt(ctx, option.activityId);
  if (!tryHandOver(() => bridge.navigate(link))) tryHandOver(() => bridge.openExternal(link));
  if (bridge.os === 'ios') reload.arm('iosActivity');
  operations.openTheVorp();
}
