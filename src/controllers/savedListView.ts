/** What the saved-list store needs of its screen: whether it is open, and its empty text. */
import type { SavedListView } from '../data/stores/MyVorpStore';
import type { ListView, Viewport } from '../platform/ui';

export const SAVED_LIST_VIEW = 'MyVorp';
export const SAVED_LIST_ID = 'myVorpList';

export function savedListView(ui: Viewport): SavedListView {
  return {
    isOpen: () => ui.currentScreen?.name === SAVED_LIST_VIEW,
    setEmptyText: (markup) => (ui.controls.get(SAVED_LIST_ID) as ListView | undefined)?.setEmptyText(markup),
  };
}
