/** The preview's and the extra-data form's controls, routed to the respond operations. */
import type { Route } from '../../platform/ui';
import { EXTRA_DATA_VIEW, EXTRA_FIELD_ACTION } from '../../views/activity/extraData';
import { OPTION_TEMPLATE_VIEW } from '../../views/activity/optionTemplate';
import { PHONE_ONLY_CLOSE_ACTION, PHONE_ONLY_VIEW } from '../../views/activity/phoneOnly';
import { ExtraDataCancel, ExtraDataSave } from './extraDataSave';
import { responseTempEdit } from './optionSelection';
import type { RespondSession } from './session';
import { responseSend } from './responseSend';

export function respondRoutes(session: RespondSession): Route[] {
  const tap = (view: string, action: string, run: (session: RespondSession) => unknown): Route => ({
    view,
    action,
    on: 'tap',
    run: () => void run(session),
  });
  return [
    tap(
      OPTION_TEMPLATE_VIEW,
      'responseSend',
      (current) => current.composed && responseSend(current, current.composed),
    ),
    tap(OPTION_TEMPLATE_VIEW, 'responseTempEdit', responseTempEdit),
    tap(EXTRA_DATA_VIEW, 'ExtraDataSave', ExtraDataSave),
    tap(EXTRA_DATA_VIEW, 'ExtraDataCancel', ExtraDataCancel),
    tap(PHONE_ONLY_VIEW, PHONE_ONLY_CLOSE_ACTION, ({ phoneOnly }) => phoneOnly.close()),
    {
      view: EXTRA_DATA_VIEW,
      action: EXTRA_FIELD_ACTION,
      on: 'keyup',
      run: (event) => {
        if (event.key === 'Enter') session.form?.enter(event.element.id, () => ExtraDataSave(session));
      },
    },
  ];
}
