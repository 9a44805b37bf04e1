/**
 * From a tap on an option to its message: the phone road at once, or the
 * extra-data test and then either the form or composition; the preview's
 * Edit re-opens the form on the option it shows.
 */
import type { OptionAction } from '../../../wire/service';
import type { Response } from '../../data/records/response';
import { fieldText } from '../../views/fieldText';
import { clientExtraData } from './clientExtraData';
import { composeAndRoute } from './composeAndRoute';
import { ExtraDataForm } from './extraDataForm';
import { checkExtraDataOpen, hasExtraDataToAsk, planExtraDataForm } from './extraDataRules';
import { CANNOT_SEND_TITLE, optionRefusal } from './optionRefusal';
import { dialOption } from './phoneRoad';
import type { RespondSession } from './session';

export const NOTHING_TO_EDIT = ['?', 'No Information to Edit.'] as const;
/** Add or Edit on an option the list no longer holds (it was loaded again in between). */
export const OPTION_GONE = ['Error', 'This option is no longer available. Please choose it again.'] as const;

/** A tap in an option's row: on its action element `action`, or (null) elsewhere. */
export function onOptionItemTap(
  session: RespondSession,
  option: Response,
  action: OptionAction | null,
): void {
  const { state } = session.ctx;
  state.set('optionActivity', fieldText(option.activityId));
  state.set('responseTemplateEdit', false);
  if (action === 'btnphn1') {
    dialOption(session, option);
  } else if (action) {
    const refusal = optionRefusal(option, action);
    if (refusal) {
      session.ctx.ui.messages.alert(CANNOT_SEND_TITLE, refusal);
      return;
    }
    const open = checkExtraDataOpen(option, clientExtraData(session.ctx));
    askOrCompose(session, option, open);
  }
}

/**
 * The form for `option` (`open`), the alert when it has nothing to ask, or its
 * message at once. The entry flags are always the option's own.
 */
function askOrCompose(session: RespondSession, option: Response, open: boolean): void {
  const { ctx } = session;
  // Unrecorded, Add and Edit would work on the option chosen before: the storage alert tells why not.
  const chosen = [
    ['extraDataSelectedActivity', fieldText(option.activityId)],
    ['extraDataSelectedActivitySeq', fieldText(option.seqNo)],
  ] as const;
  if (!ctx.state.setAll(chosen)) return;
  session.option = option;
  const data = clientExtraData(ctx);
  if (!open) {
    composeAndRoute(session, option, data.extra);
  } else if (!hasExtraDataToAsk(option)) {
    ctx.ui.messages.alert(...NOTHING_TO_EDIT);
  } else {
    const plan = planExtraDataForm(option, data, ctx.state.is('responseTemplateEdit', true));
    session.form = ExtraDataForm.open(ctx, plan, session.form);
  }
}

/** The option Add and Edit work on: the one last chosen, while the open activity's options still hold it. */
export function selectedOption(session: RespondSession): Response | undefined {
  const { option } = session;
  return option && session.ctx.stores.responses.all().includes(option) ? option : undefined;
}

/** The preview's Edit: the form again, titled and labelled for a change. */
export function responseTempEdit(session: RespondSession): void {
  const { ctx } = session;
  ctx.state.set('responseTemplateEdit', true);
  const option = selectedOption(session);
  if (!option) {
    ctx.ui.messages.alert(...OPTION_GONE);
    return;
  }
  const before = session.form;
  askOrCompose(session, option, true);
  if (session.form && session.form !== before) session.form.relabelForChange();
}
