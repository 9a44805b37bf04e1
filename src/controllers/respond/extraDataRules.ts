/**
 * When an option needs the extra-data form, and how the form's fields are set
 * up for it: which show, with which prompt and value, where Enter moves, and
 * which stored answers the new prompts make stale. Pure: the caller builds
 * the form from the plan.
 */
import type { ExtraDataModel, Text, UniqueIds } from '../../data/records/extraData';
import { hasFreeTextSlot, type Response } from '../../data/records/response';
import type { ExtraField } from '../../views/activity/extraData';

/** What the device holds for the option's client. */
export interface ClientExtraData {
  /** E: the client's `ExtraDataStore` record. */
  extra: ExtraDataModel | undefined;
  /** U: the `UniqueIdsStore` record, only when it names this client. */
  prompts: UniqueIds | undefined;
  /** A1, A2: whether `UniqueAnswerStore` holds an answer (the empty text counts). */
  answered1: boolean;
  answered2: boolean;
}

/** Missing, null or empty. */
const blank = (text: Text | undefined): boolean => !text;

/** Whether the option has a free-text slot (the status text "1" counts here). */
export const checkFreeFormTxt: (option: Response) => boolean = hasFreeTextSlot;

/** Whether the prompt differs from the question the stored answer belongs to; a missing one differs from every text. */
const differs = (prompt: string, stored: Text | undefined): boolean => stored !== prompt;

/** Whether the option must ask for data the device does not hold for the client yet. */
export function checkExtraDataOpen(
  option: Response,
  { extra, prompts }: Pick<ClientExtraData, 'extra' | 'prompts'>,
): boolean {
  if (checkFreeFormTxt(option)) return true;
  if (option.uniqueId !== '' && differs(option.uniqueId, prompts?.textOfUniqueId1)) return true;
  if (prompts && option.uniqueId2 !== '' && differs(option.uniqueId2, prompts.textOfUniqueId2)) return true;
  if (extra) {
    return (
      (option.isUniqueIdEnter && extra.uniqueId === null) ||
      (option.isUniqueIdEnter2 && extra.uniqueId2 === null)
    );
  }
  return option.isUniqueIdEnter || option.isUniqueIdEnter2;
}

/** Where Enter in a field goes: another field, or Add. */
export type EnterMove = ExtraField | 'save';

export interface FieldPlan {
  shown: boolean;
  placeholder: string;
  /** A value to put in the field (a stored answer), when there is one. */
  value?: string;
  /** What Enter does in this field; undefined when the field's rule was not evaluated. */
  enter?: EnterMove;
}

export interface FormPlan {
  fields: Record<ExtraField, FieldPlan>;
  /** E as the form leaves it: an answer to a changed question is cleared, to be saved by Add. */
  extra: ExtraDataModel | undefined;
}

const HIDDEN: FieldPlan = { shown: false, placeholder: '' };

/** The fields of the form for `option`; `edit` when the preview's Edit opened it. */
export function planExtraDataForm(option: Response, data: ClientExtraData, edit: boolean): FormPlan {
  const extra = data.extra ? { ...data.extra } : undefined;
  const prompt = { 1: option.uniqueId, 2: option.uniqueId2 } as const;
  const stored = { 1: data.prompts?.textOfUniqueId1, 2: data.prompts?.textOfUniqueId2 } as const;
  const answered = { 1: data.answered1, 2: data.answered2 } as const;
  const alwaysAsked = { 1: option.isUniqueIdEnter, 2: option.isUniqueIdEnter2 } as const;
  const answerField = { 1: 'uniqueId', 2: 'uniqueId2' } as const;
  const freeText = checkFreeFormTxt(option);
  const fields: Record<ExtraField, FieldPlan> = {
    freeText: freeText ? { shown: true, placeholder: option.freeformTxt } : HIDDEN,
    location: HIDDEN,
    uniqueId: HIDDEN,
    uniqueId2: HIDDEN,
  };

  // Enter past the questions the option always asks.
  const toSecond: EnterMove = option.isUniqueIdEnter2 ? 'uniqueId2' : 'save';
  if (option.isLocationEnter) {
    const PL = option.locationId;
    fields.location = {
      shown: PL !== '' && (extra ? blank(extra.locationId) : edit),
      placeholder: PL,
      enter: option.isUniqueIdEnter ? 'uniqueId' : toSecond,
    };
  }

  const asks = (n: 1 | 2): boolean => alwaysAsked[n] || !answered[n] || differs(prompt[n], stored[n]);

  const uniqueIdPlan = (n: 1 | 2): FieldPlan => {
    const P = prompt[n];
    const withPrompt = { shown: P !== '', placeholder: P };
    if (!extra) return withPrompt;
    const answer = extra[answerField[n]];
    if (!differs(P, stored[n])) return { shown: edit && P !== '', placeholder: P, value: answer ?? '' };
    // A changed question clears its answer (Add saves that), unless it has no prompt to ask it by.
    if (P !== '' && !blank(answer)) extra[answerField[n]] = '';
    return withPrompt;
  };
  if (asks(1)) fields.uniqueId = uniqueIdPlan(1);
  // The second question is the last: Enter there always adds.
  if (asks(2)) fields.uniqueId2 = { ...uniqueIdPlan(2), enter: 'save' };

  // The other Enter moves, from E as the form leaves it; with no E every question still asks.
  const stillAsks = (n: 1 | 2): boolean =>
    !extra || (blank(extra[answerField[n]]) && differs(prompt[n], stored[n])) || !answered[n];
  const afterFreeText = (): EnterMove => {
    if (option.isLocationEnter) return 'location';
    if (!option.isUniqueIdEnter) return toSecond;
    if (stillAsks(1)) return 'uniqueId';
    return stillAsks(2) ? 'uniqueId2' : 'save';
  };
  if (freeText) fields.freeText.enter = afterFreeText();
  // A field asked for has a plan of its own, not the shared hidden one.
  if (asks(1)) fields.uniqueId.enter = option.isUniqueIdEnter2 && stillAsks(2) ? 'uniqueId2' : 'save';
  return { fields, extra };
}
