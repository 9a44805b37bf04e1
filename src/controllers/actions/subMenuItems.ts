/** Which actions the menu offers for an activity, by what the user already did to it and where the menu opened. */
import { SUB_MENU_ITEMS, type SubMenuItem } from '../../views/activity/subMenu';

export interface ActivityMarks {
  saved: boolean;
  recommended: boolean;
  reported: boolean;
}

/** Opened from a list row's action button, or from the activity screen's title bar. */
export type SubMenuOrigin = 'row' | 'activity';

export function subMenuItemsFor(marks: ActivityMarks, origin: SubMenuOrigin): SubMenuItem[] {
  const { add, remove, recommend, recommended, report, results } = SUB_MENU_ITEMS;
  const items: SubMenuItem[] = [marks.saved ? remove : add];
  // A row's menu still shows a recommendation taken, so the user sees it counted; the activity screen drops it.
  if (!marks.recommended) items.push(recommend);
  else if (origin === 'row') items.push(recommended);
  if (!marks.reported) items.push(report);
  items.push(results);
  return items;
}
