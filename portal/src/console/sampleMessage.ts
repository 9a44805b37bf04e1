import { type ComposeSourceKey, composeResponse, type Response } from '../../../wire/compose';
import { SLOT_NAMES } from '../../../wire/service';
import type { NewOption } from '../options/optionRepository';

/** The sample user whose details fill the previewed messages. */
export const SAMPLE_USER: Record<ComposeSourceKey, string> = {
  userFirstName: 'Alex',
  userLastName: 'Sample',
  'user-address': '1 High Street',
  freeFormTxt: '',
  vorpSelectClient: '',
};

/** What the app would send for an option, as label and value lines. */
export type SampleMessage = readonly (readonly [label: string, value: string])[];

const FIELDS_BY_KIND: Record<string, readonly [string, string][]> = {
  text: [
    ['To', 'responsePhone'],
    ['Message', 'responseSMS'],
  ],
  twt: [['Tweet', 'response']],
  email: [
    ['To', 'responseEmailAddr'],
    ['Subject', 'responseSubject'],
    ['Body', 'responseEmailBody'],
  ],
  'API call': [['Call', 'APICallPara']],
};

/** The option as the app reads it: slot statuses are the number 1 when on. */
function composable(option: NewOption): Response {
  const record: Record<string, unknown> = {
    responseType: option.response_type,
    responseAddress: option.response_address,
    msgHeader: option.msg_header,
    msgToSend: option.msg_to_send,
    uniqueId: option.unique_id,
    uniqueId2: option.unique_id2,
    freeformTxt: option.freeform_txt,
    promoTxt: option.promo_txt,
  };
  SLOT_NAMES.forEach((name, i) => {
    record[`msgTxt${name}`] = option.slots[i]?.key ?? '';
    record[`msgTxt${name}Status`] = option.slots[i]?.on ? 1 : 0;
  });
  return record as Response;
}

/** The message an option composes for the sample user with no extra data given; a phone option dials. */
export function sampleMessageOf(option: NewOption, clientId: number): SampleMessage {
  if (option.action === 'btnphn1') return [['Dials', option.response_address]];
  const sources = {
    get: (key: ComposeSourceKey) => (key === 'vorpSelectClient' ? String(clientId) : SAMPLE_USER[key]),
  };
  const { response } = composeResponse(composable(option), undefined, sources);
  if (!response) return [['Sends', 'nothing: the app sends no message of this channel']];
  const writes = new Map<string, string>(response.writes);
  return (FIELDS_BY_KIND[response.kind] ?? []).map(([label, key]) => [label, writes.get(key) ?? ''] as const);
}
