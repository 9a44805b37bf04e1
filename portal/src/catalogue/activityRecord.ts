import type { ActivityField, ActivityWire } from '../../../wire/service';
import { activityPictureAddress } from '../pictures/pictureAddresses';
import type { ActivityRow } from './activityRepository';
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

/**
 * The wire record of an activity, every field in the order the app expects: the literal's order is
 * the order JSON gives them (a test holds it to ACTIVITY_FIELDS).
 */
export function activityRecordOf(row: ActivityRow, at: WallClock, base: string): ActivityWire {
  const stars = starsEarned(row);
  const record: Record<ActivityField, string | number> = {
    activityId: row.id,
    activityType: row.activity_type,
    activityName: row.name,
    clientType: row.client_type,
    client: row.client_name,
    clientId: row.client_id,
    stackGraphicImage: row.has_tile ? activityPictureAddress(base, 'tile', row.id) : '',
    question: row.question,
    questionDescription: row.question_description,
    termsCondition: row.terms_condition,
    liveDate: slashDateOf(row.live_at),
    liveTime: hourMinuteOf(row.live_at),
    endDate: dayFirstDateOf(row.end_at),
    endTime: hourMinuteOf(row.end_at),
    liveShowDate: slashDateOf(row.list_from),
    liveShowTime: hourMinuteOf(row.list_from),
    endListShowDate: dayFirstDateOf(row.list_until),
    endListShowTime: hourMinuteOf(row.list_until),
    prizeValue: row.prize_value,
    overEighteen: row.over_eighteen ? 'Yes' : 'No',
    plaxen: row.plaxen,
    participate: row.country ?? 'All countries',
    status: statusAt(row, at),
    smsFormat: row.sms_format,
    twitterFormat: row.twitter_format,
    webLink: row.web_link,
    phone1CostPerMin: row.phone1_cost,
    phone2CostPerMin: row.phone2_cost,
    smsCost: row.sms_cost,
    phone1UkCostPerMin: row.phone1_uk_cost,
    phone2UkCostPerMin: row.phone2_uk_cost,
    smsUkCost: row.sms_uk_cost,
    user: row.portal_user,
    ratingCnt: row.rating_cnt,
    rating: ratingText(row, stars),
    star1: row.star1,
    star2: row.star2,
    star3: row.star3,
    star4: row.star4,
    resultLink: row.result_link,
    promoterWebsiteGraphicImage: row.has_banner ? activityPictureAddress(base, 'banner', row.id) : '',
    usedCnt: row.used_cnt,
    allowedCnt: row.allowed_cnt,
    acceptTerms: row.accept_terms ? 'Yes' : 'No',
    fullRecommend: stars === 5 ? 1 : 0,
  };
  return record;
}
