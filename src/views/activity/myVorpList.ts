/**
 * The saved-activities screen (`MyVorp`): the group bar over the list
 * `myVorpList`, which shows `MyVorpStore` with the same rows as the catalogue.
 * Swipes across it open the main menu (right) or the catalogue (left).
 */
import { activityListView } from './activityListView';

export const SAVED_LIST_VIEW_NAME = 'MyVorp';
export const SAVED_LIST_LIST_ID = 'myVorpList';
export const SAVED_LIST_SWIPE_ACTION = 'myVorpSwipe';

export const MyVorpView = activityListView({
  name: SAVED_LIST_VIEW_NAME,
  listId: SAVED_LIST_LIST_ID,
  swipeAction: SAVED_LIST_SWIPE_ACTION,
  groupPrefix: 'myVorp',
  screenClass: 'saved-list-screen',
  listClass: 'saved-list',
});
