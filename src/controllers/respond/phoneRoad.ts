/**
 * The phone road: the option's number (with its extension when slot two is
 * on) dialled, one use counted, and the catalogue opened without waiting
 * for the call. A desktop browser has no dialler: it shows the number instead
 * and counts nothing.
 */
import type { Response } from '../../data/records/response';
import { fieldText } from '../../views/fieldText';
import { isDesktop, pushAnswered, type RespondDeps, tryHandOver } from './handOver';
import { callingText, countAndTell, recordHandOver } from './handOverNotice';
import { dialledNumber, phoneLink, shownNumber } from './links';

export function dialOption(deps: RespondDeps, option: Response): void {
  const { ctx, reload } = deps;
  const { bridge, controllers } = ctx;
  if (isDesktop(ctx)) {
    deps.phoneOnly.open({ kind: 'call', phone: shownNumber(option) }, fieldText(option.activityId));
    return;
  }
  pushAnswered(ctx, 'Phone');
  const link = phoneLink(dialledNumber(option));
  void countAndTell(ctx, option.activityId, callingText(shownNumber(option)));
  if (!tryHandOver(() => bridge.navigate(link))) tryHandOver(() => bridge.openExternal(link));
  recordHandOver(ctx, 'phone', option);
  if (bridge.os === 'ios') reload.arm('iosActivity');
  controllers.home.openTheVorp();
}
