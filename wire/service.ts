/**
 * The wire form shared by the app and the portal web service: operation paths,
 * answer envelopes and the field lists of the records the service sends.
 * Nothing here may import from the app or the portal.
 */

/** The path every service base address ends in. */
export const SERVICE_ROOT = 'QuorvelPortalWebService-1.0/Services/';

/** The operations, spelled letter for letter as the service names them. */
const OPERATIONS = [
  'getActivities',
  'getMyVorpActivities',
  'getActivitiesStackImg',
  'getVorpImage',
  'getResponseImage',
  'incrementUsedAcivity',
  'updateReccomandCnt',
  'getReportEmailAddress',
  /** Response options of one activity (paged: activityId, page, start, limit). */
  'getResponses',
  /** Large picture and promoter banner of one activity (activityId). */
  'getActivityImages',
  /** Why a code finds nothing for this country, age flag and date (plaxen, country, overeighteen, custDate). */
  'getCodeReason',
] as const;

export type ServicePathName = (typeof OPERATIONS)[number];

/** Operation paths, relative to the base address: every operation lies below `Activities/`. */
export const ServicePath = Object.fromEntries(OPERATIONS.map((name) => [name, `Activities/${name}`])) as {
  readonly [Name in ServicePathName]: `Activities/${Name}`;
};

/** The four activity groups, as labels sent in `activityGroup`. */
export const ACTIVITY_GROUPS = ['Take Part', 'Take Action', 'Take Control', 'Take Care'] as const;
export type ActivityGroup = (typeof ACTIVITY_GROUPS)[number];

/** Fixed `plaxen` values: no code chosen, and the portal's preview of one activity. */
export const PLAXEN_ALL = 'all';
export const PLAXEN_PREVIEW = 'cmsapp';

/** Why an existing code is not offered to the asker; no reason (an empty answer) when unknown. */
export const CODE_REASONS = ['country', 'age', 'notStarted', 'ended'] as const;
export type CodeReason = (typeof CODE_REASONS)[number];

/** Every JSON answer the app reads. */
export interface DataEnvelope<T> {
  data?: T[];
}

/** Answers of the two paged catalogue operations. */
export interface PagedEnvelope<T> extends DataEnvelope<T> {
  totalRecords?: number;
}

type WireValue = string | number | boolean | null;

/** Fields of an activity record, in the order the service sends them. */
export const ACTIVITY_FIELDS = [
  'activityId',
  'activityType',
  'activityName',
  'clientType',
  'client',
  'clientId',
  'stackGraphicImage',
  'question',
  'questionDescription',
  'termsCondition',
  'liveDate',
  'liveTime',
  'endDate',
  'endTime',
  'liveShowDate',
  'liveShowTime',
  'endListShowDate',
  'endListShowTime',
  'prizeValue',
  'overEighteen',
  'plaxen',
  'participate',
  'status',
  'smsFormat',
  'twitterFormat',
  'webLink',
  'phone1CostPerMin',
  'phone2CostPerMin',
  'smsCost',
  'phone1UkCostPerMin',
  'phone2UkCostPerMin',
  'smsUkCost',
  'user',
  'ratingCnt',
  'rating',
  'star1',
  'star2',
  'star3',
  'star4',
  'resultLink',
  'promoterWebsiteGraphicImage',
  'usedCnt',
  'allowedCnt',
  'acceptTerms',
  'fullRecommend',
] as const;

export type ActivityField = (typeof ACTIVITY_FIELDS)[number];

/** An activity record as it travels; values are whatever the service put there. */
export type ActivityWire = Partial<Record<ActivityField, WireValue>>;

/** The names of an option's nine phrase slots as their fields spell them, slot 1 first. */
export const SLOT_NAMES = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine'] as const;

/** Fields of a response option record, in the order the service sends them: each slot's phrase key, then each slot's status. */
export const RESPONSE_FIELDS = [
  'activityId',
  'seqNo',
  'responseType',
  'responseAddress',
  'msgHeader',
  'msgToSend',
  ...SLOT_NAMES.map((name) => `msgTxt${name}` as const),
  ...SLOT_NAMES.map((name) => `msgTxt${name}Status` as const),
  'optImg',
  'optTxtDisplay',
  'optBtnText',
  'optDiv',
  'uniqueId',
  'uniqueId2',
  'locationId',
  'freeformTxt',
  'promoTxt',
  'isLocationEnter',
  'isUniqueIdEnter',
  'isUniqueIdEnter2',
] as const;

export type ResponseField = (typeof RESPONSE_FIELDS)[number];
export type ResponseWire = Partial<Record<ResponseField, WireValue>>;

/** The action elements an option's `optDiv` may hold; the app finds them by these identifiers. */
export const OPTION_ACTIONS = ['btnphn1', 'btnsms', 'btntwt', 'btnemail', 'apicall'] as const;
export type OptionAction = (typeof OPTION_ACTIONS)[number];

/** One record of a picture answer (`getVorpImage`, `getResponseImage`, activity pictures). */
export interface PictureWire {
  activityId?: WireValue;
  activityGraphicImage?: string;
  promoterWebsiteGraphicImage?: string;
}

/** One record of the tile picture list (`getActivitiesStackImg`). */
export interface StackImageWire {
  activityId: WireValue;
  stackGraphicImage: string;
}

/** Where the demo organiser endpoint listens on the portal, below the server root. */
export const DEMO_ORGANISER_PATH = '/demo-organiser/api';

/** The response types the app composes and sends; an option of any other type cannot be answered. */
export const RESPONSE_TYPES = ['text', 'SMS', 'email', 'twt', 'API call'] as const;
export type ResponseType = (typeof RESPONSE_TYPES)[number];
