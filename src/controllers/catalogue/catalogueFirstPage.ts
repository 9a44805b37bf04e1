/**
 * The catalogue pushed with its first page asked afresh and its standing
 * parameters as they are: the saved list's left swipe, and the return after a report.
 */
import type { AppContext } from '../shell/appContext';
import type { ScreenOpening } from '../shell/openScreen';
import { forgetRecords, handOverCode, openListScreen } from './catalogueScreens';

export function openCatalogueFirstPage(
  ctx: AppContext,
  opening: Pick<ScreenOpening, 'titleBar' | 'tapLog' | 'trail'>,
): void {
  openListScreen(ctx, 'catalogue', { look: 'quorvelLogo', ...opening }, () => {
    handOverCode(ctx, { empty: true });
    forgetRecords(ctx, 'catalogue');
    ctx.stores.vorp.loadFirstPage();
    ctx.state.set('homePlaxen', '');
  });
}
