import { ACTIVITY_GROUPS } from '../../../wire/service';
import { CODE_LIMIT, COUNTRY_LIMIT } from '../catalogue/requestRules';
import { LARGEST_SEQ_NO } from '../options/optionRepository';

/** The longest text any parameter may hold, unless a tighter bound is given. */
const TEXT_LIMIT = 200;

/** PostgreSQL texts cannot hold U+0000, so no stored value can match one: refused on both storages alike. */
export const NO_NUL = '^[^\\u0000]*$';

/** A text parameter of at most `maxLength` characters. */
export const text = (maxLength = TEXT_LIMIT) => ({ type: 'string', maxLength, pattern: NO_NUL }) as const;
const activityIdRequired = { type: 'string', pattern: '^[0-9]{1,15}$' } as const;

/** Parameters as the query string carries them, bounded so no request can ask for unbounded work. */
export const QueryParameter = {
  country: text(COUNTRY_LIMIT),
  custDate: text(40),
  // The app may send two codes; see chooseCode for which one counts.
  plaxen: { type: 'array', items: text(CODE_LIMIT), maxItems: 4 },
  overeighteen: { type: 'string', enum: ['true', 'false'] },
  savedIds: text(20000),
  activityGroup: { type: 'string', enum: [...ACTIVITY_GROUPS] },
  activityName: text(),
  activityId: text(64),
  page: { type: 'integer', minimum: 1, maximum: 1_000_000 },
  start: { type: 'integer', minimum: 0, maximum: 100_000_000 },
  limit: { type: 'integer', minimum: 1, maximum: 100 },
} as const;

const paging = { page: QueryParameter.page, start: QueryParameter.start, limit: QueryParameter.limit };

/** `Activities/getActivities`. */
export const catalogueQuery = {
  type: 'object',
  properties: {
    country: QueryParameter.country,
    custDate: QueryParameter.custDate,
    plaxen: QueryParameter.plaxen,
    overeighteen: QueryParameter.overeighteen,
    myVorpList: QueryParameter.savedIds,
    activityGroup: QueryParameter.activityGroup,
    activityName: QueryParameter.activityName,
    activityId: QueryParameter.activityId,
    ...paging,
  },
} as const;

/** `Activities/getMyVorpActivities`. */
export const savedListQuery = {
  type: 'object',
  properties: {
    country: QueryParameter.country,
    custDate: QueryParameter.custDate,
    activityIdList: QueryParameter.savedIds,
    plaxen: QueryParameter.plaxen,
    overeighteen: QueryParameter.overeighteen,
    activityGroup: QueryParameter.activityGroup,
    activityName: QueryParameter.activityName,
    ...paging,
  },
} as const;

/** `Activities/getActivitiesStackImg`. */
export const tilesQuery = {
  type: 'object',
  properties: { country: QueryParameter.country, custDate: QueryParameter.custDate },
} as const;

/** Operations about one activity. */
export const oneActivityQuery = {
  type: 'object',
  required: ['activityId'],
  properties: { activityId: activityIdRequired },
} as const;

/** `Activities/getResponseImage`. */
export const optionPictureQuery = {
  type: 'object',
  required: ['activityId', 'seqNo'],
  properties: {
    activityId: activityIdRequired,
    seqNo: { type: 'integer', minimum: 0, maximum: LARGEST_SEQ_NO },
  },
} as const;

/** The response options of one activity. */
export const responsesQuery = {
  type: 'object',
  required: ['activityId'],
  properties: { activityId: activityIdRequired, ...paging },
} as const;

/** `Activities/updateReccomandCnt`. */
export const recommendationQuery = {
  type: 'object',
  required: ['activityId'],
  properties: {
    activityId: activityIdRequired,
    partnerId: { type: 'string', pattern: '^[0-9]{0,15}$' },
    clientType: text(100),
  },
} as const;
