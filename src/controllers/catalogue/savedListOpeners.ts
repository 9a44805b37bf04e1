/**
 * Opening the saved list from the home screen: its button (`openHomeMyVorp`)
 * and the drag to the left. A typed code narrows the first page only.
 */
import { MY_VORP_EMPTY_TEXT } from '../../data/stores/MyVorpStore';
import { Control, type UiEvent } from '../../platform/ui';
import { setTitleBarButtons } from '../../views/titleBar';
import type { AppContext } from '../AppContext';
import {
  forgetRecords,
  pushSavedListScreen,
  savedList,
  setLook,
  showListScreenButtons,
  takeCodeFieldText,
} from './catalogueScreens';

/** The home screen's saved-list button; it stays disabled on that home screen. */
export function openHomeMyVorp(ctx: AppContext, event?: Pick<UiEvent, 'element'>): void {
  const { state, stores, ui, controllers } = ctx;
  setLook(ctx, 'myvorpBannerLogo');
  stores.myVorp.setStandingParams([['plaxen', 'all']]);
  if (event) new Control(event.element).disable();
  state.set('vorpSearch', 'false');
  pushSavedListScreen(ctx);
  setTitleBarButtons(ui.controls, {
    show: ['btn-back', 'btn-search', 'title-bar-help'],
    hide: ['btn-main-menu', 'btn-sub-menu'],
  });
  const code = takeCodeFieldText(ctx, { empty: false });
  if (code !== null) state.set('homePlaxen', code);
  forgetRecords(ctx, 'savedList');
  stores.myVorp.loadFirstPage({
    onDone: () => {
      // Whatever a name search set before, an empty list opened here says nothing is saved.
      if (stores.myVorp.count() === 0) savedList(ctx)?.setEmptyText(MY_VORP_EMPTY_TEXT);
      ui.mask.remove();
    },
  });
  state.set('homePlaxen', '');
  controllers.main.prepareHistory('MyVorp');
  state.set('lastTappedItem', 'MyVorp');
}

/** The home screen's drag to the left: the saved list, leaving the tap log as it was. */
export function openMyVorpByDrag(ctx: AppContext): void {
  const { state, stores, controllers } = ctx;
  setLook(ctx, 'myvorpBannerLogo');
  pushSavedListScreen(ctx);
  showListScreenButtons(ctx);
  const code = takeCodeFieldText(ctx, { empty: false });
  if (code !== null) state.set('homePlaxen', code);
  forgetRecords(ctx, 'savedList');
  stores.myVorp.loadFirstPage();
  state.set('homePlaxen', '');
  controllers.main.prepareHistory('MyVorp');
}
