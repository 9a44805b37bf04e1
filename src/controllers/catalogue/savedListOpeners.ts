/**
 * Opening the saved list from the home screen: its button (`openHomeMyVorp`)
 * and the drag to the left. A typed code narrows the first page only.
 */
import { MY_VORP_EMPTY_TEXT } from '../../data/stores/MyVorpStore';
import { Control, type UiEvent } from '../../platform/ui';
import type { AppContext } from '../AppContext';
import { forgetRecords, handOverCode, openSavedListScreen, savedList } from './catalogueScreens';

/** The home screen's saved-list button; it stays disabled on that home screen. */
export function openHomeMyVorp(ctx: AppContext, event?: Pick<UiEvent, 'element'>): void {
  const { state, stores, ui } = ctx;
  stores.myVorp.setStandingParams([['plaxen', 'all']]);
  if (event) new Control(event.element).disable();
  state.set('vorpSearch', 'false');
  openSavedListScreen(
    ctx,
    { look: 'myvorpBannerLogo', titleBar: 'savedList', trail: 'MyVorp', tapLog: { set: 'MyVorp' } },
    () => {
      handOverCode(ctx, { empty: false });
      forgetRecords(ctx, 'savedList');
      stores.myVorp.loadFirstPage({
        onDone: () => {
          // Whatever a name search set before, an empty list opened here says nothing is saved.
          if (stores.myVorp.count() === 0) savedList(ctx)?.setEmptyText(MY_VORP_EMPTY_TEXT);
          ui.mask.remove();
        },
      });
      state.set('homePlaxen', '');
    },
  );
}

/** The home screen's drag to the left: the saved list, leaving the tap log as it was. */
export function openMyVorpByDrag(ctx: AppContext): void {
  const { state, stores } = ctx;
  openSavedListScreen(ctx, { look: 'myvorpBannerLogo', titleBar: 'list', trail: 'MyVorp' }, () => {
    handOverCode(ctx, { empty: false });
    forgetRecords(ctx, 'savedList');
    stores.myVorp.loadFirstPage();
    state.set('homePlaxen', '');
  });
}
