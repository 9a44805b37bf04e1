import { ACTIVITY_FIELDS, type ActivityField, type ActivityWire } from '../../../wire/service';
import { activityPictureAddress } from '../pictures/pictureAddresses';
import { type ActivityRow, COLUMN_OF_FIELD, type CarriedField } from './activityColumns';
import { dayFirstDateOf, hourMinuteOf, slashDateOf, type WallClock } from './wallClock';

/** Status numbers the app turns into its status texts. */
export const ActivityStatus = { open: 1, planned: 8, closed: 9 } as const;

/** Planned until the start has passed, closed once the end has passed (the app's own window test). */
export function statusAt(row: Pick<ActivityRow, 'live_at' | 'end_at'>, at: WallClock): number {
  if (at <= row.live_at) return ActivityStatus.planned;
  if (at > row.end_at) return ActivityStatus.closed;
  return ActivityStatus.open;
}

/** How many of the five stars the recommendations have earned. */
export function starsEarned(
  row: Pick<ActivityRow, 'rating_cnt' | 'star1' | 'star2' | 'star3' | 'star4' | 'star5'>,
): number {
  const count = row.rating_cnt;
  if (row.star5 > 0 && count >= row.star5) return 5;
  const earned = (threshold: number) => (threshold > 0 && count >= threshold ? 1 : 0);
  return earned(row.star1) + earned(row.star2) + earned(row.star3) + earned(row.star4);
}

/** The star parts of the rating texts, by stars earned. */
const STAR_TEXTS = [0, 1, 2, 3, 4, 5].map((stars) => `${'★'.repeat(stars)}${'☆'.repeat(5 - stars)} `);

/** The short rating text list items show above the name, e.g. "★★★☆☆ 42". */
export function ratingText(row: Parameters<typeof starsEarned>[0], stars = starsEarned(row)): string {
  return `${STAR_TEXTS[stars]}${row.rating_cnt}`;
}

/** The fields that follow the two counts, which change while the rest of the record stays. */
export const COUNTED_FIELDS = ['ratingCnt', 'rating', 'usedCnt', 'fullRecommend'] as const;
type CountedField = (typeof COUNTED_FIELDS)[number];

/** The counted fields of a record, for the counts as they are now. */
export function countedFieldsOf(row: Parameters<typeof starsEarned>[0] & Pick<ActivityRow, 'used_cnt'>) {
  const stars = starsEarned(row);
  return {
    ratingCnt: row.rating_cnt,
    rating: ratingText(row, stars),
    usedCnt: row.used_cnt,
    fullRecommend: stars === 5 ? 1 : 0,
  } satisfies Record<CountedField, string | number>;
}

type DerivedField = Exclude<ActivityField, CarriedField>;

/** The fields made from the columns rather than carried as they are. */
function derivedFieldsOf(
  row: ActivityRow,
  at: WallClock,
  base: string,
): Partial<Record<ActivityField, string | number>> {
  return {
    clientType: row.client_type,
    client: row.client_name,
    stackGraphicImage: row.has_tile ? activityPictureAddress(base, 'tile', row) : '',
    liveDate: slashDateOf(row.live_at),
    liveTime: hourMinuteOf(row.live_at),
    endDate: dayFirstDateOf(row.end_at),
    endTime: hourMinuteOf(row.end_at),
    liveShowDate: slashDateOf(row.list_from),
    liveShowTime: hourMinuteOf(row.list_from),
    endListShowDate: dayFirstDateOf(row.list_until),
    endListShowTime: hourMinuteOf(row.list_until),
    overEighteen: row.over_eighteen ? 'Yes' : 'No',
    participate: row.country ?? 'All countries',
    status: statusAt(row, at),
    promoterWebsiteGraphicImage: row.has_banner ? activityPictureAddress(base, 'banner', row) : '',
    acceptTerms: row.accept_terms ? 'Yes' : 'No',
    ...countedFieldsOf(row),
  } satisfies Record<DerivedField | CountedField, string | number>;
}

/** The wire record of an activity, every field in the order the app expects. */
export function activityRecordOf(row: ActivityRow, at: WallClock, base: string): ActivityWire {
  const derived = derivedFieldsOf(row, at, base);
  const record: ActivityWire = {};
  for (const field of ACTIVITY_FIELDS) {
    const column = COLUMN_OF_FIELD[field];
    record[field] = column === undefined ? derived[field] : row[column];
  }
  return record;
}

/**
 * An activity record as JSON text cut at the counted fields: `pieces[i]` ends in the name of the
 * i-th counted field, so a page is written by joining pieces and fresh counts, with no other work.
 */
export interface RecordTemplate {
  id: number;
  pieces: string[];
  stars: Pick<ActivityRow, 'star1' | 'star2' | 'star3' | 'star4' | 'star5'>;
}

export function recordTemplateOf(row: ActivityRow, at: WallClock, base: string): RecordTemplate {
  const record = activityRecordOf(row, at, base);
  const pieces: string[] = [];
  let piece = '{';
  for (const [index, field] of ACTIVITY_FIELDS.entries()) {
    piece += `${index === 0 ? '' : ','}${JSON.stringify(field)}:`;
    if ((COUNTED_FIELDS as readonly string[]).includes(field)) {
      pieces.push(piece);
      piece = '';
    } else piece += JSON.stringify(record[field]);
  }
  pieces.push(`${piece}}`);
  const { star1, star2, star3, star4, star5 } = row;
  return { id: row.id, pieces, stars: { star1, star2, star3, star4, star5 } };
}

/** The record's JSON text for its current counts. */
export function recordTextOf(
  template: RecordTemplate,
  counts: { used_cnt: number; rating_cnt: number },
): string {
  const counted = countedFieldsOf({ ...template.stars, ...counts });
  const { pieces } = template;
  return `${pieces[0]}${counted.ratingCnt}${pieces[1]}${JSON.stringify(counted.rating)}${pieces[2]}${counted.usedCnt}${pieces[3]}${counted.fullRecommend}${pieces[4]}`;
}
