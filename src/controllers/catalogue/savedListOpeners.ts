/**
 * Opening the saved list: the home screen's button (`openHomeMyVorp`) and
 * drag, the main menu (`openMyVorp`, or `openMyVorpMenu` when that fails) and
 * Back (`openMyVorp`). A typed code narrows the first page only. Every
 * opening is a new screen, so no name search's results stand any more and
 * an empty answer says that nothing is saved; the store says so.
 */
import { Control, type UiEvent } from '../../platform/ui';
import type { AppContext } from '../shell/appContext';
import { setTitleBarButtons } from '../../views/titleBar';
import { forgetRecords, handOverCode, openListScreen } from './catalogueScreens';

/** Empties the saved list and asks for its first page, with a typed code handed over to that request only. */
function loadSavedListAfresh(ctx: AppContext): void {
  handOverCode(ctx, { empty: false });
  forgetRecords(ctx, 'savedList');
  ctx.stores.myVorp.loadFirstPage();
  ctx.state.set('homePlaxen', '');
}

/** The home screen's saved-list button; it stays disabled on that home screen. */
export function openHomeMyVorp(ctx: AppContext, event?: Pick<UiEvent, 'element'>): void {
  ctx.stores.myVorp.setStandingParams([['plaxen', 'all']]);
  if (event) new Control(event.element).disable();

  openListScreen(
    ctx,
    'savedList',
    {
      curTapItem: 'myvorp',
      look: 'myvorpBannerLogo',
      titleBar: 'savedList',
      trail: 'MyVorp',
      tapLog: { set: 'MyVorp' },
    },
    () => loadSavedListAfresh(ctx),
  );
}

/** The main menu's "MY VORP" and Back: the saved list with the group chosen on it last still standing. */
export function openMyVorp(ctx: AppContext): void {
  openListScreen(
    ctx,
    'savedList',
    { curTapItem: 'myvorp', look: 'myvorpBannerLogo', titleBar: 'savedList', trail: 'MyVorp' },
    () => loadSavedListAfresh(ctx),
  );
}

/** The menu's fallback when `openMyVorp` fails: a saved-list screen placed directly as the root. */
export function openMyVorpMenu(ctx: AppContext): void {
  openListScreen(ctx, 'savedList', { how: 'root', curTapItem: 'myvorp', trail: 'MyVorp' }, () => {
    setTitleBarButtons(ctx.ui.controls, { show: ['btn-back'] });
    forgetRecords(ctx, 'savedList');
    ctx.stores.myVorp.loadFirstPage();
    ctx.state.set('homePlaxen', '');
  });
}

/** The home screen's drag to the left: the saved list, leaving the tap log as it was. */
export function openMyVorpByDrag(ctx: AppContext): void {
  openListScreen(
    ctx,
    'savedList',
    { curTapItem: 'myvorp', look: 'myvorpBannerLogo', titleBar: 'list', trail: 'MyVorp' },
    () => loadSavedListAfresh(ctx),
  );
}
