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

export interface FieldPlan {
  shown: boolean;
  placeholder: string;
  /** A value to put in the field (a stored answer), when there is one. */
  value?: string;
}

export interface FormPlan {
  fields: Record<ExtraField, FieldPlan>;
  /** E as the form leaves it: an answer to a changed question is cleared, to be saved by Add. */
  extra: ExtraDataModel | undefined;
}

const HIDDEN: FieldPlan = { shown: false, placeholder: '' };

/**
 * Whether the form has anything to ask of `option`: free text, or a unique-id
 * question (by its entry flag, or by a prompt of its own).
 */
export function hasExtraDataToAsk(option: Response): boolean {
  return (
    checkFreeFormTxt(option) ||
    option.isUniqueIdEnter ||
    option.isUniqueIdEnter2 ||
    option.uniqueId !== '' ||
    option.uniqueId2 !== ''
  );
}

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

  if (option.isLocationEnter) {
    const PL = option.locationId;
    // Edit shows the location filled, so a stored one can be corrected.
    fields.location = {
      shown: PL !== '' && (edit || (extra !== undefined && blank(extra.locationId))),
      placeholder: PL,
      ...(edit && extra?.locationId ? { value: extra.locationId } : {}),
    };
  }

  // Edit also reaches a question asked by its prompt alone, to change its answer.
  const asks = (n: 1 | 2): boolean =>
    alwaysAsked[n] || !answered[n] || differs(prompt[n], stored[n]) || (edit && prompt[n] !== '');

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
  if (asks(2)) fields.uniqueId2 = uniqueIdPlan(2);
  return { fields, extra };
}
