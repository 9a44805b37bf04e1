/**
 * Opening the saved list: the home screen's button (`openHomeMyVorp`) and
 * drag, the main menu (`openMyVorp`, or `openMyVorpMenu` when that fails) and
 * Back (`openMyVorp`). A typed code narrows the first page only.
 *
 * The home button and the menu start the list afresh: `myVorpSearch` goes
 * back to "0", so one name search no longer hides the empty text for good.
 * Back keeps it; Back only comes here when it is not "1" anyway.
 */
import { MY_VORP_EMPTY_TEXT } from '../../data/stores/MyVorpStore';
import { Control, type UiEvent } from '../../platform/ui';
import type { AppContext } from '../shell/appContext';
import { setTitleBarButtons } from '../../views/titleBar';
import { activityList, forgetRecords, handOverCode, openListScreen } from './catalogueScreens';

/** Empties the saved list and asks for its first page, with a typed code handed over to that request only. */
function loadSavedListAfresh(ctx: AppContext, onDone?: () => void): void {
  handOverCode(ctx, { empty: false });
  forgetRecords(ctx, 'savedList');
  ctx.stores.myVorp.loadFirstPage(onDone ? { onDone } : {});
  ctx.state.set('homePlaxen', '');
}

/** The home screen's saved-list button; it stays disabled on that home screen. */
export function openHomeMyVorp(ctx: AppContext, event?: Pick<UiEvent, 'element'>): void {
  const { state, stores } = ctx;
  stores.myVorp.setStandingParams([['plaxen', 'all']]);
  if (event) new Control(event.element).disable();
  state.set('vorpSearch', 'false');
  state.set('myVorpSearch', false);
  openListScreen(
    ctx,
    'savedList',
    { look: 'myvorpBannerLogo', titleBar: 'savedList', trail: 'MyVorp', tapLog: { set: 'MyVorp' } },
    () =>
      // The store has taken the mask off by then, as after every answer.
      loadSavedListAfresh(ctx, () => {
        if (stores.myVorp.count() === 0) activityList(ctx, 'savedList')?.setEmptyText(MY_VORP_EMPTY_TEXT);
      }),
  );
}

/** The main menu's "MY VORP" and Back: the saved list with the group chosen on it last still standing. */
export function openMyVorp(ctx: AppContext): void {
  ctx.state.set('myVorpSearch', false);
  ctx.state.set('vorpSearch', 'false');
  openListScreen(
    ctx,
    'savedList',
    { curTapItem: 'myvorp', look: 'myvorpBannerLogo', titleBar: 'savedList', trail: 'MyVorp' },
    () => loadSavedListAfresh(ctx),
  );
}

/** The menu's fallback when `openMyVorp` fails: a saved-list screen placed directly as the root. */
export function openMyVorpMenu(ctx: AppContext): void {
  ctx.state.set('myVorpSearch', false);
  openListScreen(ctx, 'savedList', { how: 'root' }, () => {
    setTitleBarButtons(ctx.ui.controls, { show: ['btn-back'] });
    forgetRecords(ctx, 'savedList');
    ctx.stores.myVorp.loadFirstPage();
    ctx.state.set('homePlaxen', '');
  });
}

/** The home screen's drag to the left: the saved list, leaving the tap log as it was. */
export function openMyVorpByDrag(ctx: AppContext): void {
  openListScreen(ctx, 'savedList', { look: 'myvorpBannerLogo', titleBar: 'list', trail: 'MyVorp' }, () =>
    loadSavedListAfresh(ctx),
  );
}
