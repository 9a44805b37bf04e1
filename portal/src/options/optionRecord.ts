import {
  DEMO_ORGANISER_PATH,
  RESPONSE_FIELDS,
  type ResponseField,
  type ResponseWire,
} from '../../../wire/service';
import { optionPictureAddress } from '../pictures/pictureAddresses';
import type { OptionRow } from './optionRepository';

const SLOT_NAMES = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine'] as const;

const MARKUP_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a text for use inside markup. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => MARKUP_ESCAPES[c] as string);
}

/** The action element the app finds by its identifier; built here, never stored as markup. */
export function actionMarkup(row: Pick<OptionRow, 'action' | 'action_text'>): string {
  return `<div id="${row.action}" class="opt-action">${escapeMarkup(row.action_text)}</div>`;
}

/** Where an option's address points: portal paths (the demo organiser) become absolute. */
export interface AddressContext {
  base: string;
  /** Replaces the demo organiser's own address when set. */
  demoOrganiserUrl: string | undefined;
}

function responseAddressOf(address: string, context: AddressContext): string {
  if (address === DEMO_ORGANISER_PATH && context.demoOrganiserUrl) return context.demoOrganiserUrl;
  return address.startsWith('/') ? `${context.base}${address}` : address;
}

/** The wire record of an option, every field in the order the app expects. */
export function optionRecordOf(row: OptionRow, context: AddressContext): ResponseWire {
  const values: Partial<Record<ResponseField, string | number | boolean>> = {
    activityId: row.activity_id,
    seqNo: row.seq_no,
    responseType: row.response_type,
    responseAddress: responseAddressOf(row.response_address, context),
    msgHeader: row.msg_header,
    msgToSend: row.msg_to_send,
    optImg: row.has_picture ? optionPictureAddress(context.base, row) : '',
    optTxtDisplay: row.label,
    optBtnText: row.action_text,
    optDiv: actionMarkup(row),
    uniqueId: row.unique_id,
    uniqueId2: row.unique_id2,
    locationId: row.location_id,
    freeformTxt: row.freeform_txt,
    promoTxt: row.promo_txt,
    isLocationEnter: row.is_location_enter === 1,
    isUniqueIdEnter: row.is_unique_id_enter === 1,
    isUniqueIdEnter2: row.is_unique_id_enter2 === 1,
  };
  SLOT_NAMES.forEach((name, i) => {
    values[`msgTxt${name}` as ResponseField] = row[`slot${i + 1}`] as string;
    values[`msgTxt${name}Status` as ResponseField] = row[`slot${i + 1}_on`] as number;
  });
  return Object.fromEntries(RESPONSE_FIELDS.map((field) => [field, values[field]])) as ResponseWire;
}
