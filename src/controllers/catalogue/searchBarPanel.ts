/**
 * The title-bar search bar's life: shown in place of the title bar, and
 * removed with all its controls by the shell's `removeSearchBar`.
 */
import { SEARCH_BAR_VIEW, SEARCH_TEXT_ID, SearchBarView } from '../../views/activity/searchBar';
import type { AppContext } from '../shell/appContext';
import { focusLater } from '../shell/focusLater';

/** How long the bar waits before its field takes the focus (the bar is still arriving). */
export const SEARCH_FOCUS_DELAY_MS = 250;

/** Whether the search bar shows. */
export function searchBarExists(ctx: AppContext): boolean {
  return ctx.ui.dockedBar(SEARCH_BAR_VIEW) !== undefined;
}

/** Hides the title bar, docks the search bar and, a moment later, focuses its field with the keyboard. */
export function showSearchBar(ctx: AppContext): void {
  const { ui } = ctx;
  ui.controls.get('imgLogo')?.hide();
  const bar = ui.dockedBar(SEARCH_BAR_VIEW) ?? ui.dockTop(SearchBarView);
  // The bar is never covered by a screen; it only has to be still there.
  focusLater(
    ctx,
    bar,
    SEARCH_TEXT_ID,
    SEARCH_FOCUS_DELAY_MS,
    () => ctx.bridge.keyboard.show(),
    () => true,
  );
}
