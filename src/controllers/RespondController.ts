/**
 * Responding to an activity's option: the extra data it needs, the message
 * composed from its template, the preview, and the hand-over to its channel.
 */
import type { Response } from '../data/records/response';
import type { Route } from '../platform/ui';
import type { AppContext } from './AppContext';
import type { PreviewPair } from './respond/compose';
import { ExtraDataCancel, ExtraDataSave } from './respond/extraDataSave';
import { checkExtraDataOpen, checkFreeFormTxt, type EntryFlags } from './respond/extraDataRules';
import { clientExtraData } from './respond/clientExtraData';
import { ForegroundReload } from './respond/foregroundReload';
import { sendMail } from './respond/linkRoads';
import {
  onOptionItemTap,
  type RespondSession,
  responseTempEdit,
  setUserEneterText,
} from './respond/optionSelection';
import { prepareResponseTemplate } from './respond/preview';
import { responseSend } from './respond/responseSend';
import { respondRoutes } from './respond/routes';
import { updateUsedActivityCnt } from './respond/useCount';
import type { RespondOperations } from './shell/areaOperations';

export class RespondController implements RespondOperations {
  private readonly session: RespondSession;

  constructor(private readonly ctx: AppContext) {
    this.session = { ctx, reload: new ForegroundReload(ctx), form: null };
  }

  routes(): Route[] {
    return respondRoutes({
      responseSend: () => void this.responseSend(),
      responseTempEdit: () => this.responseTempEdit(),
      ExtraDataSave: () => this.ExtraDataSave(),
      ExtraDataCancel: () => this.ExtraDataCancel(),
      extraDataEnter: (fieldId) => this.session.form?.enter(fieldId, () => this.ExtraDataSave()),
    });
  }

  /** A tap in an option's row: the phone road, the extra-data form, or the message at once. */
  onOptionItemTap(option: Response, target: EventTarget | null): void {
    onOptionItemTap(this.session, option, target);
  }

  /** Whether the option must ask for data the device does not hold for the selected client. */
  checkExtraDataOpen(option: Response): boolean {
    return checkExtraDataOpen(option, clientExtraData(this.ctx));
  }

  checkFreeFormTxt(option: Response): boolean {
    return checkFreeFormTxt(option);
  }

  setUserEneterText(flags: EntryFlags, option: Response, open: boolean): void {
    setUserEneterText(this.session, flags, option, open);
  }

  /** Whether the extra-data form is open (Back cancels it first). */
  get isExtraDataOpen(): boolean {
    return this.session.form?.isOpen ?? false;
  }

  ExtraDataSave(): void {
    ExtraDataSave(this.session);
  }

  ExtraDataCancel(): void {
    ExtraDataCancel(this.session);
  }

  prepareResponseTemplate(pairs: readonly PreviewPair[], details = ''): void {
    prepareResponseTemplate(this.ctx, pairs, details);
  }

  responseTempEdit(): void {
    responseTempEdit(this.session);
  }

  /** Send: the composed response to its channel; resolves once its use count has answered. */
  responseSend(): Promise<void> {
    return responseSend(this.session);
  }

  /** The e-mail road, also for the actions menu's report. */
  sendMail(address: string, subject: string, body: string): void {
    sendMail(this.ctx, address, subject, body);
  }

  updateUsedActivityCnt(activityId: unknown): Promise<boolean> {
    return updateUsedActivityCnt(this.ctx, activityId);
  }
}
