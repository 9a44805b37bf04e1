/** Leaving the title-bar search bar: it goes, if it shows, and the title bar comes back. */
import { SEARCH_BAR_VIEW } from '../../views/activity/searchBar';
import type { AppContext } from './appContext';

export function removeSearchBar(ctx: AppContext): void {
  const bar = ctx.ui.dockedBar(SEARCH_BAR_VIEW);
  if (!bar) return;
  bar.destroy();
  ctx.ui.controls.get('imgLogo')?.show();
}
