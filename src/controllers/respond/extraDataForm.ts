/**
 * The extra-data form as it floats over the screen: built from its plan,
 * Enter moving through the fields, and gone again after Add or Cancel.
 * One form exists at a time.
 */
import type { ExtraDataModel } from '../../data/records/extraData';
import type { Control, Screen } from '../../platform/ui';
import {
  EXTRA_DATA_EDIT_TITLE,
  EXTRA_DATA_SAVE_ID,
  EXTRA_DATA_SLIDE,
  EXTRA_DATA_TITLE_ID,
  EXTRA_FIELD_IDS,
  type ExtraField,
  ExtraDataView,
} from '../../views/activity/extraData';
import type { AppContext } from '../shell/appContext';
import { applyTitleBar } from '../shell/titleBarStates';
import type { FormPlan } from './extraDataRules';

/** How long after Add and after Cancel the panel is destroyed. */
export const REMOVE_AFTER_ADD_MS = 1000;
export const REMOVE_AFTER_CANCEL_MS = 500;

const FIELDS = Object.keys(EXTRA_FIELD_IDS) as ExtraField[];

/** What Add reads from the form: each field's text, and E as the form left it (answers to changed questions cleared). */
export type FormEntries = Record<ExtraField, string> & { extra: ExtraDataModel | undefined };

export class ExtraDataForm {
  readonly #ctx: AppContext;
  readonly #screen: Screen;
  readonly #plan: FormPlan;

  private constructor(ctx: AppContext, screen: Screen, plan: FormPlan) {
    this.#ctx = ctx;
    this.#screen = screen;
    this.#plan = plan;
  }

  /** Builds and shows the form for `plan`, replacing any form still open. */
  static open(ctx: AppContext, plan: FormPlan, previous: ExtraDataForm | null): ExtraDataForm {
    if (previous) previous.#screen.destroy();
    const screen = ctx.ui.addModalOverlay(ExtraDataView);
    applyTitleBar(ctx, 'extraDataForm');
    const form = new ExtraDataForm(ctx, screen, plan);
    for (const field of FIELDS) form.#setUp(field);
    return form;
  }

  get isOpen(): boolean {
    return !this.#screen.isDestroyed;
  }

  /** The banner and Add button as Edit shows them. */
  relabelForChange(): void {
    this.#ctx.ui.controls.get(EXTRA_DATA_TITLE_ID)?.setText(EXTRA_DATA_EDIT_TITLE);
    this.#ctx.ui.controls.get(EXTRA_DATA_SAVE_ID)?.setText('Change');
  }

  /**
   * Enter in a field: the next field shown below it, or Add (`save`) in the
   * last one shown, so nothing asked on screen is sent unanswered.
   */
  enter(fieldId: string, save: () => void): void {
    const at = FIELDS.findIndex((name) => EXTRA_FIELD_IDS[name] === fieldId);
    if (at < 0) return;
    const next = FIELDS.slice(at + 1)
      .map((name) => this.#field(name))
      .find((control) => control && !control.isHidden);
    if (next) next.focus();
    else save();
  }

  /** The entries, read as Add finds them. */
  entries(): FormEntries {
    const entries = { extra: this.#plan.extra } as FormEntries;
    for (const field of FIELDS) entries[field] = this.#field(field)?.value ?? '';
    return entries;
  }

  /** Slides the form out and destroys it `afterMs` later. */
  close(afterMs: number): void {
    if (this.isOpen) this.#ctx.ui.dismiss(this.#screen, EXTRA_DATA_SLIDE, afterMs);
  }

  #field(name: ExtraField): Control | undefined {
    return this.#ctx.ui.controls.get(EXTRA_FIELD_IDS[name]);
  }

  #setUp(name: ExtraField): void {
    const control = this.#field(name);
    const plan = this.#plan.fields[name];
    if (!control) return;
    const input = control.field();
    input?.setAttribute('placeholder', plan.placeholder);
    input?.setAttribute('aria-label', plan.placeholder);
    if (plan.value !== undefined) control.setValue(plan.value);
    control.setVisible(plan.shown);
    if (plan.shown) control.enable();
  }
}
