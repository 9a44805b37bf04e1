/**
 * Responding to an activity's option: the extra data it needs, the message
 * composed from its template, the preview, and the hand-over to its channel.
 */
import type { Response } from '../data/records/response';
import type { Route } from '../platform/ui';
import type { AppContext } from './AppContext';
import { ExtraDataCancel } from './respond/extraDataSave';
import { ForegroundReload } from './respond/foregroundReload';
import { sendMail } from './respond/linkRoads';
import { onOptionItemTap, type RespondSession } from './respond/optionSelection';
import { PhoneOnlyPanel } from './respond/phoneOnlyPanel';
import { respondRoutes } from './respond/routes';
import type { RespondOperations } from './shell/areaOperations';

export class RespondController implements RespondOperations {
  readonly #session: RespondSession;

  constructor(ctx: AppContext) {
    this.#session = {
      ctx,
      reload: new ForegroundReload(ctx),
      phoneOnly: new PhoneOnlyPanel(ctx),
      form: null,
      option: null,
      countedCall: null,
    };
  }

  routes(): Route[] {
    return respondRoutes(this.#session);
  }

  /** A tap in an option's row: the phone road, the extra-data form, or the message at once. */
  onOptionItemTap(option: Response, target: EventTarget | null): void {
    onOptionItemTap(this.#session, option, target);
  }

  /** Whether the extra-data form is open (Back cancels it first). */
  get isExtraDataOpen(): boolean {
    return this.#session.form?.isOpen ?? false;
  }

  ExtraDataCancel(): void {
    ExtraDataCancel(this.#session);
  }

  /** The e-mail road, also for the actions menu's report; false when no way to a mail app was taken. */
  sendMail(address: string, subject: string, body: string): boolean {
    return sendMail(this.#session.ctx, address, subject, body);
  }
}
