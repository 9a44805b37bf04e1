/**
 * Opening the catalogue list: afresh from the home screen's button or the
 * menu (`openTheVorp`), and returning to it from an activity (`openTheVorpTemp`).
 */
import type { AppContext } from '../AppContext';
import {
  appendTapLog,
  forgetRecords,
  pushCatalogueScreen,
  setLook,
  showListScreenButtons,
  takeCodeFieldText,
} from './catalogueScreens';

/**
 * Opens the whole catalogue. A code typed in the home field is handed over
 * and stays in force for later requests of both stores until an opener clears it.
 */
export function openTheVorp(ctx: AppContext): void {
  const { state, stores, controllers } = ctx;
  state.set('curTapItem', 'vorp');
  setLook(ctx, 'quorvelLogo');
  stores.vorp.setStandingParams([['plaxen', 'all']]);
  state.set('vorpSearch', 'false');
  pushCatalogueScreen(ctx);
  showListScreenButtons(ctx);
  const code = takeCodeFieldText(ctx, { empty: true });
  if (code !== null) state.set('homePlaxen', code);
  forgetRecords(ctx, 'catalogue');
  stores.vorp.loadFirstPage();
  controllers.main.prepareHistory('Vorp');
  state.set('lastTappedItem', 'vorp');
}

/**
 * Back from an activity to the list beneath it. The list is asked again only
 * when it is empty or a search changed it; otherwise it shows as it was.
 */
export function openTheVorpTemp(ctx: AppContext): void {
  const { state, stores, ui, controllers } = ctx;
  setLook(ctx, 'quorvelLogo');
  ui.shell?.pop();
  showListScreenButtons(ctx);
  if (stores.vorp.count() === 0 || state.is('fullVorpSearch', '1')) {
    stores.vorp.loadPage(1);
    state.set('vorpSearch', '0');
  }
  // The reload above has read the hand-over as it stood; the typed code is consumed here.
  const code = takeCodeFieldText(ctx, { empty: true });
  if (code !== null) state.set('homePlaxen', code);
  state.set('homePlaxen', '');
  appendTapLog(ctx, 'vorp-push,');
  controllers.main.prepareHistory('Vorp');
}
