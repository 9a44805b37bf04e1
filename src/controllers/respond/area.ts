/**
 * Responding to an activity's option: the extra data it needs, the message
 * composed from its template, the preview, and the hand-over to its channel.
 */
import type { AppContext } from '../shell/appContext';
import type { Area, RespondOperations } from '../shell/operations';
import { ExtraDataCancel } from './extraDataSave';
import { ForegroundReload } from './foregroundReload';
import { sendMail } from './linkRoads';
import { onOptionItemTap } from './optionSelection';
import { PhoneOnlyPanel } from './phoneOnlyPanel';
import type { RespondSession } from './session';
import { respondRoutes } from './routes';

export function respondArea(ctx: AppContext): Area<RespondOperations> {
  const session: RespondSession = {
    ctx,
    reload: new ForegroundReload(ctx),
    phoneOnly: new PhoneOnlyPanel(ctx),
    form: null,
    option: null,
    composed: null,
    countedCall: null,
  };
  return {
    routes: respondRoutes(session),
    operations: {
      onOptionItemTap: (option, action) => onOptionItemTap(session, option, action),
      isExtraDataOpen: () => session.form?.isOpen ?? false,
      ExtraDataCancel: () => ExtraDataCancel(session),
      sendMail: (address, subject, body) => sendMail(ctx, address, subject, body),
    },
  };
}
