/**
 * From a tap on an option to its message: the phone road at once, or the
 * extra-data test and then either the form or composition; the preview's
 * Edit re-opens the form on the option it shows.
 */
import type { Response } from '../../data/records/response';
import { fieldText } from '../../views/fieldText';
import { clientExtraData } from './clientExtraData';
import { composeAndRoute } from './composeAndRoute';
import { ExtraDataForm } from './extraDataForm';
import { checkExtraDataOpen, hasExtraDataToAsk, planExtraDataForm } from './extraDataRules';
import type { RespondDeps } from './handOver';
import { CANNOT_SEND_TITLE, optionRefusal } from './optionRefusal';
import { dialOption } from './phoneRoad';
import { tappedAction } from './tappedAction';

/** The dispatch's dependencies (with the option last chosen) and the form now open, if any. */
export interface RespondSession extends RespondDeps {
  form: ExtraDataForm | null;
}

export const NOTHING_TO_EDIT = ['?', 'No Information to Edit.'] as const;
/** Add or Edit on an option the list no longer holds (it was loaded again in between). */
export const OPTION_GONE = ['Error', 'This option is no longer available. Please choose it again.'] as const;

export function onOptionItemTap(session: RespondSession, option: Response, target: EventTarget | null): void {
  const { state } = session.ctx;
  state.set('optionActivity', fieldText(option.activityId));
  state.set('responseTemplateEdit', '0');
  const action = tappedAction(target);
  if (action === 'btnphn1') {
    dialOption(session, option);
  } else if (action) {
    const refusal = optionRefusal(option, action);
    if (refusal) {
      session.ctx.ui.messages.alert(CANNOT_SEND_TITLE, refusal);
      return;
    }
    const open = checkExtraDataOpen(option, clientExtraData(session.ctx));
    setUserEneterText(session, option, open);
  }
}

/**
 * The form for `option` (`open`), the alert when it has nothing to ask, or its
 * message at once. The entry flags are always the option's own.
 */
function setUserEneterText(session: RespondSession, option: Response, open: boolean): void {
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
    const plan = planExtraDataForm(option, data, ctx.state.is('responseTemplateEdit', '1'));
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
  ctx.state.set('responseTemplateEdit', '1');
  const option = selectedOption(session);
  if (!option) {
    ctx.ui.messages.alert(...OPTION_GONE);
    return;
  }
  const before = session.form;
  setUserEneterText(session, option, true);
  if (session.form && session.form !== before) session.form.relabelForChange();
}
