/** Which actions the menu offers for an activity, by what the user already did to it and where the menu opened. */
import { SUB_MENU_ITEMS, type SubMenuItem } from '../../views/activity/subMenu';

export interface ActivityMarks {
  isSaved: boolean;
  isRecommended: boolean;
  isReported: boolean;
}

/** Opened from a list row's action button, or from the activity screen's title bar. */
export type SubMenuOrigin = 'row' | 'activity';

export function subMenuItemsFor(marks: ActivityMarks, origin: SubMenuOrigin): SubMenuItem[] {
  const items: SubMenuItem[] = [marks.isSaved ? SUB_MENU_ITEMS.remove : SUB_MENU_ITEMS.add];
  // A row's menu still shows a recommendation taken, so the user sees it counted; the activity screen drops it.
  if (!marks.isRecommended) items.push(SUB_MENU_ITEMS.recommend);
  else if (origin === 'row') items.push(SUB_MENU_ITEMS.recommended);
  if (!marks.isReported) items.push(SUB_MENU_ITEMS.report);
  items.push(SUB_MENU_ITEMS.results);
  return items;
}
