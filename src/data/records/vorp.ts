/**
 * The activity record (`Vorp`): one catalogue entry as the service sends it.
 * Every field is carried as sent except `status`, which becomes the text the
 * list shows, and `fullRecommend`, which becomes an integer.
 */
import { ACTIVITY_FIELDS, type ActivityField, type ActivityWire } from '../../../wire/service';
import { isTextOrNumber, keepAsSent, type WireValue } from './wireValue';

/** The status texts a list item shows; the first two are our own markup. */
export const VORP_STATUS = {
  openHighlighted: '<strong style=color:yellow>Open</strong>',
  closed: '<strong style=color:red>Closed</strong>',
  planned: 'Planned',
  open: 'Open',
} as const;

export type VorpStatusText = (typeof VORP_STATUS)[keyof typeof VORP_STATUS];

/** An activity, with every field of the wire record in the order the service sends them. */
export interface Vorp {
  activityId: WireValue;
  activityType: WireValue;
  activityName: WireValue;
  clientType: WireValue;
  client: WireValue;
  clientId: WireValue;
  stackGraphicImage: WireValue;
  question: WireValue;
  questionDescription: WireValue;
  termsCondition: WireValue;
  liveDate: WireValue;
  liveTime: WireValue;
  endDate: WireValue;
  endTime: WireValue;
  liveShowDate: WireValue;
  liveShowTime: WireValue;
  endListShowDate: WireValue;
  endListShowTime: WireValue;
  prizeValue: WireValue;
  overEighteen: WireValue;
  plaxen: WireValue;
  participate: WireValue;
  /** Converted on arrival: see `statusText`. */
  status: VorpStatusText;
  smsFormat: WireValue;
  twitterFormat: WireValue;
  webLink: WireValue;
  phone1CostPerMin: WireValue;
  phone2CostPerMin: WireValue;
  smsCost: WireValue;
  phone1UkCostPerMin: WireValue;
  phone2UkCostPerMin: WireValue;
  smsUkCost: WireValue;
  user: WireValue;
  ratingCnt: WireValue;
  rating: WireValue;
  star1: WireValue;
  star2: WireValue;
  star3: WireValue;
  star4: WireValue;
  resultLink: WireValue;
  promoterWebsiteGraphicImage: WireValue;
  usedCnt: WireValue;
  allowedCnt: WireValue;
  acceptTerms: WireValue;
  /** Converted on arrival to an integer; 1 shows all five stars. Unreadable values give 0. */
  fullRecommend: number;
}

// Fails to compile when the record and the wire field list drift apart.
type SameKeys<A, B> = [Exclude<keyof A, B>, Exclude<B, keyof A>] extends [never, never] ? true : never;
const fieldsMatch: SameKeys<Vorp, ActivityField> = true;
void fieldsMatch;

/** The status text for the `status` value sent: 1 (number or numeric text), 9, 8, or anything else. */
export function statusText(sent: unknown): VorpStatusText {
  // A blank text reads as 0, which like NaN names no status: it shows "Open" too.
  const code = isTextOrNumber(sent) ? Number(sent) : NaN;
  if (code === 1) return VORP_STATUS.openHighlighted;
  if (code === 9) return VORP_STATUS.closed;
  if (code === 8) return VORP_STATUS.planned;
  return VORP_STATUS.open;
}

/** An integer from a number or numeric text ("1" gives 1); anything unreadable gives 0. */
export function wholeNumber(sent: unknown): number {
  const value = typeof sent === 'number' ? sent : typeof sent === 'string' ? Number.parseInt(sent, 10) : NaN;
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Every field, null. Records start as copies of it: a thousand of them then share the
 * engine's fast form, which an object given 44 fields one name at a time does not get.
 */
const EMPTY_VORP = Object.fromEntries(ACTIVITY_FIELDS.map((field) => [field, null]));

/** Creates the record from one entry of a catalogue answer. */
export function toVorp(wire: ActivityWire): Vorp {
  const record = { ...EMPTY_VORP } as Record<ActivityField, unknown>;
  for (const field of ACTIVITY_FIELDS) record[field] = keepAsSent(wire[field]);
  record.status = statusText(wire.status);
  record.fullRecommend = wholeNumber(wire.fullRecommend);
  return record as unknown as Vorp;
}
