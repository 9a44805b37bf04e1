/**
 * The title-bar search bar's life: shown in place of the title bar, and
 * removed with all its controls. Back and the activity screen remove it too.
 */
import type { Screen, Viewport } from '../../platform/ui';
import { SEARCH_TEXT_ID, SearchBarView } from '../../views/activity/searchBar';
import type { AppContext } from '../AppContext';

/** How long the bar waits before its field takes the focus (the bar is still arriving). */
export const SEARCH_FOCUS_DELAY_MS = 250;

const openBars = new WeakMap<Viewport, Screen>();

/** Whether the search bar shows. */
export function searchBarExists(ctx: AppContext): boolean {
  const bar = openBars.get(ctx.ui);
  return bar !== undefined && !bar.isDestroyed;
}

/** Hides the title bar, docks the search bar and, a moment later, focuses its field with the keyboard. */
export function showSearchBar(ctx: AppContext): void {
  const { ui, bridge } = ctx;
  ui.controls.get('imgLogo')?.hide();
  if (!searchBarExists(ctx)) openBars.set(ui, ui.dockTop(SearchBarView));
  setTimeout(() => {
    ui.controls.get(SEARCH_TEXT_ID)?.focus();
    bridge.keyboard.show();
  }, SEARCH_FOCUS_DELAY_MS);
}

/** Destroys the search bar, if it exists, and shows the title bar again. */
export function removeSearchBar(ctx: AppContext): void {
  openBars.get(ctx.ui)?.destroy();
  openBars.delete(ctx.ui);
  ctx.ui.controls.get('imgLogo')?.show();
}
