/** What the saved-list store needs of its screen: whether it is open, and its empty text. */
import type { SavedListView } from '../data/stores/MyVorpStore';
import type { ListView, Viewport } from '../platform/ui';
import { SAVED_LIST_LIST_ID, SAVED_LIST_VIEW_NAME } from '../views/activity/myVorpList';

export function savedListView(ui: Viewport): SavedListView {
  return {
    isOpen: () => ui.currentScreen?.name === SAVED_LIST_VIEW_NAME,
    setEmptyText: (markup) =>
      (ui.controls.get(SAVED_LIST_LIST_ID) as ListView | undefined)?.setEmptyText(markup),
  };
}
