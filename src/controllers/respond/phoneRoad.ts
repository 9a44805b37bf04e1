/**
 * The phone road: the option's number (with its extension when slot two is
 * on) dialled, one use counted, and the catalogue opened without waiting
 * for the call. A number a phone cannot dial sends nothing. A desktop
 * browser has no dialler: it shows the number instead and counts nothing.
 */
import type { Response } from '../../data/records/response';
import { fieldText } from '../../views/fieldText';
import { isDesktop, pushAnswered, type RespondDeps, tryHandOver } from './handOver';
import { callingText, countAndTell, recordHandOver } from './handOverNotice';
import { dialledNumber, phoneLink } from './links';
import { CANNOT_SEND_TITLE, NOT_ONE_NUMBER } from './optionRefusal';

/** The number as a person reads it: "+441632960101 ext. 2". */
const readable = (number: string) => number.replace(';ext=', ' ext. ');

export function dialOption(deps: RespondDeps, option: Response): void {
  const { ctx, reload } = deps;
  const { bridge, operations } = ctx;
  const number = dialledNumber(option);
  if (!number) {
    ctx.ui.messages.alert(CANNOT_SEND_TITLE, NOT_ONE_NUMBER);
    return;
  }
  if (isDesktop(ctx)) {
    deps.phoneOnly.open({ kind: 'call', phone: readable(number) }, fieldText(option.activityId));
    return;
  }
  pushAnswered(ctx, 'Phone');
  void countAndTell(ctx, option.activityId, callingText(readable(number)));
  tryHandOver(() => bridge.handOver(phoneLink(number)));
  recordHandOver(ctx, 'phone', option);
  if (bridge.os === 'ios') reload.arm('iosActivity');
  operations.openTheVorp();
}
