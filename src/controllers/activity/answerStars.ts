/**
 * The activity screen's five rating stars: filled from the left as the
 * recommendation count passes the activity's thresholds; the fifth only for a
 * fully recommended activity. Empty stars show whether the activity is saved.
 */
import filledStar from '../../../resources/images/rating_star_fill_fav.png';
import savedStar from '../../../resources/images/rating_star_fav.png';
import unsavedStar from '../../../resources/images/rating_star_unfav.png';
import type { Vorp } from '../../data/records/vorp';
import { STAR_IDS } from '../../views/activity/answer';
import type { AppContext } from '../shell/appContext';
import { showPicture } from './showPicture';

export type StarInputs = Partial<
  Record<'ratingCnt' | 'star1' | 'star2' | 'star3' | 'star4' | 'fullRecommend', unknown>
>;

/** Absent or empty values take part in no comparison. */
const numberOf = (value: unknown): number =>
  value === null || value === undefined || value === '' ? NaN : Number(value);

/** How many stars are filled: the first band, in order, that holds the count decides (the fourth has no top). */
export function filledStars(inputs: StarInputs): number {
  if (numberOf(inputs.fullRecommend) === 1) return 5;
  const count = numberOf(inputs.ratingCnt);
  const thresholds = [inputs.star1, inputs.star2, inputs.star3, inputs.star4].map(numberOf);
  const band = thresholds.findIndex(
    (low, index) => low <= count && (index === 3 || count < (thresholds[index + 1] as number)),
  );
  return band + 1;
}

/** The five stars, left to right; the empty ones show whether the activity is saved. */
export function prepareAnswerStar(ctx: AppContext, activity: StarInputs & Pick<Vorp, 'activityId'>): void {
  const filled = filledStars(activity);
  const empty = ctx.stores.my.has(activity.activityId) ? savedStar : unsavedStar;
  STAR_IDS.forEach((id, index) => showPicture(ctx.ui.controls, id, index < filled ? filledStar : empty));
}
