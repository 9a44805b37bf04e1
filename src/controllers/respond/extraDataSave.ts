/**
 * Add on the extra-data form: the entries stored for the client in the three
 * local stores, then the option's message composed from them. An empty
 * unique-id entry keeps the answer stored before; so does an empty location.
 */
import type { ExtraDataModel } from '../../data/records/extraData';
import { composeAndRoute } from './composeAndRoute';
import { REMOVE_AFTER_ADD_MS, REMOVE_AFTER_CANCEL_MS } from './extraDataForm';
import { OPTION_GONE, selectedOption } from './optionSelection';
import type { RespondSession } from './session';
import { applyTitleBar } from '../shell/titleBarStates';

const orStored = (entry: string, stored: string | null | undefined): string | null =>
  entry !== '' ? entry : (stored ?? null);

export function ExtraDataSave(session: RespondSession): void {
  const { ctx, form } = session;
  if (!form?.isOpen) return;
  const { state, stores } = ctx;
  const activity = state.get('extraDataSelectedActivity');
  const seq = state.get('extraDataSelectedActivitySeq');
  const client = state.get('vorpSelectClient');
  const entries = form.entries();
  form.close(REMOVE_AFTER_ADD_MS);
  session.form = null;
  applyTitleBar(ctx, 'extraDataAdded');
  const option = selectedOption(session);
  if (!option) {
    ctx.ui.messages.alert(...OPTION_GONE);
    return;
  }
  state.set('freeFormTxt', entries.freeText);
  const a1 = orStored(entries.uniqueId, entries.extra?.uniqueId);
  const a2 = orStored(entries.uniqueId2, entries.extra?.uniqueId2);
  const record: ExtraDataModel = {
    clientId: client,
    activityId: activity,
    seqNo: seq,
    locationId: orStored(entries.location, entries.extra?.locationId) ?? '',
    uniqueId: a1,
    uniqueIdName: null,
    uniqueId2: a2,
    uniqueIdName2: null,
    responseType: option.responseType,
  };
  stores.extraData.replaceForClient(record);
  stores.uniqueIds.replace({ clientId: client, textOfUniqueId1: a1, textOfUniqueId2: a2 });
  stores.uniqueAnswers.setAnswers(client, a1, a2);
  composeAndRoute(session, option, record);
}

/** Cancel: the form goes; nothing is stored or composed. */
export function ExtraDataCancel(session: RespondSession): void {
  session.form?.close(REMOVE_AFTER_CANCEL_MS);
  session.form = null;
}
