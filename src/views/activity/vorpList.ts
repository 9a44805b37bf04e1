/**
 * The catalogue screen (`Vorp`): the group bar over the list `vorpListItem`,
 * which shows `VorpStore` page by page.
 */
import { activityListView } from './activityListView';

export { ACTIVITY_ITEM_ACTION } from './activityListView';
export const CATALOGUE_VIEW = 'Vorp';
export const CATALOGUE_LIST_ID = 'vorpListItem';

export const VorpView = activityListView({
  name: CATALOGUE_VIEW,
  listId: CATALOGUE_LIST_ID,
  swipeAction: 'vorpSwipe',
  groupPrefix: 'vorp',
});
