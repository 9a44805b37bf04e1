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
import type { AppContext } from '../AppContext';

export type StarInputs = Partial<
  Record<'ratingCnt' | 'star1' | 'star2' | 'star3' | 'star4' | 'fullRecommend', unknown>
>;

/** Absent or empty values take part in no comparison. */
const numberOf = (value: unknown): number =>
  value === null || value === undefined || value === '' ? NaN : Number(value);

/** How many stars are filled: the first line of the table that holds decides. */
export function filledStars(inputs: StarInputs): number {
  if (numberOf(inputs.fullRecommend) === 1) return 5;
  const count = numberOf(inputs.ratingCnt);
  const [s1, s2, s3, s4] = [inputs.star1, inputs.star2, inputs.star3, inputs.star4].map(numberOf) as [
    number,
    number,
    number,
    number,
  ];
  if (s1 <= count && count < s2) return 1;
  if (s2 <= count && count < s3) return 2;
  if (s3 <= count && count < s4) return 3;
  if (count >= s4) return 4;
  return 0;
}

/** The five star pictures, left to right. */
export function starPictures(inputs: StarInputs, saved: boolean): string[] {
  const filled = filledStars(inputs);
  const empty = saved ? savedStar : unsavedStar;
  return STAR_IDS.map((_id, index) => (index < filled ? filledStar : empty));
}

export function prepareAnswerStar(ctx: AppContext, activity: StarInputs & Pick<Vorp, 'activityId'>): void {
  const pictures = starPictures(activity, ctx.stores.my.has(activity.activityId));
  STAR_IDS.forEach((id, index) => {
    const star = ctx.ui.controls.get(id)?.element;
    if (star instanceof HTMLImageElement) star.src = pictures[index] as string;
  });
}
